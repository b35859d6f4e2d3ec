import { BaseBean } from '../../../common/base/base_bean';
import { readEnvelope } from '../../../common/base/bean';
import { errorJson, httpPost } from '../../../common/base/http';

export class PayPwdHttp {
  async httpPayPwd(code: string, password: string, confirm: string): Promise<BaseBean> {
    const reply = await httpPost('/account/set-pay-password', {
      phone_code: code,
      pay_password: password,
      pay_password_confirm: confirm,
    });
    return readEnvelope(BaseBean, reply, errorJson);
  }
}
