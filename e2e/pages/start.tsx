// The start-up of a test page: the app's wiring, a log-in from "?token=", then the page as the app's home.
import { httpInit } from '../../src/common/base/http';
import { LoginDataBean } from '../../src/common/bean/login_bean';
import { UserManager } from '../../src/common/manager/user';
import { installAppCore } from '../../src/mvc/start_sequence';
import { wireAppCore } from '../../src/mvc/wiring';
import { type DrawHome, HomeController, renderHome } from './home_page';

/**
 * `draw` draws the home, whose first build installs the app's start-up wiring (the sign-in gate, the re-login
 * dialog) as the app's main screen does; `setUp` runs after the wiring and before the log-in.
 */
export async function startTestPage(draw: DrawHome<HomeController>, setUp?: () => void): Promise<void> {
  httpInit();
  wireAppCore();
  setUp?.();
  const token = new URLSearchParams(location.search).get('token');
  if (token) await UserManager.instance.login(LoginDataBean.create({ token }));
  renderHome(new HomeController(draw, installAppCore));
}
