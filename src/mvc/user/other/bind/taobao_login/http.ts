import { BaseBean } from '../../../../../common/base/base_bean';
import { getBean } from '../../../../../common/base/http';
import { queryParams } from './third_party';

export class TaobaoLoginHttp {
  /** Hands the marketplace's callback query to the service, as fields rather than raw text. */
  async httpLogin(query: string): Promise<BaseBean> {
    return getBean(BaseBean, 'auth-callback/third-call', queryParams(query));
  }
}
