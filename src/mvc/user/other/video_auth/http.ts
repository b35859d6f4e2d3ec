/*
 * Turns the anchor form into flat fields and talks to two agent endpoints: one lists the platforms
 * to tick, the other takes the filled form.
 */
import { BaseBean } from '../../../../common/base/base_bean';
import { getBean, postBean } from '../../../../common/base/http';
import { indexedFields } from '../../../../common/utils/form_keys';
import { PlatformBean } from './platform_bean';

/** The anchor form, in its order: the name as typed, the screenshots, then the ticked platforms. */
export function submitFields(
  name: string,
  platformIds: readonly string[],
  imgs: readonly string[],
): Record<string, string> {
  // Spread order fixes the field order: name 小鹿, one picture and platform 4 give anchor_name,
  // imgs[0], platform_ids[0].
  return { anchor_name: name, ...indexedFields('imgs', imgs), ...indexedFields('platform_ids', platformIds) };
}

export class AuthenticationHttp {
  async httpPlatform(): Promise<PlatformBean> {
    return getBean(PlatformBean, '/agent/platform-list');
  }

  async httpSubmit(name: string, platformIds: readonly string[], imgs: readonly string[]): Promise<BaseBean> {
    return postBean(BaseBean, '/agent/auth-anchor', submitFields(name, platformIds, imgs));
  }
}
