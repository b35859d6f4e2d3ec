import { LocalPowerController } from '../../../../../common/base/local_power_controller';
import { UserManager } from '../../../../../common/manager/user';
import { DDialogUtils } from '../../../../../toolkit/utils/ddialog';
import { SpUtils } from '../../../../../toolkit/utils/sp';
import { ToastUtils } from '../../../../../toolkit/utils/toast';
import { TextEditingController } from '../../../../../toolkit/widget/edit';
import { MineHttp } from '../../../../home/mine/http';
import { routes } from '../../../../routes';
import { DetailController } from '../detail_page/controller';
import { RemoveManagerController } from '../remove/controller';
import { SetJurisdictionController } from '../set_jurisdiction/controller';
import { BatchSelection, TeamList } from '../team_list';
import { MyInvitedHttp } from './http';
import type { OrganizationInvitationAccountsDataListBean } from './invitation_accounts_bean';
import { InviteController } from './invite/controller';
import { MyInvitedPage } from './view';

/** "我邀请的成员": the members a certified agent granted rights to. */
export class MyInvitedController extends LocalPowerController<MyInvitedPage> {
  readonly http = new MyInvitedHttp();
  readonly list: TeamList<OrganizationInvitationAccountsDataListBean> = new TeamList({
    request: (keys, page) => this.http.httpOrganizationInvitationAccounts(keys, page),
    emptyText: '暂未找到相关数据',
    onChange: (reloaded) => {
      this.selection.sync(reloaded);
      this.refresh();
    },
    showLoading: () => this.showLoading(),
    dismissLoading: () => this.dismissLoading(),
  });
  readonly selection = new BatchSelection(() => this.list.rows);
  readonly nickController = new TextEditingController();
  isBatch = false;

  constructor() {
    super(new MyInvitedPage());
  }

  override initState(): void {
    super.initState();
    void this.httpName();
  }

  override dispose(): void {
    this.list.dispose();
    this.nickController.dispose();
    super.dispose();
  }

  /** Only the account's own certification opens the tab: acting for a team does not. */
  get isApprove(): boolean {
    return UserManager.instance.user?.approve === 1;
  }

  refresh(): void {
    if (this.mvcAttribute.hasState) this.setState();
  }

  async httpName(): Promise<void> {
    const bean = await MineHttp.httpMine();
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
    this.nickController.text = bean.data.nickname;
  }

  onSearchActionClick(keys: string): Promise<void> {
    return this.list.search(keys);
  }

  httpList(): Promise<void> {
    return this.list.first();
  }

  httpNextList(): Promise<void> {
    return this.list.next();
  }

  onEditClick(id: string): void {
    if (this.isBatch) return;
    void new SetJurisdictionController(id).push(this.context);
  }

  onDetailClick(id: string): void {
    void new DetailController(id).push(this.context);
  }

  async onRemoveClick(id: string): Promise<void> {
    await new RemoveManagerController([id], true).push(this.context);
    await this.httpList();
  }

  onItemCheckChangeListener(row: OrganizationInvitationAccountsDataListBean): void {
    this.selection.toggle(row);
    this.setState();
  }

  onCheckAllClick(): void {
    this.selection.toggleAll();
    this.setRootState();
  }

  async onBatchRemoveClick(): Promise<void> {
    const ids = this.selection.ids();
    if (ids.length === 0) return;
    await new RemoveManagerController(ids, true).push(this.context);
    await this.httpList();
  }

  async onInviteClick(): Promise<void> {
    await this.isSetName();
    void new InviteController().push(this.context);
  }

  /** The nickname gate before the first invitation: the pop, unless a nickname was saved through it before. */
  async isSetName(): Promise<void> {
    const { SetNicknamePop, SET_NAME_KEY } = await import('../../../nickname/set_nickname_pop');
    if ((await SpUtils.getString(SET_NAME_KEY)) === 'true') return;
    await DDialogUtils.showCenterDialog(this.context, <SetNicknamePop controller={this} />);
  }

  async onApproveClick(): Promise<void> {
    const { BindController } = await routes.bind();
    await new BindController().push(this.context);
    await this.httpList();
  }
}
