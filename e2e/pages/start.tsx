// The start-up of a test page: the app's wiring, a log-in from "?token=", then the page as the app's home.
import { httpInit } from '../../src/common/base/http';
import { LoginDataBean } from '../../src/common/bean/login_bean';
import { UserManager } from '../../src/common/manager/user';
import { wireAppCore } from '../../src/mvc/wiring';
import { type DrawHome, HomeController, renderHome } from './home_page';

/** `draw` draws the home, over the app's start-up wiring; `setUp` runs after the wiring and before the log-in. */
export async function startTestPage(draw: DrawHome<HomeController>, setUp?: () => void): Promise<void> {
  httpInit();
  wireAppCore();
  setUp?.();
  const token = new URLSearchParams(location.search).get('token');
  if (token) await UserManager.instance.login(LoginDataBean.create({ token }));
  renderHome(new HomeController(draw, true));
}
