import { Screens } from '../../../../common/utils/screens';
import { BaseController, MvcNavigatorManager } from '../../../../framework';
// The cashier opens this page and this page opens a new cashier: the two import each other, used only in taps.
import { PayResultPage } from './view';

export const DEFAULT_PAY_ERROR = '抱歉，支付失败，请重试...';

export interface PayResultOptions {
  errorMsg?: string;
  /** The kind of the failed payment, which "重新支付" pays again (0 goods orders). */
  type?: number;
}

/** The payment result: success or failure, with the ways on to the orders, the home screen or a new payment. */
export class PayResultController extends BaseController<PayResultPage> {
  readonly errorMsg: string;
  readonly type: number;

  constructor(
    readonly orderIds: readonly string[],
    readonly isSuccess: boolean,
    options: PayResultOptions = {},
  ) {
    super(new PayResultPage());
    this.errorMsg = options.errorMsg ?? DEFAULT_PAY_ERROR;
    this.type = options.type ?? 0;
  }

  async onToOrderClick(): Promise<void> {
    const QvatOrderController = await Screens.orderList();
    await new QvatOrderController().push(this.context);
    this.closeOwnRoute();
  }

  async onHomeClick(): Promise<void> {
    const MainController = await Screens.main();
    void MvcNavigatorManager.manager.popAllAndPush();
    void new MainController().push(this.context);
  }

  async onRePayClick(): Promise<void> {
    await new (await Screens.pay())(this.orderIds, { type: this.type }).push(this.context);
    this.closeOwnRoute();
  }
}

export { PayResultPage };
