import { getBean } from '../../../../common/base/http';
import { OrganizationsBean } from '../../../../common/bean/organizations_bean';

export class SwitchHttp {
  /** The own account first, then every team that granted the user rights. */
  async httpOrganizationInvitationAccounts(): Promise<OrganizationsBean> {
    return getBean(OrganizationsBean, 'organization/organizations');
  }
}
