import type { OrderDetailsDataBean } from '../../../../../common/bean/order_details_bean';
import { QvatOrderDetailsHttp } from '../../../../../common/http/order_details_http';
import { copyText } from '../../../../../common/utils/copy';
import { openCustomerService } from '../../../../../common/utils/customer_service';
import { LatestRequest } from '../../../../../common/utils/latest_request';
import { Screens } from '../../../../../common/utils/screens';
import { BaseController } from '../../../../../framework';
import { ToastUtils } from '../../../../../toolkit/utils/toast';
import { TextEditingController } from '../../../../../toolkit/widget/edit';
import { OrderDetailsActions } from '../list/order_actions';
import { ApplyForClaimController } from './apply_claim/controller';
import { countdownText, payDeadline, timeLeft } from './countdown';
import { REMARK_COLOURS } from './custom_pop';
import { OrderLprerordController } from './lprerord/controller';
import type { PackShape } from './pack_bean_shape';
import { PackDetailsController } from './pack_details/controller';
import { QvatOrderDetailsPage } from './view';

const MINUTE_MS = 60_000;

/** One order in full: loaded on open and after every action, with the unpaid countdown or a state tip. */
export class QvatOrderDetailsController extends BaseController<QvatOrderDetailsPage> {
  /** The tip under the title for an unpaid order (and empty for one awaiting receipt). */
  payDownTime = '剩0小时0分自动关闭';
  readonly statusTips: ReadonlyMap<number, string> = new Map([
    [1, '系统正在分配拿货员...'],
    [10, '再逛逛吧~'],
    [11, '再逛逛吧~'],
    [12, '再逛逛吧~'],
  ]);
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The last order loaded with code 0. */
  bean: OrderDetailsDataBean | null = null;
  readonly remarkColours = REMARK_COLOURS;
  readonly barcodeController = new TextEditingController();
  readonly wordController = new TextEditingController();
  readonly messageController = new TextEditingController();
  readonly remarkController = new TextEditingController();
  /** The custom fields folded to their first row. */
  isCollapse = true;
  /** The consignee shown unmasked. */
  isVisibleAddress = false;
  readonly http = new QvatOrderDetailsHttp();
  hour = 0;
  minute = 0;
  private readonly latest = new LatestRequest();
  // The deadline whose reload at 0 hours 0 minutes has been made: past it, the countdown stops.
  private reloadedAt: number | null = null;
  private _actions: OrderDetailsActions | null = null;

  constructor(readonly orderId: string) {
    super(new QvatOrderDetailsPage());
  }

  /** The bar's actions; each one that changes the order reloads it. */
  get actions(): OrderDetailsActions {
    this._actions ??= new OrderDetailsActions(
      this,
      this.orderId,
      () => this.bean,
      () => this.httpDetails(),
    );
    return this._actions;
  }

  override initState(): void {
    super.initState();
    void this.httpDetails();
  }

  override onResume(): void {
    super.onResume();
    this.startPayDownTime();
    this.setState();
  }

  override onPause(): void {
    super.onPause();
    this.cancelTimer();
  }

