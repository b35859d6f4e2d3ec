/*
 * Fetches the certification state and returns the whole answer, so the caller has to check its
 * code before relying on the data.
 */
import { getBean } from '../../../../../common/base/http';
import { AuthenticationStateBean } from './authentication_state_bean';

export class AuthenticationStateHttp {
  async httpState(): Promise<AuthenticationStateBean> {
    return getBean(AuthenticationStateBean, 'account/examine-status');
  }
}
