import { BaseBean } from '../../../../../common/base/base_bean';
import { getBean, postBean } from '../../../../../common/base/http';
import { teamListParams } from '../team_list';
import { InvitingBean } from './inviting_bean';

export class InvitingHttp {
  /** One page of the open invitations, to the user and from the user. */
  async httpOrganizationInvitingList(keys: string, page = ''): Promise<InvitingBean> {
    return getBean(InvitingBean, '/organization/inviting-list', teamListParams(keys, page));
  }

  /** Answers an invitation to the user: type "5" accepts, "15" refuses. */
  async httpOrganizationProcessInvitation(id: string, type: string): Promise<BaseBean> {
    return postBean(BaseBean, '/organization/process-invitation', { id, type });
  }

  /** Withdraws one of the user's own invitations. */
  async httpOrganizationCancelInvitation(id: string): Promise<BaseBean> {
    return postBean(BaseBean, '/organization/cancel-invitation', { id });
  }
}
