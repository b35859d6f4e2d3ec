/*
 * Draws the freight cashier with Alipay as its single row; the amount stays empty until the
 * controller's preview read succeeds.
 */
import { CashierScaffold, PayItem } from '../../../common/widget/cashier';
import { BasePage, type PageBuildContext } from '../../../framework';
import type { PayShipeController } from './controller';

export class PayShipePage extends BasePage<PayShipeController> {
  build(context: PageBuildContext) {
    const c = this.controller!;
    return (
      <CashierScaffold
        amount={c.payAmount}
        bottomInset={context.media.padding.bottom}
        onPay={() => void c.onPayClick()}
      >
        {this._buildItem()}
      </CashierScaffold>
    );
  }

  /**
   * Unchecked while `payIndex` is 0; a tap can choose the method even when the preview failed.
   */
  _buildItem() {
    const c = this.controller!;
    return (
      <PayItem
        icon="images/qw_dd_syt_zfb.png"
        name="支付宝"
        checked={c.payIndex === 1}
        onTap={() => c.onPayTypeClick()}
      />
    );
  }
}
