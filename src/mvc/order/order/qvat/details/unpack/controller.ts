/*
 * Runs the unpacking sheet from loading its goods to settling the freight. `initState` remembers
 * the sheet's route and starts the list request, whose result fills `goods` and redraws the view.
 * The action button submits the order; depending on the freight order id in the reply, the sheet
 * closes with a toast or asks whether to pay. When a request yields no bean, the method stops
 * there and the sheet stays open.
 */
import { loadingRequest } from '../../../../../../common/base/loading_request';
import { color } from '../../../../../../common/res';
import { Screens } from '../../../../../../common/utils/screens';
import { BaseController } from '../../../../../../framework';
import type { BuildContext, Route } from '../../../../../../platform/ui';
import { DDialogUtils } from '../../../../../../toolkit/utils/ddialog';
import { closeDialogRoute } from '../../../../../../toolkit/utils/ddialog/host';
import { ToastUtils } from '../../../../../../toolkit/utils/toast';
import { freightText } from '../../list/order_buttons';
import { UnpackHttp } from './http';
import type { UnpackListDataWaitPackGoodsGoodsBean } from './unpack_bean';
import { UnpackPage } from './view';

const RED = 0xffee382d;

/** The unpacking sheet "未发货商品拆包": splits the picked-up goods off, then offers to pay the freight it leaves. */
export class UnpackController extends BaseController<UnpackPage> {
  readonly http = new UnpackHttp();
  goods: UnpackListDataWaitPackGoodsGoodsBean[] = [];
  /** Set once the service took the unpacking: the order has moved on, so the button sends nothing more. */
  unpacked = false;
  /**
   * True while the submit request runs, so a second tap in that time sends nothing.
   */
  private busy = false;
  /**
   * Kept so that `close` names this sheet's route; null until `initState`.
   */
  private route: Route<any> | null = null;

  constructor(readonly orderId: string) {
    super(new UnpackPage());
  }

  /** Shows the sheet; completes once it has closed, however. */
  override async push<T = unknown>(context: BuildContext): Promise<T | undefined> {
    await DDialogUtils.showBottomDialog(context, this.widget);
    return undefined;
  }

  override initState(): void {
    super.initState();
    this.route = this.context.route;
    void this.httpList();
  }

  /**
   * Sums the pieces, not the rows: goods with 2 and 3 pieces give 5. It is 0 before the list
   * arrives.
   */
  get count(): number {
    return this.goods.reduce((n, g) => n + g.num, 0);
  }

  async httpList(): Promise<void> {
    const bean = await loadingRequest(this, () => this.http.httpUnPackList(this.orderId), { refused: () => {} });
    if (!bean) return;
    this.goods = bean.data.waitPackGoods.goods;
    this.setState();
  }

  private close(): void {
    if (this.route) closeDialogRoute(this.route);
  }

  readonly onActionClick = async (): Promise<void> => {
    if (this.busy || this.unpacked) return;
    this.busy = true;
    const bean = await loadingRequest(this, () => this.http.httpUnPack(this.orderId));
    // Cleared before the result is checked, so the button works again after a failed request.
    this.busy = false;
    if (!bean) return;
    const freightId = bean.data.waitPaymentOrderId;
    // An id of 0 means there is no freight left to pay.
    if (freightId === 0) {
      this.close();
      void ToastUtils.show('拆包完成');
      return;
    }
    // Set before the dialog opens, so the button is already disabled behind it and stays so if the
    // sheet remains open.
    this.unpacked = true;
    this.setState();
    const answer = await DDialogUtils.showAffirmDialog(this.context, {
      textSpan: [
        { text: '当前订单已拆包成功，请及时' },
        { text: `补交剩余未拆包裹运费￥${freightText(bean.data.waitPaymentPrice)}避免`, style: { color: color(RED) } },
        { text: '延迟发货！' },
      ],
      leftButtonText: '取消',
      rightButtonText: '去支付',
    });
    // The sheet may be gone by the time the dialog is answered, and the steps below need its
    // context.
    if (this.disposed) return;
    // 0 is the left button and 1 the right; another answer leaves the sheet open.
    if (answer === 0) this.close();
    else if (answer === 1) {
      const PayShipeController = await Screens.payShipe();
      // Waits for the payment screen to finish, then closes the sheet without looking at its
      // result.
      await new PayShipeController(String(freightId)).push(this.context);
      this.close();
    }
  };
}

export { UnpackPage };
