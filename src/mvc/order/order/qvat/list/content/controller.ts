import { PagedList } from '../../../../../../common/utils/paged_list';
import { PagedListController } from '../../../../../../common/utils/paged_list_controller';
import { QvatOrderDetailsController } from '../../details/controller';
import { QvatOrderListHttp } from '../http';
import { OrderListActions } from '../order_actions';
import type { OrderListBean, OrderListDataListBean } from '../order_list_bean';
import { QvatOrderListContentPage } from './view';

/** The chips of the "待发货" tab, in order: the `tag_type` each sends and its text. */
export const ORDER_CHIPS: ReadonlyArray<ReadonlyMap<number, string>> = [
  new Map([[2, '延期到货']]),
  new Map([[5, '商品下架']]),
];

/** One state tab of the order list: its orders page by page, its keyword and its chip. */
export class QvatOrderListContentController extends PagedListController<
  QvatOrderListContentPage,
  OrderListDataListBean,
  OrderListBean
> {
  readonly http = new QvatOrderListHttp();
  readonly screenList = ORDER_CHIPS;
  /** The selected chip, -1 for none. */
  screenIndex = -1;
  keyword = '';
  // Each build of the tab page (it comes into view) loads page 1; only the first build shows the overlay.
  readonly paged = new PagedList<OrderListDataListBean, OrderListBean>({
    owner: this,
    request: (page) => this.http.httpList(this.keyword, this.orderStatus, page, this.tagType),
    emptyText: () => '没有找到订单',
    overlayOnReload: false,
    reloadOnBuild: true,
  });
  readonly actions = new OrderListActions<OrderListDataListBean>(this, () => void this.httpList());

  constructor(readonly orderStatus: string) {
    super(new QvatOrderListContentPage());
  }

  /** The chip value sent: the selected chip's key, "0" for none. */
  get tagType(): string {
    const chip = this.screenList[this.screenIndex];
    return chip ? String(chip.keys().next().value) : '0';
  }

  /** Whether this tab shows the chip bar ("待发货" only). */
  get hasChips(): boolean {
    return this.orderStatus === '1';
  }

  override onResume(): void {
    super.onResume();
    void this.httpList();
  }

  onSearch(text: string): Promise<void> {
    this.keyword = text;
    return this.paged.first({ fromTop: true, overlay: false });
  }

  onScreenItemClick(index: number): Promise<void> {
    this.screenIndex = this.screenIndex === index ? -1 : index;
    this.setState();
    return this.httpList();
  }

  override dispose(): void {
    this.actions.dispose();
    super.dispose();
  }

  onItemCancelClick(order: OrderListDataListBean): void {
    void this.actions.onItemCancelClick(order);
  }

  onItemPayClick(order: OrderListDataListBean): void {
    this.actions.onItemPayClick(order);
  }

  onItemAffrimClick(order: OrderListDataListBean): void {
    void this.actions.onItemAffrimClick(order);
  }

  onItemRefundClick(order: OrderListDataListBean): void {
    this.actions.onItemRefundClick(order);
  }

  onItemRefundListClick(order: OrderListDataListBean): void {
    this.actions.onItemRefundListClick(order);
  }

  onItemPackClick(order: OrderListDataListBean): void {
    void this.actions.onItemPackClick(order);
  }

  onItemPackShipePayClick(order: OrderListDataListBean): void {
    void this.actions.onItemPackShipePayClick(order);
  }

  onItemOutOrderClick(order: OrderListDataListBean): void {
    this.actions.onItemOutOrderClick(order);
  }

  /** A goods block: the order's details over the list, which reloads this tab when they close. */
  onGoodsClick(order: OrderListDataListBean): void {
    void new QvatOrderDetailsController(String(order.orderId)).push(this.context);
  }
}
