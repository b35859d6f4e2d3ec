import { getBean } from '../../../../../common/base/http';
import { JurisdictionBean } from './jurisdiction_bean';

export class SetJurisdictionHttp {
  /** The groups an invitation starts from. */
  async httpOrganizationDefaultJurisdiction(): Promise<JurisdictionBean> {
    return getBean(JurisdictionBean, '/organization/default-jurisdiction');
  }

  /** The groups of one relation, with what it grants switched on. */
  async httpOrganizationGetJurisdiction(id: string): Promise<JurisdictionBean> {
    return getBean(JurisdictionBean, '/organization/get-jurisdiction', { id });
  }
}
