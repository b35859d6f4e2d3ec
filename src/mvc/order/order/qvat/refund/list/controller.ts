import { h } from 'preact';
import { PagedList } from '../../../../../../common/utils/paged_list';
import { TabScrollController } from '../../../../../../common/widget/tab/tab_scroll';
import { BaseController } from '../../../../../../framework';
import { DDialogUtils } from '../../../../../../toolkit/utils/ddialog';
import { ToastUtils } from '../../../../../../toolkit/utils/toast';
import { ScrollPageController } from '../../../../../../toolkit/widget/scroll_page';
import { routes } from '../../../../../routes';
import { type FailureAddress, RefundFailureAddressPop } from '../address/pop';
import { QvatDetailsHttp } from '../details/http';
import { QtvaRefundListHttp } from './http';
import type { QvatRefundListDataListBean } from './refund_list_bean';
import { QvatRefundListContentPage, QvatRefundListPage } from './view';

/** The tabs in order, each with the return_status its requests send. */
export const REFUND_TABS: readonly { title: string; status: string }[] = [
  { title: '全部', status: '' },
  { title: '等待审核', status: '1' },
  { title: '填写物流', status: '2' },
  { title: '等待商家收货', status: '3' },
  { title: '退货到档口', status: '4' },
  { title: '退款/售后完成', status: '10' },
  { title: '售后关闭/取消', status: '11' },
];

/** The after-sale list: seven status tabs over all of the seller's applications, or one order's first. */
export class QvatRefundListController extends BaseController<QvatRefundListPage> {
  readonly orderSn: string;
  readonly tabIndex: number;
  readonly titles = REFUND_TABS.map((t) => t.title);
  readonly controllers = REFUND_TABS.map((t) => new QvatRefundListContentController(t.status));
  readonly tabScrollController = new TabScrollController();
  pageController!: ScrollPageController;
  /** The tabs whose pages have been built: a tab loads when first shown. */
  readonly built = new Set<number>();
  private resumed = false;

  constructor({ orderSn = '', tabIndex = 0 }: { orderSn?: string; tabIndex?: number } = {}) {
    super(new QvatRefundListPage());
    this.orderSn = orderSn;
    this.tabIndex = Math.max(0, Math.min(REFUND_TABS.length - 1, Math.trunc(tabIndex)));
  }

  override initState(): void {
    super.initState();
    this.pageController = new ScrollPageController(this.tabIndex);
    this.tabScrollController.combinationWithPage(this.pageController);
    this.tabScrollController.currentIndex = this.tabIndex;
    this.built.add(this.tabIndex);
    this.pageController.addListener(this.onPage);
    this.controllers[0]!.orderSn = this.orderSn;
  }

  private readonly onPage = () => {
    const page = this.pageController.page;
    if (page === null) return;
    const i = Math.round(page);
    if (this.built.has(i) || i < 0 || i >= this.controllers.length) return;
    this.built.add(i);
    this.setState();
  };

  /** The shown tab: the pager's page, its fraction dropped. */
  get shownTab(): number {
    return Math.trunc(this.pageController?.page ?? this.tabIndex);
  }

  onSearchAction(text: string): void {
    for (const c of this.controllers) void c.onSearch(text);
  }

  override onResume(): void {
    super.onResume();
    // The first showing is the tab's own first load; coming back reloads the shown tab.
    if (!this.resumed) {
      this.resumed = true;
      return;
    }
    this.controllers[this.shownTab]?.onResume();
  }

  override dispose(): void {
    for (const c of this.controllers) c.paged.dispose();
    super.dispose();
  }
}

/** One status tab: its records, page by page, with the row actions. */
export class QvatRefundListContentController extends BaseController<QvatRefundListContentPage> {
  readonly http = new QtvaRefundListHttp();
  readonly detailsHttp = new QvatDetailsHttp();
  readonly paged: PagedList<QvatRefundListDataListBean>;
  /** The search keyword, as typed. */
  title = '';
  /** One order's number for the first page-1 load of the first tab; emptied when that answer arrives. */
  orderSn = '';
  private loaded = false;

  constructor(readonly returnStatus: string) {
    super(new QvatRefundListContentPage());
    this.paged = new PagedList({
      request: (page) => this.request(page),
      emptyText: () => '没有找到订单',
      onChange: () => this.setState(),
    });
  }

  private async request(page: number) {
    if (page !== 1) return this.http.httpList(this.title, this.returnStatus, page);
    const bean = await this.http.httpList(this.title, this.returnStatus, 1, { orderSn: this.orderSn });
    this.orderSn = '';
    return bean;
  }

  get refreshController() {
    return this.paged.refreshController;
  }
  get records(): readonly QvatRefundListDataListBean[] {
    return this.paged.rows;
  }
  get code(): number {
    return this.paged.code;
  }
  get msg(): string {
    return this.paged.msg;
  }

  override initState(): void {
    super.initState();
    // Built again later, the tab keeps its records: only its first build loads.
    if (!this.loaded) {
      this.loaded = true;
      void this.httpList({ isLoading: true });
    }
  }

  async httpList({ isLoading = false }: { isLoading?: boolean } = {}): Promise<void> {
    if (isLoading) this.showLoading();
    await this.paged.first();
    if (isLoading) this.dismissLoading();
  }

  httpNextList(): Promise<void> {
    return this.paged.next();
  }

  onSearch(text: string): Promise<void> {
    this.title = text;
    return this.httpList();
  }

  override onResume(): void {
    super.onResume();
    void this.httpList();
  }

  async onItemClick(record: QvatRefundListDataListBean): Promise<void> {
    const { QvatRefundDetailsController } = await routes.refundDetails();
    await new QvatRefundDetailsController(String(record.id)).push(this.context);
  }

  /** The return express is entered on the details page. */
  onAddExpressClick(record: QvatRefundListDataListBean): Promise<void> {
    return this.onItemClick(record);
  }

  async onItemCancelClick(record: QvatRefundListDataListBean): Promise<void> {
    const answer = await DDialogUtils.showAffirmDialog(this.context, {
      title: '提示',
      message: '您确认要撤销申请么？',
      leftButtonText: '取消',
      rightButtonText: '确定',
    });
    if (answer !== 1) return;
    this.showLoading();
    const bean = await this.http.httpCancel(String(record.id));
    this.dismissLoading();
    if (bean.code !== 0) return void ToastUtils.show(bean.msg);
    record.returnStatus = 11;
    record.returnStatusRemark = '售后取消';
    this.setRootState();
    void ToastUtils.show('撤销成功');
  }

  async onItemSubmitFailureAddressClick(record: QvatRefundListDataListBean): Promise<void> {
    const result = await DDialogUtils.showCenterDialog<FailureAddress>(this.context, h(RefundFailureAddressPop, {}));
    if (!result) return;
    const [name, phone, address] = result;
    this.showLoading();
    const bean = await this.detailsHttp.httpRefundFailureAddress(String(record.id), name, phone, address);
    this.dismissLoading();
    if (bean.code !== 0) return void ToastUtils.show(bean.msg);
    void ToastUtils.show('提交成功');
    await this.httpList();
  }
}
