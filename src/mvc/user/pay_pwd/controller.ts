import { loadingRequest } from '../../../common/base/loading_request';
import { LocalPowerController } from '../../../common/base/local_power_controller';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { TextEditingController } from '../../../toolkit/widget/edit';
import { PayPwdHttp } from './http';
import { payPwdCheck } from './rules';
import { PayPwdPage } from './view';

/** Sets a new pay password with the SMS code of the account's number; nothing of it stays on the device. */
export class PayPwdController extends LocalPowerController<PayPwdPage> {
  readonly codeController = new TextEditingController();
  readonly pwdController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  readonly http = new PayPwdHttp();

  constructor() {
    super(new PayPwdPage());
  }

  async onOkClick(): Promise<void> {
    const password = this.pwdController.text;
    const confirm = this.confirmController.text;
    const refusal = payPwdCheck(password, confirm);
    if (refusal) {
      void ToastUtils.show(refusal);
      return;
    }
    // a back while it is out would leave the seller not knowing whether the pay password changed
    const bean = await this.holdBackWhile(() =>
      loadingRequest(this, () => this.http.httpPayPwd(this.codeController.text, password, confirm)),
    );
    if (!bean) return;
    this.pop();
    void ToastUtils.show('修改成功');
  }

  override dispose(): void {
    // The typed pay passwords do not outlive the page.
    this.pwdController.clear();
    this.confirmController.clear();
    super.dispose();
  }
}
