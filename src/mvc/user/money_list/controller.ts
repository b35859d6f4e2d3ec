import { PagedList } from '../../../common/utils/paged_list';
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
  readonly controllers = MONEY_TABS.map((t) => new MoneyListContentController(t.type));
  readonly tabController = new TabWidgetController();
  readonly pageController = new ScrollPageController();
  /** The tabs whose pages have been built (a tab loads when first shown). */
  readonly built = new Set<number>([0]);
  readonly drawingHttp = new DrawingListHttp();
  isDrawing = false;

  constructor() {
    super(new MoneyListPage());
    this.tabController.combinationWithPage(this.pageController);
    this.tabController.addChangeListener((index) => {
      if (this.built.has(index)) return;
      this.built.add(index);
      this.setState();
    });
  }

  override initState(): void {
    super.initState();
    void this.httpDrawing();
  }

  async httpDrawing(): Promise<void> {
    const bean = await this.drawingHttp.httpList();
    if (bean.code !== 0) return;
    this.isDrawing = bean.data.list.length > 0;
    this.setState();
  }

  onDrawaingClick(): void {
    void new DrawingListController().push(this.context);
  }

  override dispose(): void {
    for (const c of this.controllers) c.paged.dispose();
    super.dispose();
  }
}

/** One tab: its records by date, page by page. */
export class MoneyListContentController extends BaseController<MoneyListContentPage> {
  readonly http = new MoneyListHttp();
  readonly paged: PagedList<MoneyListDataListBean>;
  private loaded = false;

  constructor(readonly type: string) {
    super(new MoneyListContentPage());
    this.paged = new PagedList({
      request: (page) => this.http.httpList(this.type, page),
      emptyText: () => '资金明细是空的',
      onChange: () => this.setState(),
      showLoading: () => this.showLoading(),
      dismissLoading: () => this.dismissLoading(),
      blankOnFailedFirst: true,
      retryFailedNext: true,
    });
  }

  get refreshController() {
    return this.paged.refreshController;
  }
  get records(): readonly MoneyListDataListBean[] {
    return this.paged.rows;
  }
  /** The page number last asked for ("page" of the controller is its view). */
  get pageNumber(): number {
    return this.paged.page;
  }
  get emptyCode(): number {
    return this.paged.code;
  }
  get emptyText(): string {
    return this.paged.msg;
  }

  override initState(): void {
    super.initState();
    // Built again later, the tab keeps its records: only its first build loads.
    if (!this.loaded) {
      this.loaded = true;
      void this.httpList();
    }
  }

  httpList(): Promise<void> {
    return this.paged.first();
  }

  httpNextList(): Promise<void> {
    return this.paged.next();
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
    this.showLoading();
    const bean = await this.http.httpList();
    this.dismissLoading();
    if (bean.code === 0) this.list.push(...bean.data.list);
    this.setState();
  }
}
