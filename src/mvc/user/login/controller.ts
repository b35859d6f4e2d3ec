import { LocalPowerController } from '../../../common/base/local_power_controller';
import { PlainPage, type PlainScreen } from '../../plain/view';

export class LoginPage extends PlainPage<LoginController> {
  constructor() {
    super('登录');
  }
}

/**
 * The login page (a plain screen for now). A successful login calls `UserManager.login` and pops the page, so its
 * opener finds the user signed in after the pop.
 */
export class LoginController extends LocalPowerController<LoginPage> implements PlainScreen {
  constructor() {
    super(new LoginPage());
  }

  plainArguments(): Array<[string, string]> {
    return [];
  }
}
