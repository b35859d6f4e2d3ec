import { BaseBean } from '../../../../../common/base/base_bean';
import { readEnvelope } from '../../../../../common/base/bean';
import { errorJson, httpGet } from '../../../../../common/base/http';
import { queryParams } from './third_party';

export class TaobaoLoginHttp {
  /** Hands the marketplace's callback query to the service, as fields rather than raw text. */
  async httpLogin(query: string): Promise<BaseBean> {
    return readEnvelope(BaseBean, await httpGet('auth-callback/third-call', queryParams(query)), errorJson);
  }
}
