/*
 * Runs the tab of members the user granted rights to. Paging comes from the base class through
 * requestPage, while opening the tab also fetches the user's nickname into its own text field.
 * Editing, details, removal and inviting each push another page; removal and certification wait
 * for that page and then reload the list, since its rows may have changed.
 */
import { answerOf } from '../../../../../common/base/loading_request';
import { MineHttp } from '../../../../../common/http/mine_http';
import { UserManager } from '../../../../../common/manager/user';
import { Screens } from '../../../../../common/utils/screens';
import { DDialogUtils } from '../../../../../toolkit/utils/ddialog';
import { SpUtils } from '../../../../../toolkit/utils/sp';
import { TextEditingController } from '../../../../../toolkit/widget/edit';
import { DetailController } from '../detail_page/controller';
import { RemoveManagerController } from '../remove/controller';
import { SetJurisdictionController } from '../set_jurisdiction/controller';
import { BatchTabController } from '../team_tab';
import { MyInvitedHttp } from './http';
import type { OrganizationInvitationAccountsDataListBean } from './invitation_accounts_bean';
import { InviteController } from './invite/controller';
import { MyInvitedPage } from './view';

/** "我邀请的成员": the members a certified agent granted rights to. */
export class MyInvitedController extends BatchTabController<MyInvitedPage, OrganizationInvitationAccountsDataListBean> {
  readonly http = new MyInvitedHttp();
  readonly nickController = new TextEditingController();

  constructor() {
    super(new MyInvitedPage(), '暂未找到相关数据');
  }

  protected requestPage(keys: string, page: string) {
    return this.http.httpOrganizationInvitationAccounts(keys, page);
  }

  override initState(): void {
    super.initState();
    void this.httpName();
  }

  override dispose(): void {
    this.nickController.dispose();
    super.dispose();
  }

  /** Only the account's own certification opens the tab: acting for a team does not. */
  get isApprove(): boolean {
    // Optional chaining covers the case of no user: undefined is not 1, so the tab stays closed.
    return UserManager.instance.user?.approve === 1;
  }

  async httpName(): Promise<void> {
    const bean = answerOf(this, await MineHttp.httpMine());
    // Without a usable answer the nickname field keeps its text.
    if (!bean) return;
    this.nickController.text = bean.data.nickname;
  }

  onEditClick(id: string): void {
    // In batch mode a row cannot be opened for editing.
    if (this.isBatch) return;
    void new SetJurisdictionController(id).push(this.context);
  }

  onDetailClick(id: string): void {
    void new DetailController(id).push(this.context);
  }

  async onRemoveClick(id: string): Promise<void> {
    // Single and batch removal use the same page; a single one passes a list of one id.
    await new RemoveManagerController([id], true).push(this.context);
    await this.httpList();
  }

  async onBatchRemoveClick(): Promise<void> {
    const ids = this.selection.ids();
    // With nothing selected, no removal page opens and the list is not reloaded.
    if (ids.length === 0) return;
    await new RemoveManagerController(ids, true).push(this.context);
    await this.httpList();
  }

  async onInviteClick(): Promise<void> {
    // Awaited so that the invite page is not pushed on top of the nickname pop.
    await this.isSetName();
    void new InviteController().push(this.context);
  }

  /** The nickname gate before the first invitation: the pop, unless a nickname was saved through it before. */
  async isSetName(): Promise<void> {
    const { SetNicknamePop, SET_NAME_KEY } = await import('../../../../../common/widget/set_nickname_pop');
    // The mark is stored as text, so it is compared with 'true'; a missing value leads to the pop.
    if ((await SpUtils.getString(SET_NAME_KEY)) === 'true') return;
    await DDialogUtils.showCenterDialog(this.context, <SetNicknamePop controller={this} />);
  }

  async onApproveClick(): Promise<void> {
    const BindController = await Screens.bind();
    await new BindController().push(this.context);
    await this.httpList();
  }
}
