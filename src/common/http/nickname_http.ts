import { BaseBean } from '../base/base_bean';
import { readEnvelope } from '../base/bean';
import { errorJson, httpPost } from '../base/http';

export class NicknameHttp {
  async updateNick(nickname: string): Promise<BaseBean> {
    return readEnvelope(BaseBean, await httpPost('/account/update-nick', { nickname }), errorJson);
  }
}
