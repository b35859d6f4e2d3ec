import { PaymentFlow } from '../../../common/utils/payment_flow';
import { BaseController } from '../../../framework';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { PayHttp } from './http';
import { PayShipePage } from './view';

/** "确认支付" before the preview has chosen Alipay. */
export const CHOOSE_METHOD = '请选择支付方式';

/** The freight cashier: pays a freight payment after unpacking, by Alipay only, and closes on the bridge's result. */
export class PayShipeController extends BaseController<PayShipePage> {
  readonly http = new PayHttp();
  /** 0 no method yet, 1 Alipay. */
  payIndex = 0;
  payAmount = '';
  readonly flow = new PaymentFlow({
    showLoading: () => this.showLoading(),
    dismissLoading: () => this.dismissLoading(),
    onPaid: () => this.closeOwnRoute(),
    onNotPaid: () => this.closeOwnRoute(),
    holdBack: () => this.holdBack(),
  });
  private busy = false;

  constructor(readonly waitPaymentOrderId: string) {
    super(new PayShipePage());
  }

  get isAway(): boolean {
    return this.flow.isAway;
  }

  override initState(): void {
    super.initState();
    void this.httpInfo();
  }

  override onResume(): void {
    super.onResume();
    this.flow.onResume();
  }

  override dispose(): void {
    this.flow.dispose();
    super.dispose();
  }

  /** The amount exactly as sent, and Alipay as the method. */
  async httpInfo(): Promise<void> {
    const bean = await this.http.httpPay(this.waitPaymentOrderId);
    if (this.disposed || bean.code !== 0 || bean.data.length === 0) return;
    this.payAmount = bean.data[0]!.price;
    this.payIndex = 1;
    this.setState();
  }

  onPayTypeClick(): void {
    if (this.payIndex === 1) return;
    this.payIndex = 1;
    this.setState();
  }

  async onPayClick(): Promise<void> {
    if (this.busy) return;
    // There is no balance payment here: with no method chosen there is nothing to pay with.
    if (this.payIndex !== 1) {
      void ToastUtils.show(CHOOSE_METHOD);
      return;
    }
    this.busy = true;
    // its own steps: the overlay stays up until the hand-over, the dialog of 3200 or the toast is shown
    this.showLoading();
    const bean = await this.http.httpOtherPay(this.waitPaymentOrderId, String(this.payIndex + 1));
    this.busy = false;
    if (this.disposed) return;
    if (bean.code === 0 && bean.data.body !== '') this.flow.handOver(bean.data.body);
    else if (bean.code === 3200) void DDialogUtils.showAffirmDialog(this.context, { message: bean.msg });
    // A success without an order-info string has nothing to pay with.
    else void ToastUtils.show(bean.code === 0 ? '支付失败，请重试' : bean.msg);
    this.dismissLoading();
  }
}

export { PayShipePage };
