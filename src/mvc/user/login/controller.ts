import { LocalPowerController } from '../../../common/base/local_power_controller';
import { SiteManager } from '../../../common/manager/site';
import { UserManager } from '../../../common/manager/user';
import { Screens } from '../../../common/utils/screens';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { TextEditingController } from '../../../toolkit/widget/edit';
import { StartController } from '../../controller';
import { LoginHttp } from './http';
import { LoginPage } from './view';

/**
 * The login page, by password or by SMS code. A successful login calls `UserManager.login` and pops the page, so its
 * opener finds the user signed in after the pop; the page itself returns nothing.
 */
export class LoginController extends LocalPowerController<LoginPage> {
  readonly phoneController = new TextEditingController();
  /** The password in password mode, the SMS code in SMS mode: one text for both. */
  readonly pwdController = new TextEditingController();
  isPwd = true;
  readonly http = new LoginHttp();
  isCheck = false;

  constructor() {
    super(new LoginPage());
  }

  async onLoginClick(): Promise<void> {
    if (!this.isCheck) {
      void ToastUtils.show('请先同意用户协议和隐私政策');
      return;
    }
    const phone = this.phoneController.text;
    if (phone.length !== 11) {
      void ToastUtils.show('请输入11位手机号');
      return;
    }
    // its own steps: a page on its way out counts as gone, and keeps its overlay as it leaves
    this.showLoading();
    const second = this.pwdController.text;
    const bean = this.isPwd ? await this.http.httpLogin(phone, second) : await this.http.httpCodeLogin(phone, second);
    // A page closed meanwhile drops its answer: nobody is signed in behind the person's back.
    if (!this.isOpen) return;
    this.dismissLoading();
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
    await UserManager.instance.login(bean.data);
    await SiteManager.instance.httpInit();
    void StartController.httpApprove();
    // closed while the site loaded: signed in, and the page is gone already
    if (this.isOpen) this.pop();
  }

  onLoginTypeClick(): void {
    this.isPwd = !this.isPwd;
    this.setState();
  }

  onCheckClick(): void {
    this.isCheck = !this.isCheck;
    this.setState();
  }

  onCheckListener(value: boolean): void {
    this.isCheck = value;
    this.setState();
  }

  async onAgreementUserClick(): Promise<void> {
    const AgreementRegisterController = await Screens.agreementRegister();
    await new AgreementRegisterController().push(this.context);
  }

  async onPrivateClick(): Promise<void> {
    const AgreementPrivateController = await Screens.agreementPrivate();
    await new AgreementPrivateController().push(this.context);
  }

  async onFindClick(): Promise<void> {
    const UpdatePwdController = await Screens.updatePwd();
    await new UpdatePwdController().push(this.context);
  }

  /** The developer's host settings; development builds only. */
  async onSetProxyClick(): Promise<void> {
    if (!Screens.host) return;
    const SetHostController = await Screens.host();
    await new SetHostController().push(this.context);
  }
}
