import { dp } from '../../../../../common/res';
import { StatePagerScreen } from '../../../../../common/widget/tab/state_pager_screen';
import { BasePage } from '../../../../../framework';
import { MAIN } from '../order_widgets';
import type { QvatOrderController } from './controller';

/** "我的订单": back and search, the state strip, and the tab pages side by side. */
export class QvatOrderPage extends BasePage<QvatOrderController> {
  build() {
    return (
      <StatePagerScreen
        controller={this.controller!}
        marker="data-order-list"
        searchHeight={dp(44)}
        line={<div style={{ width: dp(20), height: dp(3), borderRadius: dp(2), background: MAIN }} />}
        titleMarker="data-order-tab-title"
      />
    );
  }
}
