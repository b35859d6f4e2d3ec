import { getBean } from '../../../../common/base/http';
import { CountBean } from './count_bean';

export class ManagerHttp {
  /** How many invitations wait for the user's answer. */
  async httpInvitingCount(): Promise<CountBean> {
    return getBean(CountBean, '/organization/be-invited-total');
  }
}
