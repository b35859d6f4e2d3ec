import { errorJson } from '../../../common/base/http';
import { MineHttp } from '../../../common/http/mine_http';
import { QvatOrderDetailsHttp } from '../../../common/http/order_details_http';
import { moneySum, payAmountText, tryMoney } from '../../../common/res/money';
import { type PayAttempt, PaymentFlow } from '../../../common/utils/payment_flow';
import { askPayPassword } from '../../../common/widget/ask_pay_password';
import { apiBase, devBuild } from '../../../config';
import { BaseController } from '../../../framework';
import { useSimulatedPayments } from '../../../platform/device/payment';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { PayHttp } from './http';
import { PayResultController } from './result/controller';
import { PayPage } from './view';

// Development builds pay through the "模拟支付宝" sheet and the stand-in's fake provider.
if (devBuild && typeof location !== 'undefined') {
  useSimulatedPayments(new URL('/fake-alipay/pay', new URL(apiBase, location.href)).href);
}

/** Service purchases close this long after their success toast. */
export const TYPE1_CLOSE_MS = 1200;

export const PAY_TOAST_LOW_BALANCE = '余额不足';

export interface PayOptions {
  /** 0 pays goods orders, any other kind pays the service's common orders. */
  type?: number;
}

/** The cashier: the amount of the orders and the balance; pays by balance with the pay password or by Alipay. */
export class PayController extends BaseController<PayPage> {
  readonly http = new PayHttp();
  readonly type: number;
  /** 0 balance, 1 Alipay. */
  payIndex = 0;
  payAmount = '';
  balance = '';
  readonly flow = new PaymentFlow({
    showLoading: () => this.showLoading(),
    dismissLoading: () => this.dismissLoading(),
    onPaid: () => void this.successOutcome(),
    onNotPaid: () => void this.failureOutcome(undefined, true),
    onAwayReturn: (attempt) => void this.holdBackWhile(() => this.httpCheckOrderStatus(attempt)),
    holdBack: () => this.holdBack(),
  });
  /** A pay request is out: "确认支付" sends nothing more until it is answered. */
  private busy = false;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly orderIds: readonly string[],
    options: PayOptions = {},
  ) {
    super(new PayPage());
    this.type = options.type ?? 0;
  }

  get isAway(): boolean {
    return this.flow.isAway;
  }

  override initState(): void {
    super.initState();
    void this.loadAmount();
    void this.httpMineInfo();
  }

  override onResume(): void {
    super.onResume();
    this.flow.onResume();
  }

  override dispose(): void {
    this.flow.dispose();
    if (this.closeTimer) clearTimeout(this.closeTimer);
    super.dispose();
  }

  /** Why the amount did not arrive, for the tap that asks for it again. */
  private amountFailure = '';
  /** The amount's read now out, and whether the person asked for it ("确认支付"). */
  private amountLoad: Promise<void> | null = null;
  private amountAsked = false;

  /**
   * The amount: the exact sum of the orders' totals (each purchase's price for the other kinds). Answers the code of
   * the answer (0 also when an amount that is no number has not arrived).
   */
  async httpInfo(): Promise<number> {
    let failure = '';
    let code = 0;
    const prices =
      this.type === 0
        ? await this.http.httpPay(this.orderIds).then((b) => {
            [code, failure] = [b.code, b.msg];
            return b.code === 0 ? b.data.map((o) => o.orderPrice) : null;
          })
        : await this.http.httpCommonOrderPayment(this.orderIds).then((b) => {
            [code, failure] = [b.code, b.msg];
            return b.code === 0 ? b.data.map((o) => o.price) : null;
          });
    if (this.disposed) return code;
    this.amountFailure = prices === null ? failure || errorJson.msg : '';
    if (prices === null) return code;
    // An amount that is no number has not arrived.
    if (prices.some((p) => tryMoney(p) === null)) return code;
    this.payAmount = payAmountText(moneySum(prices));
    this.decideMethod();
    this.setState();
    return code;
  }

  /**
   * Reads the amount. A transport failure is told only when the person asked (`asked`: "确认支付"). A refusal of
   * the service is always told: when the first order is no longer waiting for its payment (paid meanwhile, or
   * closed), in a dialog after which the cashier closes, since it has nothing left to pay; otherwise as a toast.
   * A tap while the read on opening is still out waits for that one, and is told its outcome.
   */
  private loadAmount(asked = false): Promise<void> {
    if (asked) this.amountAsked = true;
    this.amountLoad ??= this.readAmount().finally(() => {
      this.amountLoad = null;
      this.amountAsked = false;
    });
    return this.amountLoad;
  }

  private async readAmount(): Promise<void> {
    const code = await this.httpInfo();
    if (this.disposed || this.payAmount !== '') return;
    if (code === errorJson.code || code === 0) {
      if (this.amountAsked) void ToastUtils.show(this.amountFailure || errorJson.msg);
      return;
    }
    const refusal = this.amountFailure;
    // the order details know goods orders only
    if (this.type !== 0) {
      void ToastUtils.show(refusal);
      return;
    }
    const order = await new QvatOrderDetailsHttp().httpDetails(this.orderIds[0] ?? '');
    if (this.disposed) return;
    if (order.code !== 0 || order.data.orderStatus === 0) {
      void ToastUtils.show(refusal);
      return;
    }
    void DDialogUtils.showAffirmDialog(this.context, { message: refusal }).then(() => {
      if (!this.disposed) this.closeOwnRoute();
    });
  }

  /** The balance of the account profile; a balance that is no number has not arrived. */
  async httpMineInfo(): Promise<void> {
    const bean = await MineHttp.httpMine();
    if (this.disposed) return;
    if (bean.code === 0 && tryMoney(bean.data.money) !== null) {
      this.balance = bean.data.money;
      this.decideMethod();
    }
    this.setState();
  }

  /** Once both are known, a balance below the amount chooses Alipay; nothing but the user goes back to balance. */
  private decideMethod(): void {
    if (this.balanceShort() === true) this.payIndex = 1;
  }

  /** Whether the balance is below the amount; null while either is unknown. */
  private balanceShort(): boolean | null {
    const balance = tryMoney(this.balance);
    const amount = tryMoney(this.payAmount);
    if (this.balance === '' || this.payAmount === '' || balance === null || amount === null) return null;
    return balance.lt(amount);
  }

  onPayTypeClick(index: number): void {
    if (index === this.payIndex) return;
    if (index === 0) {
      const short = this.balanceShort();
      if (short === null) return;
      if (short) {
        void ToastUtils.show(PAY_TOAST_LOW_BALANCE);
        return;
      }
    }
    this.payIndex = index;
    this.setState();
  }

  async onPayClick(): Promise<void> {
    if (this.busy) return;
    // Nothing is paid for an amount the person has not seen: a failed read is asked for again instead.
    if (this.payAmount === '') {
      this.busy = true;
      // its own steps: one overlay over the amount and the balance, read side by side
      this.showLoading();
      const amount = this.loadAmount(true);
      await Promise.all([amount, this.balance === '' ? this.httpMineInfo() : undefined]);
      this.busy = false;
      if (this.disposed) return;
      this.dismissLoading();
      return;
    }
    if (this.payIndex === 0) {
      await askPayPassword(this, (pwd) => void this.httpBalancePay(pwd));
      return;
    }
    this.showLoading();
    await this.httpOtherPay();
  }

  async httpBalancePay(payPassword: string): Promise<void> {
    if (this.busy || this.disposed) return;
    this.busy = true;
    // its own steps: the back is held through the answer and the paid check after a refusal
    this.showLoading();
    // the service may take the money whatever the screen does: the back waits for its answer, as taps do
    const [bean, paid] = await this.holdBackWhile(async () => {
      const answer = await this.http.httpBalancePay(this.orderIds, payPassword, this.type);
      return [answer, await this.paidDespite(answer.code)] as const;
    });
    this.busy = false;
    if (this.disposed) return;
    this.dismissLoading();
    if (bean.code === 0 || paid) void this.successOutcome();
    else this.payRefused(bean.code, bean.msg);
  }

  /** Alipay: the order-info string from the service, handed to the bridge. */
  async httpOtherPay(): Promise<void> {
    if (this.disposed) return;
    this.busy = true;
    const [bean, paid] = await this.holdBackWhile(async () => {
      const answer = await this.http.httpOtherPay(this.orderIds, String(this.payIndex + 1), this.type);
      return [answer, await this.paidDespite(answer.code)] as const;
    });
    this.busy = false;
    if (this.disposed) return;
    if (paid) void this.successOutcome();
    else if (bean.code === 0 && bean.data.body !== '') this.flow.handOver(bean.data.body);
    // A success without an order-info string has nothing to pay with.
    else if (bean.code === 0) void this.failureOutcome(undefined, false);
    else this.payRefused(bean.code, bean.msg);
    this.dismissLoading();
  }

  /** 3201 a toast, 3200 a confirm dialog, anything else the failure page above the cashier. */
  private payRefused(code: number, msg: string): void {
    if (code === 3201) void ToastUtils.show(msg);
    else if (code === 3200) void DDialogUtils.showAffirmDialog(this.context, { message: msg });
    else void this.failureOutcome(msg, false);
  }

  /**
   * Whether the orders are paid although the pay request failed: a lost answer, or a refusal because an earlier
   * attempt whose answer was lost went through. Only the failures that would show the failure page are looked
   * into; every order must be paid, since a refusal may name one paid elsewhere while the others still wait.
   */
  private async paidDespite(code: number): Promise<boolean> {
    // the order details know goods orders only: a service purchase's payment is not looked into
    if (code === 0 || code === 3201 || code === 3200 || this.disposed || this.type !== 0) return false;
    const http = new QvatOrderDetailsHttp();
    const orders = await Promise.all(this.orderIds.map((id) => http.httpDetails(id)));
    return orders.length > 0 && orders.every((o) => o.code === 0 && o.data.orderStatus === 1);
  }

  /** The paid check on the return from Alipay: the state of the first order. */
  async httpCheckOrderStatus(attempt: PayAttempt): Promise<void> {
    const bean = await new QvatOrderDetailsHttp().httpDetails(this.orderIds[0] ?? '');
    // A result of the bridge may have taken this hand-over meanwhile.
    if (this.disposed || !this.flow.owns(attempt)) return;
    this.dismissLoading();
    if (bean.code === 0 && bean.data.orderStatus === 0) return;
    if (!attempt.claim()) return;
    if (bean.code === 0 && bean.data.orderStatus === 1) void this.successOutcome();
    else void this.failureOutcome(undefined, true);
  }

  /** Goods orders: the success page, then the cashier closes; service purchases: a toast, and it closes 1.2 s later. */
  async successOutcome(): Promise<void> {
    if (this.type !== 0) {
      this.onType1Success();
      return;
    }
    await new PayResultController(this.orderIds, true, { type: this.type }).push(this.context);
    if (!this.disposed) this.closeOwnRoute();
  }

  onType1Success(): void {
    void ToastUtils.show('支付成功');
    if (this.closeTimer) return;
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      if (!this.disposed) this.closeOwnRoute();
    }, TYPE1_CLOSE_MS);
  }

  /** The failure page; `thenClose` closes the cashier when that page closes. */
  async failureOutcome(msg: string | undefined, thenClose: boolean): Promise<void> {
    const result = new PayResultController(this.orderIds, false, { errorMsg: msg, type: this.type });
    await result.push(this.context);
    if (thenClose && !this.disposed) this.closeOwnRoute();
  }
}

export { PayPage };
