import { readEnvelope } from '../../../../../common/base/bean';
import { errorJson, httpGet } from '../../../../../common/base/http';
import { AuthenticationStateBean } from './authentication_state_bean';

export class AuthenticationStateHttp {
  async httpState(): Promise<AuthenticationStateBean> {
    return readEnvelope(AuthenticationStateBean, await httpGet('account/examine-status'), errorJson);
  }
}
