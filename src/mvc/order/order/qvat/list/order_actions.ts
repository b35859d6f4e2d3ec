import { launchAddress } from '../../../../../common/utils/address';
import { Screens } from '../../../../../common/utils/screens';
import { askPayPassword } from '../../../../../common/widget/ask_pay_password';
import type { BaseController } from '../../../../../framework';
import { DDialogUtils } from '../../../../../toolkit/utils/ddialog';
import { ToastUtils } from '../../../../../toolkit/utils/toast';
import { QvatOrderListHttp } from './http';

// The order actions the list rows and the details bar share. Each step takes the screen's controller (for its
// context and loading overlay) and leaves to the caller what changes on its own screen afterwards.

type Host = BaseController<any>;

/** "取消订单": true after the service cancelled the order, false after a refusal, null when not confirmed. */
export async function cancelOrder(host: Host, orderId: string): Promise<boolean | null> {
  const answer = await DDialogUtils.showAffirmDialog(host.context, {
    message: '您确认要关闭此订单么？',
    leftButtonText: '取消',
  });
  if (answer !== 1) return null;
  // its own steps: a refusal is an outcome for the caller too, which reloads
  // the back is held while it is out, so the seller sees how the order ended
  host.showLoading();
  const bean = await host.holdBackWhile(() => new QvatOrderListHttp().httpCancel(orderId));
  host.dismissLoading();
  if (bean.code !== 0) void ToastUtils.show(bean.msg);
  return bean.code === 0;
}

/** The workbench app pays an order with an address; otherwise the cashier does. Resolves when the cashier closes. */
export async function payOrder(host: Host, orderId: string, xcxOrderUrl: string): Promise<'cashier' | 'outside'> {
  if (xcxOrderUrl !== '') {
    const opened = await launchAddress(xcxOrderUrl, { storeLink: true });
    if (!opened) void ToastUtils.show('请先安装千牛应用');
    return 'outside';
  }
  const PayController = await Screens.pay();
  await new PayController([orderId]).push(host.context);
  return 'cashier';
}

/**
 * "确认收货": with an open after-sale application the dialog leads to the after-sale list instead. True once the
 * service took the receipt, false after a failure, null when nothing was sent.
 */
export async function confirmReceipt(
  host: Host,
  order: { orderId: string; orderNo: string; openAfterSale: boolean },
): Promise<boolean | null> {
  if (order.openAfterSale) {
    const answer = await DDialogUtils.showAffirmDialog(host.context, {
      message: '售后申请中，请先撤销售后再收货',
      leftButtonText: '取消',
      rightButtonText: '前去撤销售后',
    });
    if (answer === 1) void openRefundList(host, order.orderNo);
    return null;
  }
  let password: string | null = null;
  const shown = await askPayPassword(host, (pwd) => {
    password = pwd;
  });
  if (!shown || password === null) return null;
  // its own steps: a refusal is an outcome for the caller too, which reloads
  // the back is held while it is out: the receipt releases the money
  host.showLoading();
  const pwd: string = password;
  const bean = await host.holdBackWhile(() => new QvatOrderListHttp().httpAffirm(order.orderId, pwd));
  password = null;
  host.dismissLoading();
  if (bean.code !== 0) {
    void ToastUtils.show(bean.msg);
    return false;
  }
  return true;
}

export async function openRefundApply(host: Host, orderId: string): Promise<void> {
  const QvatRefundApplyController = await Screens.refundApply();
  await new QvatRefundApplyController(orderId).push(host.context);
}

export async function openRefundList(host: Host, orderNo: string): Promise<void> {
  const QvatRefundListController = await Screens.refundList();
  await new QvatRefundListController({ orderSn: orderNo }).push(host.context);
}

/** The unpacking sheet; resolves when it has closed, however. */
export async function openUnpack(host: Host, orderId: string): Promise<void> {
  const { UnpackController } = await import('../details/unpack/controller');
  await new UnpackController(orderId).push(host.context);
}

/** The freight cashier; resolves when it has closed. */
export async function openPackShipePay(host: Host, waitPaymentOrderId: string): Promise<void> {
  const PayShipeController = await Screens.payShipe();
  await new PayShipeController(waitPaymentOrderId).push(host.context);
}

interface MarkQueue {
  /** The last mark the service took (or the loaded one). */
  accepted: number;
  /** Requests sent or waiting. */
  pending: number;
  tail: Promise<void>;
}

/**
 * The outside-shipped mark: it flips on screen at once, while each order's requests go out one after another in
 * tap order. A refusal toasts its message and, when no later tap is still on its way, puts the mark back to what
 * the service last took.
 */
export class OutShipmentSender {
  private readonly queues = new Map<string, MarkQueue>();
  private disposed = false;

  constructor(private readonly http = new QvatOrderListHttp()) {}