  override dispose(): void {
    this.cancelTimer();
    this.latest.invalidateAll();
    this._actions?.dispose();
    super.dispose();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Loads the order again; only the latest load's answer lands. */
  async httpDetails(): Promise<void> {
    this.cancelTimer();
    // its own steps: an older load's answer is dropped
    this.showLoading();
    const ticket = this.latest.begin('details');
    const bean = await this.http.httpDetails(this.orderId);
    this.dismissLoading();
    if (!ticket.isLatest || this.disposed) return;
    if (bean.code !== 0) return void ToastUtils.show(bean.msg);
    const order = bean.data;
    this.bean = order;
    this.barcodeController.text = order.barcodeContent;
    this.wordController.text = order.wordContent;
    this.messageController.text = order.orderMessage;
    this.remarkController.text = order.remark;
    this.startPayDownTime();
    this.startShipeDownTime();
    // A new order changes every block: a partial rebuild would redraw only the status tip when its text changed.
    this.setRootState();
  }

  /** Starts the minute countdown of an unpaid order from its creation time and the clock. */
  startPayDownTime(): void {
    const order = this.bean;
    if (order?.orderStatus !== 0 || this.disposed) return;
    this.cancelTimer();
    const deadline = payDeadline(order.createdTime);
    // A creation time that cannot be read gives no countdown, and no made-up time left.
    if (deadline === null) {
      this.payDownTime = '';
      return;
    }
    this.showTimeLeft(deadline);
    // Past the deadline after its one reload: the service has not closed the order yet; nothing more to count.
    if (this.hour === 0 && this.minute === 0 && this.reloadedAt === deadline) return;
    this.timer = setInterval(() => this.onTick(deadline), MINUTE_MS);
  }

  private showTimeLeft(deadline: number): void {
    const { hours, minutes } = timeLeft(deadline, Date.now() * 1000);
    this.hour = hours;
    this.minute = minutes;
    this.payDownTime = countdownText(hours, minutes);
  }

  // Each tick works the time left out afresh, so a late or skipped tick never shows a wrong or negative time.
  private onTick(deadline: number): void {
    this.showTimeLeft(deadline);
    if (this.hour === 0 && this.minute === 0) {
      this.cancelTimer();
      if (this.reloadedAt !== deadline) {
        this.reloadedAt = deadline;
        void this.httpDetails();
      }
    }
    this.setState();
  }

  /** An order awaiting receipt shows no countdown. */
  startShipeDownTime(): void {
    if (this.bean?.orderStatus === 2) this.payDownTime = '';
  }

  /** The tip under the title: the countdown for states 0 and 2, else the state's tip. */
  get statusTip(): string {
    const s = this.bean?.orderStatus;
    if (s === undefined) return '';
    if (s === 0 || s === 2) return this.payDownTime;
    return this.statusTips.get(s) ?? '';
  }

  /** Saves the custom fields and the remark colour; the order is not reloaded. */
  async httpEditInfo(): Promise<void> {
    // The colour comes from the loaded order: before the first load there is nothing to save it with.
    if (!this.bean) return;
    // its own steps: the page redraws after a refusal too
    const bean = await this.http.httpEditInfo(
      this.orderId,
      this.barcodeController.text,
      this.wordController.text,
      this.messageController.text,
      this.remarkController.text,
      this.bean?.remarkFlag ?? 0,
    );
    void ToastUtils.show(bean.code !== 0 ? bean.msg : '更新成功');
    this.setState();
  }

  onCancelClick(): void {
    void this.actions.onCancelClick();
  }

  onPayClick(): void {
    void this.actions.onPayClick();
  }

  onItemAffrimClick(): void {
    void this.actions.onItemAffrimClick();
  }

  /** The bar's "申请退款": the refund application, then the order again. */
  onRefundApplyClick(): void {
    void this.actions.onRefundApplyClick();
  }

  onTakePackageClick(): void {
    void this.actions.onTakePackageClick();
  }

  onPackShipPayClick(): void {
    void this.actions.onPackShipPayClick();
  }

  onOutOrderChecked(): void {
    this.actions.onOutOrderChecked();
  }

  onPackDetailClick(pack: PackShape): void {
    void new PackDetailsController(pack).push(this.context);
  }

  onVisibleAddressClick(): void {
    this.isVisibleAddress = !this.isVisibleAddress;
    this.setState();
  }

  actionCopy(text: string): void {
    void copyText(text);
  }

  /** "退款记录": the after-sale records of this order. */
  async onRefundClick(): Promise<void> {
    const orderSn = this.bean?.orderNo ?? '';
    const QvatRefundListController = await Screens.refundList();
    void new QvatRefundListController({ orderSn }).push(this.context);
  }

  onClaimClick(): void {
    if (!this.bean) return;
    void new ApplyForClaimController(this.bean.orderNo).push(this.context);
  }

  onLpRecordClick(): void {
    if (!this.bean) return;
    void new OrderLprerordController(this.bean.orderNo).push(this.context);
  }

  onWxServerClick(): void {
    openCustomerService();
  }

  /** A goods block: the goods' own page. */
  async onGoodsClick(goodsId: string): Promise<void> {
    const GoodsGroupController = await Screens.goodsGroup();
    void new GoodsGroupController(goodsId, [goodsId]).push(this.context);
  }
}
