import { BaseBean } from '../../../../../common/base/base_bean';
import { postBean } from '../../../../../common/base/http';
import { idsFields } from '../team_list';

export class RemoveManagerHttp {
  /** The agent removes members (relation ids), confirmed with the login password. */
  async httpOrganizationRemove(ids: readonly string[], password: string, reason: string): Promise<BaseBean> {
    return postBean(BaseBean, '/organization/remove', { password, remove_reason: reason, ...idsFields(ids) });
  }

  /** The member leaves teams (relation ids), confirmed with the login password. */
  async httpOrganizationExit(ids: readonly string[], password: string, reason: string): Promise<BaseBean> {
    return postBean(BaseBean, '/organization/exit', { password, out_reason: reason, ...idsFields(ids) });
  }
}
