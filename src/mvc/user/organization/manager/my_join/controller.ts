import { BaseController } from '../../../../../framework';
import { DetailController } from '../detail_page/controller';
import { RemoveManagerController } from '../remove/controller';
import { BatchSelection, TeamList } from '../team_list';
import { MyJoinHttp } from './http';
import type { OrganizationJoinedOrganizationDataListBean } from './joined_organization_bean';
import { MyJoinPage } from './view';

/** "我加入的团队": the teams that granted the user rights; the user leaves one or several of them. */
export class MyJoinController extends BaseController<MyJoinPage> {
  readonly http = new MyJoinHttp();
  readonly list: TeamList<OrganizationJoinedOrganizationDataListBean> = new TeamList({
    request: (keys, page) => this.http.httpOrganizationJoinedOrganization(keys, page),
    emptyText: '暂未找到相关数据',
    onChange: (reloaded) => {
      this.selection.sync(reloaded);
      this.refresh();
    },
    showLoading: () => this.showLoading(),
    dismissLoading: () => this.dismissLoading(),
  });
  readonly selection = new BatchSelection(() => this.list.rows);
  isBatch = false;

  constructor() {
    super(new MyJoinPage());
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

  onDetailClick(row: OrganizationJoinedOrganizationDataListBean): void {
    void new DetailController(row.id, { jurisdiction: row.jurisdiction }).push(this.context);
  }

  async onQuitClick(id: string): Promise<void> {
    await new RemoveManagerController([id], false).push(this.context);
    await this.httpList();
  }

  async onBatchQuitClick(): Promise<void> {
    const ids = this.selection.ids();
    if (ids.length === 0) return;
    await new RemoveManagerController(ids, false).push(this.context);
    await this.httpList();
  }

  onItemCheckChangeListener(row: OrganizationJoinedOrganizationDataListBean): void {
    this.selection.toggle(row);
    this.setState();
  }

  onCheckAllClick(): void {
    this.selection.toggleAll();
    this.setRootState();
  }
}
