/*
 * Drives the balance records screen and the separate list of withdrawals that opens from it.
 * MoneyListController creates a content controller for each tab up front, links the tab strip to
 * the pager, and asks once at the start whether a withdrawal is pending. Each content controller
 * pages through its own records with a PagedList, while DrawingListController fills its list with
 * a single request.
 */
import { loadingRequest } from '../../../common/base/loading_request';
import { PagedList } from '../../../common/utils/paged_list';
import { PagedListController } from '../../../common/utils/paged_list_controller';
import { keepBuiltTabs } from '../../../common/widget/tab/tab_pages';
import { BaseController } from '../../../framework';
import { ScrollPageController } from '../../../toolkit/widget/scroll_page';
import { TabWidgetController } from '../../../toolkit/widget/tab/controller';
import { DrawingListHttp, MoneyListHttp } from './http';
import type { DrawingListDataListBean, MoneyListDataListBean } from './money_list_bean';
import { DrawingListPage, MoneyListContentPage, MoneyListPage } from './view';

export const MONEY_TABS: readonly { title: string; type: string }[] = [
  { title: '全部', type: '' },
  { title: '充值', type: '1' },
  { title: '提现', type: '2' },
  { title: '交易', type: '3' },
  { title: '退款', type: '4' },
];

/** The balance records: five tabs of date groups, and "提现中" while withdrawals are under way. */
export class MoneyListController extends BaseController<MoneyListPage> {
  readonly titles = MONEY_TABS.map((t) => t.title);
  /**
   * Same order as titles, so one index finds both: index 2 is "提现" with type '2'.
   */
  readonly controllers = MONEY_TABS.map((t) => new MoneyListContentController(t.type));
  readonly tabController = new TabWidgetController();
  readonly pageController = new ScrollPageController();
  /** The tabs whose pages have been built (a tab loads when first shown). */
  built: ReadonlySet<number> = new Set([0]);
  readonly drawingHttp = new DrawingListHttp();
  isDrawing = false;

  constructor() {
    super(new MoneyListPage());
    this.tabController.combinationWithPage(this.pageController);
    keepBuiltTabs(this.tabController, this);
  }

  override initState(): void {
    super.initState();
    void this.httpDrawing();
  }

  async httpDrawing(): Promise<void> {
    const bean = await this.drawingHttp.httpList();
    // A refusal leaves isDrawing as it was, false after the first call, so the entry stays hidden.
    if (bean.code !== 0) return;
    this.isDrawing = bean.data.list.length > 0;
    this.setState();
  }

  onDrawaingClick(): void {
    void new DrawingListController().push(this.context);
  }

  override dispose(): void {
    // Covers the tabs that were never shown too, since every content controller was created
    // together with this one.
    for (const c of this.controllers) c.paged.dispose();
    super.dispose();
  }
}

/** One tab: its records by date, page by page. */
export class MoneyListContentController extends PagedListController<MoneyListContentPage, MoneyListDataListBean> {
  readonly http = new MoneyListHttp();
  readonly paged = new PagedList<MoneyListDataListBean>({
    owner: this,
    // The type is read at each call, so the "充值" tab sends '1' with whatever page is wanted.
    request: (page) => this.http.httpList(this.type, page),
    emptyText: () => '资金明细是空的',
    blankOnFailedFirst: true,
    retryFailedNext: true,
  });

  constructor(readonly type: string) {
    super(new MoneyListContentPage());
  }
}

/** The withdrawals under way. */
export class DrawingListController extends BaseController<DrawingListPage> {
  list: DrawingListDataListBean[] = [];
  readonly http = new DrawingListHttp();

  constructor() {
    super(new DrawingListPage());
  }

  override initState(): void {
    super.initState();
    void this.httpList();
  }

  async httpList(): Promise<void> {
    const bean = await loadingRequest(this, () => this.http.httpList(), { refused: () => {} });
    if (!bean) return;
    // Appends rather than replaces, so this expects one run per screen, as initState does; a
    // second run would list the same rows twice.
    this.list.push(...bean.data.list);
    this.setState();
  }
}
