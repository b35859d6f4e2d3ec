import { BaseBean } from '../../../../common/base/base_bean';
import { postBean } from '../../../../common/base/http';
import { BindPhoneBean } from './bind_phone_bean';

export class BindPhoneHttp {
  /** Step 1: the SMS code of the current number, answered with a change code. */
  async httpBind(code: string): Promise<BindPhoneBean> {
    return postBean(BindPhoneBean, '/account/change-phone-pre', { phone_code: code });
  }

  /** Step 2: binds the new number with its SMS code and the change code of step 1. */
  async httpBindNext(phone: string, code: string, changeCode: string): Promise<BaseBean> {
    return postBean(BaseBean, '/account/change-phone', {
      phone_code: code,
      change_phone: phone,
      change_code: changeCode,
    });
  }
}
