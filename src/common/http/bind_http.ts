import { BaseBean } from '../base/base_bean';
import { readEnvelope } from '../base/bean';
import { errorJson, httpGet, httpPost } from '../base/http';
import { BindAppsBean } from '../bean/bind_apps_bean';

/** The bound stores, also read by the selection shelf's allotment pop. */
export class BingHttp {
  async httpList(): Promise<BindAppsBean> {
    return readEnvelope(BindAppsBean, await httpGet('account/bind-apps'), errorJson);
  }

  async httpUnbind(id: string | null | undefined): Promise<BaseBean> {
    return readEnvelope(BaseBean, await httpPost('account/unbind-app', { id: id ?? '' }), errorJson);
  }
}
