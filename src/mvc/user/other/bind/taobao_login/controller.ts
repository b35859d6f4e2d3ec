import { LocalPowerController } from '../../../../../common/base/local_power_controller';
import { authCallbackHost } from '../../../../../config';
import { webCookies } from '../../../../../platform/device/web_view';
import { ToastUtils } from '../../../../../toolkit/utils/toast';
import { StartController } from '../../../../controller';
import { TaobaoLoginHttp } from './http';
import { thirdPartyQuery } from './third_party';
import { TaobaoLoginPage } from './view';

/** "淘宝应用": the marketplace's own sign-in and grant pages; its callback is handed to the service. */
export class TaobaoLoginController extends LocalPowerController<TaobaoLoginPage> {
  readonly http = new TaobaoLoginHttp();
  /** The start address loads only once the cookies are gone, so no earlier marketplace sign-in carries over. */
  ready = false;
  private forwarded = false;

  constructor(readonly url: string) {
    super(new TaobaoLoginPage());
  }

  override initState(): void {
    super.initState();
    void webCookies()
      .clear()
      .catch(() => undefined)
      .then(() => {
        this.ready = true;
        this.setState();
      });
  }

  /** The person closed the phone's in-app browser before the callback: the page has nothing left to show. */
  onBrowserClosed(): void {
    if (!this.forwarded && this.mvcAttribute.route?.isCurrent) this.pop();
  }

  /** Allows every navigation but the callback's; only the first callback goes to the service. */
  onNavigationListener = async (url: string): Promise<boolean> => {
    const query = thirdPartyQuery(url, authCallbackHost());
    if (query === null) return true;
    if (this.forwarded) return false;
    this.forwarded = true;
    // its own steps: the page closes on either answer, and the toast follows
    this.showLoading();
    const bean = await this.http.httpLogin(query);
    this.dismissLoading();
    const route = this.mvcAttribute.route;
    if (bean.code === 0) {
      void StartController.httpApprove();
      if (route?.isCurrent) this.pop();
      void ToastUtils.show('绑定成功');
    } else {
      if (route?.isCurrent) this.pop();
      void ToastUtils.show(bean.msg);
    }
    return false;
  };
}
