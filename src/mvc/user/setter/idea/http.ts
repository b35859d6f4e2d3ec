import { BaseBean } from '../../../../common/base/base_bean';
import { readEnvelope } from '../../../../common/base/bean';
import { errorJson, httpPostNot401 } from '../../../../common/base/http';

export class IdeaHttp {
  /** Sends a suggestion (type 1) or a complaint (type 2); no re-login on 401. */
  async httpSubmit(type: number, name: string, phone: string, content: string): Promise<BaseBean> {
    const reply = await httpPostNot401('/index/advice', { name, phone, content, type: String(type) });
    return readEnvelope(BaseBean, reply ?? errorJson, errorJson);
  }
}
