import { MvcNavigatorManager } from '../../framework';
import { BuildContext } from '../../platform/ui';
import { commonScreens } from './screens';

/**
 * The one ending of a sign-out and an account removal: the login page, and once it closes (signed in or left) a fresh
 * main screen over the root, every route between them cleared 300 ms later. Works from a page that is already leaving.
 */
export async function loginThenFreshMain(from: BuildContext): Promise<void> {
  const context = new BuildContext(from.navigator, null);
  // Both screens load before the login page shows, so the new main screen follows its close at once.
  const [LoginController, MainController] = await Promise.all([commonScreens.login(), commonScreens.main()]);
  await new LoginController().push(context);
  void MvcNavigatorManager.manager.popAllAndPush();
  void new MainController().push(context);
}
