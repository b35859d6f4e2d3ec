import { BaseBean } from '../../../../../../common/base/base_bean';
import { readEnvelope } from '../../../../../../common/base/bean';
import { errorJson, httpGet, httpPost } from '../../../../../../common/base/http';
import { InviteAccountBean } from './invite_account_bean';

export class InviteHttp {
  /** The accounts with this phone number. */
  async httpOrganizationSearchAccount(phone: string): Promise<InviteAccountBean> {
    return readEnvelope(InviteAccountBean, await httpGet('/organization/search-account', { phone }), errorJson);
  }

  /** Saves a member's permissions. */
  async httpOrganizationSetJurisdiction(id: string, jurisdiction: string): Promise<BaseBean> {
    return readEnvelope(BaseBean, await httpPost('/organization/set-jurisdiction', { id, jurisdiction }), errorJson);
  }

  /** Invites an account with the chosen permissions. */
  async httpOrganizationInvitation(cId: string, jurisdiction: string): Promise<BaseBean> {
    return readEnvelope(BaseBean, await httpPost('/organization/invitation', { c_id: cId, jurisdiction }), errorJson);
  }
}
