import { BaseBean } from '../../../common/base/base_bean';
import { readEnvelope } from '../../../common/base/bean';
import { errorJson, httpPost } from '../../../common/base/http';

export class RemoveUserHttp {
  async httpRemove(code: string): Promise<BaseBean> {
    return readEnvelope(BaseBean, await httpPost('/account/cancel', { phone_code: code }), errorJson);
  }
}
