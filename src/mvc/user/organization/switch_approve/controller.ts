import { answerOf } from '../../../../common/base/loading_request';
import type { OrganizationsDataListBean } from '../../../../common/bean/organizations_bean';
import { UserManager } from '../../../../common/manager/user';
import { BaseController } from '../../../../framework';
import { ManagerController } from '../manager/controller';
import { SwitchHttp } from './http';
import { SwitchPage } from './view';

/** "切换权限": the own account and the teams that granted the user rights; a tap acts for one of them. */
export class SwitchController extends BaseController<SwitchPage> {
  readonly http = new SwitchHttp();
  list: OrganizationsDataListBean[] = [];

  constructor() {
    super(new SwitchPage());
  }

  override initState(): void {
    super.initState();
    void this.httpGetAuth();
  }

  async httpGetAuth(): Promise<void> {
    const bean = answerOf(this, await this.http.httpOrganizationInvitationAccounts());
    if (!bean) return;
    this.list = bean.data.list;
    this.setState();
  }

  /** Whether the entry is the acting one: the acting team's id, else the first entry (the own account). */
  isSelected(entry: OrganizationsDataListBean): boolean {
    const power = UserManager.instance.user?.power;
    const id = power?.id ?? this.list[0]?.id;
    return id !== undefined && id === entry.id;
  }

  async onSwitchClick(index: number): Promise<void> {
    const entry = this.list[index];
    if (!entry) return;
    const saving = UserManager.instance.power(entry);
    this.setState();
    await saving;
  }

  onManagerClick(): void {
    void new ManagerController().push(this.context);
  }
}
