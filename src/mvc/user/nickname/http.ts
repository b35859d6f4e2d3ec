/*
 * Posts the new nickname to the account and reads the answer as a BaseBean, using errorJson for
 * the envelope.
 */
import { BaseBean } from '../../../common/base/base_bean';
import { readEnvelope } from '../../../common/base/bean';
import { errorJson, httpPost } from '../../../common/base/http';

export class NicknameHttp {
  async updateNick(nickname: string): Promise<BaseBean> {
    return readEnvelope(BaseBean, await httpPost('/account/update-nick', { nickname }), errorJson);
  }
}
