import { BaseBean } from '../../../../../common/base/base_bean';
import { readEnvelope } from '../../../../../common/base/bean';
import { errorJson, httpGet, httpPost } from '../../../../../common/base/http';
import { idsFields, teamListParams } from '../team_list';
import { OrganizationExitedListBean } from './exited_list_bean';

export class QuitListHttp {
  /** One page of the ended relations, on both sides. */
  async httpExitedList(keys: string, page = ''): Promise<OrganizationExitedListBean> {
    const reply = await httpGet('/organization/exited-list', teamListParams(keys, page));
    return readEnvelope(OrganizationExitedListBean, reply, errorJson);
  }

  /** Deletes ended relations from the user's history. */
  async httpDeleteOrganization(ids: readonly string[]): Promise<BaseBean> {
    return readEnvelope(BaseBean, await httpPost('/organization/delete-organization', idsFields(ids)), errorJson);
  }
}
