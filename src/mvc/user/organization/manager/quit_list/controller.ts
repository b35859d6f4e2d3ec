import { LocalPowerController } from '../../../../../common/base/local_power_controller';
import { ToastUtils } from '../../../../../toolkit/utils/toast';
import { DetailController } from '../detail_page/controller';
import { BatchSelection, TeamList } from '../team_list';
import type { OrganizationExitedListDataListBean } from './exited_list_bean';
import { QuitListHttp } from './http';
import { QuitListPage } from './view';

/** "退出成员": the history of ended relations; rows are deleted one by one or in a batch. */
export class QuitListController extends LocalPowerController<QuitListPage> {
  readonly http = new QuitListHttp();
  readonly list: TeamList<OrganizationExitedListDataListBean> = new TeamList({
    request: (keys, page) => this.http.httpExitedList(keys, page),
    emptyText: '暂无数据',
    onChange: (reloaded) => {
      this.selection.sync(reloaded);
      this.refresh();
    },
    showLoading: () => this.showLoading(),
    dismissLoading: () => this.dismissLoading(),
  });
  readonly selection = new BatchSelection(() => this.list.rows);
  isBatch = false;
  private built = false;

  constructor() {
    super(new QuitListPage());
  }

  override initState(): void {
    super.initState();
    // Once more when the tab's page is first built.
    if (!this.built) {
      this.built = true;
      void this.httpList();
    }
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  refresh(): void {
    if (this.mvcAttribute.hasState) this.setState();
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

  onDetailClick(id: string): void {
    void new DetailController(id).push(this.context);
  }

  async onCleanClick(id: string): Promise<void> {
    const bean = await this.http.httpDeleteOrganization([id]);
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
    void ToastUtils.show('删除成功');
    await this.httpList();
  }

  async onBatchCleanClick(): Promise<void> {
    const ids = this.selection.ids();
    if (ids.length === 0) return;
    const bean = await this.http.httpDeleteOrganization(ids);
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
    void ToastUtils.show('批量删除成功');
    await this.httpList();
  }

  onItemCheckChangeListener(row: OrganizationExitedListDataListBean): void {
    this.selection.toggle(row);
    this.setState();
  }

  onCheckAllClick(): void {
    this.selection.toggleAll();
    this.setRootState();
  }
}
