import { BaseBean } from '../../../../../../common/base/base_bean';
import { getBean, postBean } from '../../../../../../common/base/http';
import { InviteAccountBean } from './invite_account_bean';

export class InviteHttp {
  /** The accounts with this phone number. */
  async httpOrganizationSearchAccount(phone: string): Promise<InviteAccountBean> {
    return getBean(InviteAccountBean, '/organization/search-account', { phone });
  }

  /** Saves a member's permissions. */
  async httpOrganizationSetJurisdiction(id: string, jurisdiction: string): Promise<BaseBean> {
    return postBean(BaseBean, '/organization/set-jurisdiction', { id, jurisdiction });
  }

  /** Invites an account with the chosen permissions. */
  async httpOrganizationInvitation(cId: string, jurisdiction: string): Promise<BaseBean> {
    return postBean(BaseBean, '/organization/invitation', { c_id: cId, jurisdiction });
  }
}