  /** `current` is the mark shown now; `apply` writes a mark into the screen's record and rebuilds. */
  toggle(orderId: string, current: number, apply: (mark: number) => void): Promise<void> {
    const mark = 1 - current;
    let queue = this.queues.get(orderId);
    if (!queue) {
      queue = { accepted: current, pending: 0, tail: Promise.resolve() };
      this.queues.set(orderId, queue);
    }
    const q = queue;
    q.pending++;
    apply(mark);
    q.tail = q.tail.then(async () => {
      const bean = await this.http.httpOutShipment(orderId, mark);
      q.pending--;
      if (bean.code === 0) q.accepted = mark;
      else if (!this.disposed) {
        void ToastUtils.show(bean.msg);
        if (q.pending === 0) apply(q.accepted);
      }
      if (q.pending === 0) this.queues.delete(orderId);
    });
    return q.tail;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** What the list's and the details' action handlers read and write of an order record. */
export interface ActionOrder {
  readonly orderNo: string;
  orderStatus: number;
  orderStatusName: string;
  readonly isReturn: number;
  readonly existReturn: number;
  readonly xcxOrderUrl: string;
  readonly waitPaymentOrderId: string;
  isShipment: number;
}

/**
 * The row actions of one order-list tab. A cancel or a receipt changes the row in place; a failed one has told its
 * message and keeps the row as it was, where it stands in the list; the unpacking and the freight cashier reload the
 * tab's first page when they close; the cashier and the refund application leave the reload to the list screen's
 * resume.
 */
export class OrderListActions<R extends ActionOrder & { readonly orderId: number | string }> {
  readonly outShipment = new OutShipmentSender();

  constructor(
    private readonly host: Host,
    private readonly reloadFirstPage: () => void,
  ) {}

  private id(item: R): string {
    return String(item.orderId);
  }

  async onItemCancelClick(item: R): Promise<void> {
    const done = await cancelOrder(this.host, this.id(item));
    if (done === null) return;
    if (done) {
      item.orderStatus = 11;
      item.orderStatusName = '交易取消';
    }
    this.host.setState();
  }

  onItemPayClick(item: R): void {
    void payOrder(this.host, this.id(item), item.xcxOrderUrl);
  }

  async onItemAffrimClick(item: R): Promise<void> {
    const done = await confirmReceipt(this.host, {
      orderId: this.id(item),
      orderNo: item.orderNo,
      openAfterSale: item.existReturn === 1 && item.isReturn === 0,
    });
    if (!done) return;
    item.orderStatus = 10;
    item.orderStatusName = '交易完成';
    this.host.setState();
    void ToastUtils.show('收货完成');
  }

  onItemRefundClick(item: R): void {
    void openRefundApply(this.host, this.id(item));
  }

  onItemRefundListClick(item: R): void {
    void openRefundList(this.host, item.orderNo);
  }

  async onItemPackClick(item: R): Promise<void> {
    await openUnpack(this.host, this.id(item));
    this.reloadFirstPage();
  }

  async onItemPackShipePayClick(item: R): Promise<void> {
    await openPackShipePay(this.host, item.waitPaymentOrderId);
    this.reloadFirstPage();
  }

  onItemOutOrderClick(item: R): void {
    void this.outShipment.toggle(this.id(item), item.isShipment, (mark) => {
      item.isShipment = mark;
      this.host.setState();
    });
  }

  dispose(): void {
    this.outShipment.dispose();
  }
}

/** The bar actions of the order details: every action that changes the order reloads it afterwards. */
export class OrderDetailsActions {
  readonly outShipment = new OutShipmentSender();

  constructor(
    private readonly host: Host,
    private readonly orderId: string,
    private readonly order: () => ActionOrder | null,
    private readonly reload: () => Promise<void>,
  ) {}

  async onCancelClick(): Promise<void> {
    const done = await cancelOrder(this.host, this.orderId);
    if (done === null) return;
    // a failed answer may still have cancelled it
    await this.reload();
    this.host.setState();
  }

  async onPayClick(): Promise<void> {
    const o = this.order();
    if (!o) return;
    if ((await payOrder(this.host, this.orderId, o.xcxOrderUrl)) === 'cashier') await this.reload();
  }

  async onItemAffrimClick(): Promise<void> {
    const o = this.order();
    if (!o) return;
    const done = await confirmReceipt(this.host, {
      orderId: this.orderId,
      orderNo: o.orderNo,
      openAfterSale: o.existReturn === 1 && o.isReturn === 0,
    });
    if (done === null) return;
    await this.reload();
    if (done) void ToastUtils.show('收货完成');
  }

  async onRefundApplyClick(): Promise<void> {
    await openRefundApply(this.host, this.orderId);
    await this.reload();
  }

  onRefundClick(): void {
    const o = this.order();
    if (o) void openRefundList(this.host, o.orderNo);
  }

  async onTakePackageClick(): Promise<void> {
    await openUnpack(this.host, this.orderId);
    await this.reload();
  }

  async onPackShipPayClick(): Promise<void> {
    const o = this.order();
    if (!o) return;
    await openPackShipePay(this.host, o.waitPaymentOrderId);
    await this.reload();
  }

  onOutOrderChecked(): void {
    const o = this.order();
    if (!o) return;
    void this.outShipment.toggle(this.orderId, o.isShipment, (mark) => {
      // A reload meanwhile brought a new record: the mark goes onto the one shown.
      const shown = this.order();
      if (shown) shown.isShipment = mark;
      this.host.setState();
    });
  }

  dispose(): void {
    this.outShipment.dispose();
  }
}
