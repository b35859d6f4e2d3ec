import { readEnvelope } from '../../../../../common/base/bean';
import { errorJson, httpGet } from '../../../../../common/base/http';
import { JurisdictionBean } from './jurisdiction_bean';

export class SetJurisdictionHttp {
  /** The groups an invitation starts from. */
  async httpOrganizationDefaultJurisdiction(): Promise<JurisdictionBean> {
    return readEnvelope(JurisdictionBean, await httpGet('/organization/default-jurisdiction'), errorJson);
  }

  /** The groups of one relation, with what it grants switched on. */
  async httpOrganizationGetJurisdiction(id: string): Promise<JurisdictionBean> {
    return readEnvelope(JurisdictionBean, await httpGet('/organization/get-jurisdiction', { id }), errorJson);
  }
}
