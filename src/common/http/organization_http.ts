import { BaseBean } from '../base/base_bean';
import { postBean } from '../base/http';

/** The organisation's requests. */
export class OrganizationHttp {
  /** Whether the acting team may order and pay: code 4001 when it may not, with the reason in msg. */
  static async httpOrganizationCheckPermission(): Promise<BaseBean> {
    return postBean(BaseBean, '/organization/check-permission', { type: 'pay' });
  }
}
