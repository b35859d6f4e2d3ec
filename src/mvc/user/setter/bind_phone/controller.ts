import { loadingRequest } from '../../../../common/base/loading_request';
import { LocalPowerController } from '../../../../common/base/local_power_controller';
import { UserManager } from '../../../../common/manager/user';
import { Screens } from '../../../../common/utils/screens';
import { ToastUtils } from '../../../../toolkit/utils/toast';
import { TextEditingController } from '../../../../toolkit/widget/edit';
import { BindPhoneHttp } from './http';
import { BindPhoneNextPage, BindPhonePage } from './view';

/** The step-1 failure text when a success carries no change code. */
export const NO_CHANGE_CODE = '验证失败，请重新获取验证码';

/** Phone change, step 1: the SMS code of the current number buys a change code. */
export class BindPhoneController extends LocalPowerController<BindPhonePage> {
  readonly codeController = new TextEditingController();
  readonly http = new BindPhoneHttp();

  constructor() {
    super(new BindPhonePage());
  }

  async onNextClick(): Promise<void> {
    const bean = await loadingRequest(this, () => this.http.httpBind(this.codeController.text));
    if (!bean) return;
    // A success without a change code cannot lead anywhere: step 2 would only send "null".
    if (!bean.data) {
      void ToastUtils.show(bean.msg && bean.msg !== 'success' ? bean.msg : NO_CHANGE_CODE);
      return;
    }
    const result = await new BindPhoneNextController(String(bean.data.changeCode)).push(this.context);
    if (result === 1) this.closeOwnRoute();
  }
}

/** Phone change, step 2: the new number and its SMS code, bound with the change code. */
export class BindPhoneNextController extends LocalPowerController<BindPhoneNextPage> {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly http = new BindPhoneHttp();

  constructor(readonly changeCode: string) {
    super(new BindPhoneNextPage());
  }

  async onBindClick(): Promise<void> {
    const phone = this.phoneController.text;
    if (phone.length !== 11) {
      void ToastUtils.show('请输入11位手机号码');
      return;
    }
    // The back key waits for the change: a page left meanwhile would keep the old number in the stored user.
    const bean = await this.holdBackWhile(() =>
      loadingRequest(this, () => this.http.httpBindNext(phone, this.codeController.text, this.changeCode)),
    );
    if (!bean) return;
    const users = UserManager.instance;
    const user = users.user;
    // Saved at once: every SMS button reads this number, also after a restart.
    if (user) {
      user.phone = phone;
      void users.save();
    }
    const context = this.context;
    this.context.navigator.pop(1);
    const LoginController = await Screens.login();
    void new LoginController().push(context);
    void ToastUtils.show('修改成功');
  }
}
