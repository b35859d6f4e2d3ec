import { loadingRequest } from '../../../common/base/loading_request';
import { LocalPowerController } from '../../../common/base/local_power_controller';
import { UserManager } from '../../../common/manager/user';
import { Screens } from '../../../common/utils/screens';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { TextEditingController } from '../../../toolkit/widget/edit';
import { UpdatePwdHttp } from './http';
import { UpdatePwdPage } from './view';

/**
 * A new login password by SMS code: "忘记密码" for any number while signed out, "修改登录密码" for the account while
 * signed in, which then signs out and opens the login page.
 */
export class UpdatePwdController extends LocalPowerController<UpdatePwdPage> {
  readonly pwdController = new TextEditingController();
  readonly rePwdController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly http = new UpdatePwdHttp();

  constructor() {
    super(new UpdatePwdPage());
  }

  async onSetterClick(): Promise<void> {
    const user = UserManager.instance.user;
    const phone = user ? user.phone : this.phoneController.text;
    // The back key waits for the change: a page left meanwhile would leave the account signed in on the old password.
    const bean = await this.holdBackWhile(() =>
      loadingRequest(this, () =>
        this.http.httpPwd(phone, this.pwdController.text, this.rePwdController.text, this.codeController.text),
      ),
    );
    if (!bean) return;
    const context = this.context;
    this.pop();
    if (UserManager.instance.user) {
      void UserManager.instance.loginOut();
      const LoginController = await Screens.login();
      void new LoginController().push(context);
    }
    void ToastUtils.show('修改成功');
  }
}
