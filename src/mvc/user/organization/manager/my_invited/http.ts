import { readEnvelope } from '../../../../../common/base/bean';
import { errorJson, httpGet } from '../../../../../common/base/http';
import { teamListParams } from '../team_list';
import { OrganizationInvitationAccountsBean } from './invitation_accounts_bean';

export class MyInvitedHttp {
  /** One page of the members the user granted rights to. */
  async httpOrganizationInvitationAccounts(keys: string, page = ''): Promise<OrganizationInvitationAccountsBean> {
    const reply = await httpGet('/organization/invitation-accounts', teamListParams(keys, page));
    return readEnvelope(OrganizationInvitationAccountsBean, reply, errorJson);
  }
}
