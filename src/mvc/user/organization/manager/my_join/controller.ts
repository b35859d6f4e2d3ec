/*
 * Loads the joined teams page by page and opens the screens for looking at one team or leaving
 * some. The base class asks for data through requestPage, and both ways of leaving go through
 * RemoveManagerController, then reload the list.
 */
import { DetailController } from '../detail_page/controller';
import { RemoveManagerController } from '../remove/controller';
import { BatchTabController } from '../team_tab';
import { MyJoinHttp } from './http';
import type { OrganizationJoinedOrganizationDataListBean } from './joined_organization_bean';
import { MyJoinPage } from './view';

/** "我加入的团队": the teams that granted the user rights; the user leaves one or several of them. */
export class MyJoinController extends BatchTabController<MyJoinPage, OrganizationJoinedOrganizationDataListBean> {
  readonly http = new MyJoinHttp();

  constructor() {
    super(new MyJoinPage(), '暂未找到相关数据');
  }

  protected requestPage(keys: string, page: string) {
    return this.http.httpOrganizationJoinedOrganization(keys, page);
  }

  /**
   * Passes the row's permission groups along with the id, so the detail page has them from the
   * start.
   */
  onDetailClick(row: OrganizationJoinedOrganizationDataListBean): void {
    void new DetailController(row.id, { jurisdiction: row.jurisdiction }).push(this.context);
  }

  async onQuitClick(id: string): Promise<void> {
    // The false selects exit mode, and a single team is sent as a list of one id.
    await new RemoveManagerController([id], false).push(this.context);
    // Runs once push has settled; its result is not examined, so the reload does not depend on
    // whether the user confirmed.
    await this.httpList();
  }

  async onBatchQuitClick(): Promise<void> {
    // The ids are taken before the page opens, so later changes to the selection do not alter what
    // is submitted. An empty selection opens nothing.
    const ids = this.selection.ids();
    if (ids.length === 0) return;
    await new RemoveManagerController(ids, false).push(this.context);
    await this.httpList();
  }
}
