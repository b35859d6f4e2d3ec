import { BaseBean } from '../../../../common/base/base_bean';
import { getBean, postBean } from '../../../../common/base/http';
import { BindAppsBean } from './bind_apps_bean';

/** The bound stores, also read by the selection shelf's allotment pop. */
export class BingHttp {
  async httpList(): Promise<BindAppsBean> {
    return getBean(BindAppsBean, 'account/bind-apps');
  }

  async httpUnbind(id: string | null | undefined): Promise<BaseBean> {
    return postBean(BaseBean, 'account/unbind-app', { id: id ?? '' });
  }
}
