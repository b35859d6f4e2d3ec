/*
 * Draws the cashier: the amount and two payment rows, with every tap passed to the controller.
 * Amount and balance are empty strings until their separate reads arrive, and the controller's
 * `setState` redraws the page.
 */
import { CashierDivider, CashierScaffold, PayItem } from '../../../common/widget/cashier';
import { BasePage, type PageBuildContext } from '../../../framework';
import type { PayController } from './controller';

export class PayPage extends BasePage<PayController> {
  build(context: PageBuildContext) {
    const c = this.controller!;
    return (
      <CashierScaffold
        amount={c.payAmount}
        bottomInset={context.media.padding.bottom}
        onPay={() => void c.onPayClick()}
      >
        {this._buildItem(0, 'images/qv_dd_syt_ye.png', '余额', `剩余:￥${c.balance}`)}
        <CashierDivider />
        {this._buildItem(1, 'images/qw_dd_syt_zfb.png', '支付宝', '')}
      </CashierScaffold>
    );
  }

  /**
   * `index` is compared with `payIndex`, not toggled here: tapping 0 with balance 5 and amount 8
   * leaves 1 checked.
   */
  _buildItem(index: number, icon: string, name: string, subtitle: string) {
    const c = this.controller!;
    return (
      <PayItem
        icon={icon}
        name={name}
        subtitle={subtitle}
        checked={c.payIndex === index}
        onTap={() => c.onPayTypeClick(index)}
      />
    );
  }
}
