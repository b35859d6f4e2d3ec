import { TabScrollController } from '../../../../../common/widget/tab/tab_scroll';
import { BaseController } from '../../../../../framework';
import { ScrollPageController } from '../../../../../toolkit/widget/scroll_page';
import { QvatOrderListContentController } from './content/controller';
import { QvatOrderPage } from './view';

/** The tabs in order, each with the `order_status` its requests send ("拆包补运费" stands before "待发货"). */
export const ORDER_TABS: readonly { title: string; status: string }[] = [
  { title: '全部', status: '' },
  { title: '待付款', status: '0' },
  { title: '拆包补运费', status: '3' },
  { title: '待发货', status: '1' },
  { title: '待收货', status: '2' },
  { title: '交易完成', status: '10' },
  { title: '交易关闭', status: '12' },
];

/** "我的订单": the search box, the state strip and one paged list per state, opened on the tab `tabIndex`. */
export class QvatOrderController extends BaseController<QvatOrderPage> {
  readonly titles = ORDER_TABS.map((t) => t.title);
  readonly controllers = ORDER_TABS.map((t) => new QvatOrderListContentController(t.status));
  readonly tabScrollController = new TabScrollController();
  pageController!: ScrollPageController;
  /** The tab shown first; one outside the strip opens the first. */
  readonly tabIndex: number;
  /** The tabs in view: the pager builds a tab page only while it shows. */
  inView: ReadonlySet<number> = new Set();
  private resumed = false;

  constructor({ tabIndex = 0 }: { tabIndex?: number } = {}) {
    super(new QvatOrderPage());
    this.tabIndex = Number.isInteger(tabIndex) && tabIndex >= 0 && tabIndex < ORDER_TABS.length ? tabIndex : 0;
  }

  override initState(): void {
    super.initState();
    this.pageController = new ScrollPageController(this.tabIndex);
    this.tabScrollController.combinationWithPage(this.pageController);
    this.tabScrollController.currentIndex = this.tabIndex;
    this.inView = new Set([this.tabIndex]);
    this.pageController.addListener(this.onPage);
  }

  private readonly onPage = () => {
    const page = this.pageController.page;
    if (page === null) return;
    const lo = Math.floor(page + 1e-6);
    const hi = Math.ceil(page - 1e-6);
    const next = new Set([lo, hi].filter((i) => i >= 0 && i < this.controllers.length));
    if ([...next].join() === [...this.inView].join()) return;
    this.inView = next;
    this.setState();
  };

  /** The tab now shown: the pager's page, its fraction dropped. */
  get shownTab(): number {
    return Math.trunc(this.pageController?.page ?? this.tabIndex);
  }

  onSearchAction(text: string): void {
    for (const c of this.controllers) void c.onSearch(text);
  }

  override onResume(): void {
    super.onResume();
    // The first showing is the tab's own first load; coming back reloads the tab in view.
    if (!this.resumed) {
      this.resumed = true;
      return;
    }
    this.controllers[this.shownTab]?.onResume();
  }

  override onPause(): void {
    super.onPause();
    this.controllers[this.shownTab]?.onPause();
  }

  override dispose(): void {
    this.pageController?.removeListener(this.onPage);
    for (const c of this.controllers) c.paged.dispose();
    super.dispose();
  }
}
