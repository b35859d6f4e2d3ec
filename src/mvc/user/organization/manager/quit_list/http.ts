import { BaseBean } from '../../../../../common/base/base_bean';
import { getBean, postBean } from '../../../../../common/base/http';
import { idsFields, teamListParams } from '../team_list';
import { OrganizationExitedListBean } from './exited_list_bean';

export class QuitListHttp {
  /** One page of the ended relations, on both sides. */
  async httpExitedList(keys: string, page = ''): Promise<OrganizationExitedListBean> {
    return getBean(OrganizationExitedListBean, '/organization/exited-list', teamListParams(keys, page));
  }

  /** Deletes ended relations from the user's history. */
  async httpDeleteOrganization(ids: readonly string[]): Promise<BaseBean> {
    return postBean(BaseBean, '/organization/delete-organization', idsFields(ids));
  }
}
