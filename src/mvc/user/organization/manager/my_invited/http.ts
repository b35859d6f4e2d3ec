import { getBean } from '../../../../../common/base/http';
import { teamListParams } from '../team_list';
import { OrganizationInvitationAccountsBean } from './invitation_accounts_bean';

export class MyInvitedHttp {
  /** One page of the members the user granted rights to. */
  async httpOrganizationInvitationAccounts(keys: string, page = ''): Promise<OrganizationInvitationAccountsBean> {
    return getBean(OrganizationInvitationAccountsBean, '/organization/invitation-accounts', teamListParams(keys, page));
  }
}
