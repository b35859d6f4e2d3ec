import { PagedList } from '../../../../../../common/utils/paged_list';
import { PagedListController } from '../../../../../../common/utils/paged_list_controller';
import { Screens } from '../../../../../../common/utils/screens';
import { StatePagerController } from '../../../../../../common/widget/tab/state_pager_controller';
import { cancelRefund, submitFailureAddress } from '../refund_actions';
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
export class QvatRefundListController extends StatePagerController<
  QvatRefundListPage,
  QvatRefundListContentController
> {
  readonly orderSn: string;

  constructor({ orderSn = '', tabIndex = 0 }: { orderSn?: string; tabIndex?: number } = {}) {
    super(
      new QvatRefundListPage(),
      REFUND_TABS.map((t) => t.title),
      REFUND_TABS.map((t) => new QvatRefundListContentController(t.status)),
      Math.max(0, Math.min(REFUND_TABS.length - 1, Math.trunc(tabIndex))),
      // a tab loads when first shown and keeps its page
      true,
    );
    this.orderSn = orderSn;
  }

  override initState(): void {
    super.initState();
    this.controllers[0]!.orderSn = this.orderSn;
  }
}

/** One status tab: its records, page by page, with the row actions. */
export class QvatRefundListContentController extends PagedListController<
  QvatRefundListContentPage,
  QvatRefundListDataListBean
> {
  readonly http = new QtvaRefundListHttp();
  // Only the first build loads, under the overlay; built again later, the tab keeps its records.
  readonly paged = new PagedList<QvatRefundListDataListBean>({
    owner: this,
    request: (page) => this.request(page),
    emptyText: () => '没有找到订单',
    overlayOnReload: false,
  });
  /** The search keyword, as typed. */
  title = '';
  /** One order's number for the first page-1 load of the first tab; emptied when that answer arrives. */
  orderSn = '';

  constructor(readonly returnStatus: string) {
    super(new QvatRefundListContentPage());
  }

  private async request(page: number) {
    if (page !== 1) return this.http.httpList(this.title, this.returnStatus, page);
    const bean = await this.http.httpList(this.title, this.returnStatus, 1, { orderSn: this.orderSn });
    this.orderSn = '';
    return bean;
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
    const QvatRefundDetailsController = await Screens.refundDetails();
    await new QvatRefundDetailsController(String(record.id)).push(this.context);
  }

  /** The return express is entered on the details page. */
  onAddExpressClick(record: QvatRefundListDataListBean): Promise<void> {
    return this.onItemClick(record);
  }

  onItemCancelClick(record: QvatRefundListDataListBean): Promise<void> {
    return cancelRefund(this, String(record.id), () => {
      record.returnStatus = 11;
      record.returnStatusRemark = '售后取消';
      this.setRootState();
    });
  }

  onItemSubmitFailureAddressClick(record: QvatRefundListDataListBean): Promise<void> {
    return submitFailureAddress(this, String(record.id), () => this.httpList());
  }
}
