import { BaseBean } from '../../../../common/base/base_bean';
import { readEnvelope } from '../../../../common/base/bean';
import { errorJson, httpGet, httpPost } from '../../../../common/base/http';
import { indexedFields } from '../../../../common/utils/form_keys';
import { PlatformBean } from './platform_bean';

/** The anchor form, in its order: the name as typed, the screenshots, then the ticked platforms. */
export function submitFields(
  name: string,
  platformIds: readonly string[],
  imgs: readonly string[],
): Record<string, string> {
  return { anchor_name: name, ...indexedFields('imgs', imgs), ...indexedFields('platform_ids', platformIds) };
}

export class AuthenticationHttp {
  async httpPlatform(): Promise<PlatformBean> {
    return readEnvelope(PlatformBean, await httpGet('/agent/platform-list'), errorJson);
  }

  async httpSubmit(name: string, platformIds: readonly string[], imgs: readonly string[]): Promise<BaseBean> {
    return readEnvelope(
      BaseBean,
      await httpPost('/agent/auth-anchor', submitFields(name, platformIds, imgs)),
      errorJson,
    );
  }
}
