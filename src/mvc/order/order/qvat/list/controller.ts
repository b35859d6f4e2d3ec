import { StatePagerController } from '../../../../../common/widget/tab/state_pager_controller';
import { QvatOrderListContentController } from './content/controller';
import { QvatOrderPage } from './view';

/** The tabs in order, each with the `order_status` its requests send ("拆包补运费" stands before "待发货"). */
export const ORDER_TABS: readonly { title: string; status: string }[] = [
  { title: '全部', status: '' },
  { title: '待付款', status: '0' },
  { title: '拆包补运费', status: '3' },
  { title: '待发货', status: '1' },
  { title: '待收货', status: '2' },
  { title: '交易完成', status: '10' },
  { title: '交易关闭', status: '12' },
];

/**
 * "我的订单": the search box, the state strip and one paged list per state, opened on the tab `tabIndex` (one
 * outside the strip opens the first). Only the tabs in view are built.
 */
export class QvatOrderController extends StatePagerController<QvatOrderPage, QvatOrderListContentController> {
  constructor({ tabIndex = 0 }: { tabIndex?: number } = {}) {
    super(
      new QvatOrderPage(),
      ORDER_TABS.map((t) => t.title),
      ORDER_TABS.map((t) => new QvatOrderListContentController(t.status)),
      Number.isInteger(tabIndex) && tabIndex >= 0 && tabIndex < ORDER_TABS.length ? tabIndex : 0,
      false,
    );
  }
}
