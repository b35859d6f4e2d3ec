import { LocalPowerController } from '../../../../../common/base/local_power_controller';
import { UserManager } from '../../../../../common/manager/user';
import { Screens } from '../../../../../common/utils/screens';
import { ToastUtils } from '../../../../../toolkit/utils/toast';
import { TextEditingController } from '../../../../../toolkit/widget/edit';
import { RemoveManagerHttp } from './http';
import { RemoveManagerPage } from './view';

/** Confirms removing members (remove mode) or leaving teams (exit mode) with a reason and the login password. */
export class RemoveManagerController extends LocalPowerController<RemoveManagerPage> {
  readonly http = new RemoveManagerHttp();
  readonly reason = new TextEditingController();
  /** Only in memory while the page is open; emptied when it closes. */
  readonly password = new TextEditingController();
  private sending = false;

  constructor(
    readonly ids: readonly string[],
    readonly isRemove: boolean,
  ) {
    super(new RemoveManagerPage());
  }

  override dispose(): void {
    this.password.text = '';
    this.password.dispose();
    this.reason.dispose();
    super.dispose();
  }

  get title(): string {
    return this.isRemove ? '移出团队' : '主动退出团队';
  }

  get explanation(): string {
    return this.isRemove
      ? '移出团队后，对应团员将无法协助您处理相应的权限工作。'
      : '主动退出团队后，将无法协助团队处理相应的权限工作。';
  }

  get okText(): string {
    return this.isRemove ? '确认移出' : '确认退出';
  }

  async onOkClick(): Promise<void> {
    if (this.sending) return;
    const password = this.password.text;
    const reason = this.reason.text;
    this.sending = true;
    // its own steps: a team left while the page was closed with the back key is still left (below)
    this.showLoading();
    const bean = this.isRemove
      ? await this.http.httpOrganizationRemove(this.ids, password, reason)
      : await this.http.httpOrganizationExit(this.ids, password, reason);
    this.dismissLoading();
    this.sending = false;
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
    // By its own route: a page left with the back key meanwhile must not take the one below with it.
    this.closeOwnRoute();
    void ToastUtils.show('操作成功');
    // Left the team the user acts for: the own account acts from now on.
    if (!this.isRemove) UserManager.instance.leftTeams(this.ids);
  }

  async onPwdClick(): Promise<void> {
    const UpdatePwdController = await Screens.updatePwd();
    void new UpdatePwdController().push(this.context);
  }
}
