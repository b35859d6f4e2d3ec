/*
 * Runs the downloads page and the tabs inside it. The outer controller ties a tab bar to a pager
 * and owns one content controller per entry of `DOWNLOAD_TABS`. Each content controller loads its
 * rows through a `PagedList` bound to its own application state. Its actions open the download
 * pop, delete an application or open the video, and the first two edit the loaded rows in place
 * and then call `setState`, without asking for the list again.
 */
import { createElement } from 'preact';
import { loadingRequest } from '../../../../common/base/loading_request';
import { PagedList } from '../../../../common/utils/paged_list';
import { PagedListController } from '../../../../common/utils/paged_list_controller';
import { keepBuiltTabs } from '../../../../common/widget/tab/tab_pages';
import { BaseController } from '../../../../framework';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog/ddialog_utils';
import { ToastUtils } from '../../../../toolkit/utils/toast';
import { ScrollPageController } from '../../../../toolkit/widget/scroll_page';
import { TabWidgetController } from '../../../../toolkit/widget/tab/controller';
import { SmallVideoHttp } from '../http';
import { SmallVideoDownloadContentHttp } from './http';
import type { SmallVideoDownloadDataListBean } from './small_video_download_bean';
import { DOWNLOAD_TABS } from './tabs';
import { SmallVideoDownloadContentPage, SmallVideoDownloadPage } from './view';

/** "我的下载": the user's download applications in four tabs by state. */
export class SmallVideoDownloadController extends BaseController<SmallVideoDownloadPage> {
  readonly tabController = new TabWidgetController();
  readonly pageController = new ScrollPageController();
  /**
   * The controllers are created up front for every tab, including those not yet shown, so
   * `dispose` can walk the whole array.
   */
  readonly controllers = DOWNLOAD_TABS.map((t) => new SmallVideoDownloadContentController(t.state));
  /** The tabs whose pages have been built: a tab loads when first shown. */
  built: ReadonlySet<number> = new Set([0]);

  constructor() {
    super(new SmallVideoDownloadPage());
  }

  override initState(): void {
    super.initState();
    this.tabController.combinationWithPage(this.pageController);
    keepBuiltTabs(this.tabController, this);
  }

  override dispose(): void {
    // The paged lists are released from here, whether or not their tab was ever opened.
    for (const c of this.controllers) c.paged.dispose();
    super.dispose();
  }
}

/** One tab of the downloads list, fixed to the application state it asks for. */
export class SmallVideoDownloadContentController extends PagedListController<
  SmallVideoDownloadContentPage,
  SmallVideoDownloadDataListBean
> {
  readonly http = new SmallVideoDownloadContentHttp();
  readonly videoHttp = new SmallVideoHttp();
  readonly paged = new PagedList<SmallVideoDownloadDataListBean>({
    owner: this,
    // The closure reads `tabState` when a page is requested, not while this field is being
    // initialised, so it does not depend on the constructor parameter being assigned first.
    request: (page) => this.http.httpList(this.tabState, page),
    emptyText: () => '未找到内容',
    // a failed next page is asked for again, so no page is skipped
    retryFailedNext: true,
    quietFailedNext: true,
  });

  constructor(readonly tabState: string) {
    super(new SmallVideoDownloadContentPage());
  }

  /**
   * Finds the row by object identity. If the rows were replaced while a dialog was open, `indexOf`
   * gives -1 and nothing is removed; without the check, `splice(-1, 1)` would drop the last row.
   * It does not redraw, so callers follow it with `setState`.
   */
  private remove(bean: SmallVideoDownloadDataListBean): void {
    const i = this.paged.rows.indexOf(bean);
    if (i >= 0) this.paged.rows.splice(i, 1);
  }

  async onItemDownloadClick(bean: SmallVideoDownloadDataListBean): Promise<void> {
    // the service only counts it; the download goes on whatever it answers
    void this.videoHttp.httpDownloadView(bean.id);
    const { DownloadVideoPop } = await import('../../../../common/widget/download_video_pop');
    await DDialogUtils.showBottomDialog(
      this.context,
      createElement(DownloadVideoPop, { urls: [bean.videoLink], isImage: false }),
    );
    // Runs after the pop has closed, whatever its result. On tab "2" the row leaves the list,
    // while on other tabs it stays.
    if (this.tabState === '2') this.remove(bean);
    this.setState();
  }

  async onItemDeleteClick(bean: SmallVideoDownloadDataListBean): Promise<void> {
    const answer = await DDialogUtils.showAffirmDialog(this.context, {
      title: '提示',
      message: '您确定要删除该内容么？',
      leftButtonText: '取消',
      rightButtonText: '删除',
    });
    // 1 is the right button, "删除". Any other result, such as 0, ends here with no request sent.
    if (answer !== 1) return;
    const result = await loadingRequest(this, () => this.http.httpDelApply(bean.id));
    // A refused deletion gives no result, so the row stays and the success toast is skipped.
    if (!result) return;
    void ToastUtils.show('删除完成');
    this.remove(bean);
    this.setState();
  }

  async onCoverClick(bean: SmallVideoDownloadDataListBean): Promise<void> {
    // Loaded on demand because `../controller` itself imports this module; a static import would
    // make the two depend on each other while loading. The opening still goes through that
    // controller's `push`, so its 1300 ms limit applies.
    const { SmallVideoController } = await import('../controller');
    await new SmallVideoController({ id: bean.videoId }).push(this.context);
  }
}
