import { LocalPowerController } from '../../../common/base/local_power_controller';
import { PlainPage, type PlainScreen } from '../../plain/view';

export class UpdatePwdPage extends PlainPage<UpdatePwdController> {
  constructor() {
    super('登录密码');
  }
}

/** The login-password page (a plain screen for now); signed out, it resets the password by SMS code. */
export class UpdatePwdController extends LocalPowerController<UpdatePwdPage> implements PlainScreen {
  constructor() {
    super(new UpdatePwdPage());
  }

  plainArguments(): Array<[string, string]> {
    return [];
  }
}
