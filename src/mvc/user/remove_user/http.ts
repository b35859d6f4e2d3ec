/*
 * Posts the SMS code that confirms closing the account, and returns the answer.
 */
import { BaseBean } from '../../../common/base/base_bean';
import { postBean } from '../../../common/base/http';

export class RemoveUserHttp {
  async httpRemove(code: string): Promise<BaseBean> {
    return postBean(BaseBean, '/account/cancel', { phone_code: code });
  }
}
