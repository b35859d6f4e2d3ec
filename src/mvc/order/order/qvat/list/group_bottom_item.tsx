import { dp } from '../../../../../common/res';
import { MvcStatelessWidget } from '../../../../../framework';
import { WHITE } from '../order_widgets';
import type { QvatOrderListContentController } from './content/controller';
import type { OrderListDataListBean } from './order_list_bean';

/**
 * The row footer of an order in the list: its amounts and the buttons of its state. Empty for now, only closing the
 * row's card; the order actions fill it.
 */
export class GroupBottomItem extends MvcStatelessWidget<
  { order: OrderListDataListBean },
  QvatOrderListContentController
> {
  build() {
    return (
      <div
        data-order-bottom={this.props.order.orderId}
        style={{
          contain: 'content',
          margin: `0 ${dp(12)}px`,
          height: dp(12),
          background: WHITE,
          borderRadius: `0 0 ${dp(8)}px ${dp(8)}px`,
        }}
      />
    );
  }
}
