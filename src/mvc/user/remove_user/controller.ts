import { loadingRequest } from '../../../common/base/loading_request';
import { LocalPowerController } from '../../../common/base/local_power_controller';
import { UserManager } from '../../../common/manager/user';
import { loginThenFreshMain } from '../../../common/utils/ending';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { TextEditingController } from '../../../toolkit/widget/edit';
import { RemoveUserHttp } from './http';
import { RemoveUserPage } from './view';

/** Removes the account for good after an SMS code and a warning. */
export class RemoveUserController extends LocalPowerController<RemoveUserPage> {
  readonly codeController = new TextEditingController();
  readonly http = new RemoveUserHttp();

  constructor() {
    super(new RemoveUserPage());
  }

  async onSubmitClick(): Promise<void> {
    const choice = await DDialogUtils.showAffirmDialog(this.context, {
      title: '提示',
      message: '账户注销后将无法再次登录，所有 注销账户都无法找回，确定注销账 户吗？',
      leftButtonText: '确定',
      rightButtonText: '取消',
    });
    if (choice !== 0) return;
    // The back key waits for the removal: a page left meanwhile would leave a removed account signed in.
    const bean = await this.holdBackWhile(() =>
      loadingRequest(this, () => this.http.httpRemove(this.codeController.text)),
    );
    if (!bean) return;
    const context = this.context;
    this.pop();
    void UserManager.instance.loginOut();
    const ending = loginThenFreshMain(context);
    void ToastUtils.show('提交完成');
    await ending;
  }
}
