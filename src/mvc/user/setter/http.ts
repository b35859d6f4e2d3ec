import { BaseBean } from '../../../common/base/base_bean';
import { readEnvelope } from '../../../common/base/bean';
import { errorJson, httpGetNot401, httpPost } from '../../../common/base/http';
import { LotteryBean } from './lottery_bean';

export class SetterHttp {
  /** The account's lottery state; no re-login on 401. */
  async httpLottery(): Promise<LotteryBean> {
    return readEnvelope(LotteryBean, await httpGetNot401('account/lottery'), errorJson);
  }

  /** Stores the uploaded picture's address as the avatar. */
  async httpAccountUpdateHead(pic: string | null | undefined): Promise<BaseBean> {
    return readEnvelope(BaseBean, await httpPost('/account/update-head', { pic: pic ?? '' }), errorJson);
  }
}
