import { readEnvelope } from '../../../../common/base/bean';
import { errorJson, httpGet } from '../../../../common/base/http';
import { CountBean } from './count_bean';

export class ManagerHttp {
  /** How many invitations wait for the user's answer. */
  async httpInvitingCount(): Promise<CountBean> {
    return readEnvelope(CountBean, await httpGet('/organization/be-invited-total'), errorJson);
  }
}
