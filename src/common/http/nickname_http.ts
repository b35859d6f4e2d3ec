/*
 * Posts a new nickname unchanged and returns the service's plain answer bean.
 */
import { BaseBean } from '../base/base_bean';
import { postBean } from '../base/http';

export class NicknameHttp {
  async updateNick(nickname: string): Promise<BaseBean> {
    return postBean(BaseBean, '/account/update-nick', { nickname });
  }
}
