/*
 * Loads the ended relations and deletes one or several of them on the server. A deletion goes
 * straight to the service without a further page, and the list is fetched again after it succeeds,
 * so the rows shown come from the server and are not edited locally.
 */
import { answerOf } from '../../../../../common/base/loading_request';
import { ToastUtils } from '../../../../../toolkit/utils/toast';
import { DetailController } from '../detail_page/controller';
import { BatchTabController } from '../team_tab';
import type { OrganizationExitedListDataListBean } from './exited_list_bean';
import { QuitListHttp } from './http';
import { QuitListPage } from './view';

/** "退出成员": the history of ended relations; rows are deleted one by one or in a batch. */
export class QuitListController extends BatchTabController<QuitListPage, OrganizationExitedListDataListBean> {
  readonly http = new QuitListHttp();
  /**
   * Kept on the controller, so the extra request is made once per instance however often initState
   * runs.
   */
  private built = false;

  constructor() {
    super(new QuitListPage(), '暂无数据');
  }

  protected requestPage(keys: string, page: string) {
    return this.http.httpExitedList(keys, page);
  }

  override initState(): void {
    super.initState();
    // Once more when the tab's page is first built.
    if (!this.built) {
      // Set before the request starts, so a second initState during loading does not send another.
      this.built = true;
      void this.httpList();
    }
  }

  onDetailClick(id: string): void {
    void new DetailController(id).push(this.context);
  }

  async onCleanClick(id: string): Promise<void> {
    // Without a usable answer the method ends here: no success message appears and the list stays
    // as it was.
    const bean = answerOf(this, await this.http.httpDeleteOrganization([id]));
    if (!bean) return;
    void ToastUtils.show('删除成功');
    await this.httpList();
  }

  async onBatchCleanClick(): Promise<void> {
    // With nothing selected no request is sent. Otherwise all ids go out in one call, so there is
    // one answer and one reload for the whole batch.
    const ids = this.selection.ids();
    if (ids.length === 0) return;
    const bean = answerOf(this, await this.http.httpDeleteOrganization(ids));
    if (!bean) return;
    void ToastUtils.show('批量删除成功');
    await this.httpList();
  }
}
