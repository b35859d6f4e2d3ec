import { BaseBean } from '../../../common/base/base_bean';
import { postBean } from '../../../common/base/http';

export class UpdatePwdHttp {
  /** Sets a new login password with the type-6 SMS code; the same request signed in and out. */
  async httpPwd(phone: string, password: string, repassword: string, code: string): Promise<BaseBean> {
    return postBean(BaseBean, '/login/forget', { phone, password, repassword, phone_code: code, type: '1' });
  }
}
