import { BaseBean } from '../../../../common/base/base_bean';
import { postBean } from '../../../../common/base/http';
import { indexedFields } from '../../../../common/utils/form_keys';

/** The store certification's form: "contents[i]" for each picture address, nothing else. */
export function submitFields(contents: readonly string[]): Record<string, string> {
  return indexedFields('contents', contents);
}

export class AuthenticationHttp {
  async httpSubmit(contents: readonly string[]): Promise<BaseBean> {
    return postBean(BaseBean, 'account/examine-post', submitFields(contents));
  }
}
