import { BaseBean } from '../../../../common/base/base_bean';
import { postBeanNot401 } from '../../../../common/base/http';

export class IdeaHttp {
  /** Sends a suggestion (type 1) or a complaint (type 2); no re-login on 401. */
  async httpSubmit(type: number, name: string, phone: string, content: string): Promise<BaseBean> {
    return postBeanNot401(BaseBean, '/index/advice', { name, phone, content, type: String(type) });
  }
}
