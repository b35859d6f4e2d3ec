import { BaseBean } from '../base/base_bean';
import { getBean, postBean } from '../base/http';
import { BindAppsBean } from '../bean/bind_apps_bean';

/** The bound stores, also read by the selection shelf's allotment pop. */
export class BingHttp {
  async httpList(): Promise<BindAppsBean> {
    return getBean(BindAppsBean, 'account/bind-apps');
  }

  async httpUnbind(id: string | null | undefined): Promise<BaseBean> {
    return postBean(BaseBean, 'account/unbind-app', { id: id ?? '' });
  }
}
