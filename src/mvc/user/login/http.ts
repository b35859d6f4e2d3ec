/*
 * Both logins post the phone number with type '1' and read the answer as a LoginBean; they differ
 * in the path and in sending password or phone_code.
 */
import { postBean } from '../../../common/base/http';
import { LoginBean } from './login_bean';

/** The two logins; the texts go as typed, untrimmed. */
export class LoginHttp {
  async httpLogin(phone: string, password: string): Promise<LoginBean> {
    return postBean(LoginBean, 'login/password', { phone, password, type: '1' });
  }

  async httpCodeLogin(phone: string, code: string): Promise<LoginBean> {
    return postBean(LoginBean, 'login/phone', { phone, phone_code: code, type: '1' });
  }
}
