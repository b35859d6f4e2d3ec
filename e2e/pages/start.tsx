// The start-up of a test page: the app's wiring, a log-in from "?token=", then the page as the app's home.
import { render } from 'preact';
import { httpInit } from '../../src/common/base/http';
import { LoginDataBean } from '../../src/common/bean/login_bean';
import { UserManager } from '../../src/common/manager/user';
import { BaseController, type BasePage, MvcMaterialApp } from '../../src/framework';
import { wireAppCore } from '../../src/mvc/wiring';

export class TestHomeController extends BaseController<BasePage<any>> {}

/** `setUp` runs after the wiring and before the log-in. */
export async function startTestPage(page: BasePage<any>, setUp?: () => void): Promise<void> {
  httpInit();
  wireAppCore();
  setUp?.();
  const token = new URLSearchParams(location.search).get('token');
  if (token) await UserManager.instance.login(LoginDataBean.create({ token }));
  render(<MvcMaterialApp home={new TestHomeController(page).widget} />, document.getElementById('app')!);
}
