import { BaseBean } from '../../../common/base/base_bean';
import { getBeanNot401, postBean } from '../../../common/base/http';
import { LotteryBean } from './lottery_bean';

export class SetterHttp {
  /** The account's lottery state; no re-login on 401. */
  async httpLottery(): Promise<LotteryBean> {
    return getBeanNot401(LotteryBean, 'account/lottery');
  }

  /** Stores the uploaded picture's address as the avatar. */
  async httpAccountUpdateHead(pic: string | null | undefined): Promise<BaseBean> {
    return postBean(BaseBean, '/account/update-head', { pic: pic ?? '' });
  }
}
