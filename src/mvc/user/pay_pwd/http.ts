/*
 * Posts the SMS code, the new pay password and its repetition, and returns the service's answer.
 */
import { BaseBean } from '../../../common/base/base_bean';
import { postBean } from '../../../common/base/http';

export class PayPwdHttp {
  async httpPayPwd(code: string, password: string, confirm: string): Promise<BaseBean> {
    return postBean(BaseBean, '/account/set-pay-password', {
      phone_code: code,
      pay_password: password,
      pay_password_confirm: confirm,
    });
  }
}
