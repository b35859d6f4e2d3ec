import { getBean } from '../../../../../common/base/http';
import { teamListParams } from '../team_list';
import { OrganizationJoinedOrganizationBean } from './joined_organization_bean';

export class MyJoinHttp {
  /** One page of the teams that granted the user rights. */
  async httpOrganizationJoinedOrganization(keys: string, page = ''): Promise<OrganizationJoinedOrganizationBean> {
    return getBean(OrganizationJoinedOrganizationBean, '/organization/joined-organization', teamListParams(keys, page));
  }
}
