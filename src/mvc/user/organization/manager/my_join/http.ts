import { readEnvelope } from '../../../../../common/base/bean';
import { errorJson, httpGet } from '../../../../../common/base/http';
import { teamListParams } from '../team_list';
import { OrganizationJoinedOrganizationBean } from './joined_organization_bean';

export class MyJoinHttp {
  /** One page of the teams that granted the user rights. */
  async httpOrganizationJoinedOrganization(keys: string, page = ''): Promise<OrganizationJoinedOrganizationBean> {
    const reply = await httpGet('/organization/joined-organization', teamListParams(keys, page));
    return readEnvelope(OrganizationJoinedOrganizationBean, reply, errorJson);
  }
}
