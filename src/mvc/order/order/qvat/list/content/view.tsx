import { dp } from '../../../../../../common/res';
import { pagedListView } from '../../../../../../common/widget/paged_list_view';
import { PageColumn } from '../../../../../../common/widget/screen_column';
import { BasePage } from '../../../../../../framework';
import { GroupBottomItem } from '../group_bottom_item';
import type { OrderListDataListBean, OrderListDataListGoodsSkusBean } from '../order_list_bean';
import { GoodsItem, GroupItem, ScreenItem } from '../widget';
import type { QvatOrderListContentController } from './controller';

type Row =
  | { kind: 'head'; order: OrderListDataListBean }
  | { kind: 'goods'; order: OrderListDataListBean; goods: OrderListDataListGoodsSkusBean }
  | { kind: 'bottom'; order: OrderListDataListBean };

/** The orders as one flat list: per order its header, one block per goods, and its footer. */
function rowsOf(orders: readonly OrderListDataListBean[]): Row[] {
  const rows: Row[] = [];
  for (const order of orders) {
    rows.push({ kind: 'head', order });
    for (const goods of order.goodsSkus) rows.push({ kind: 'goods', order, goods });
    rows.push({ kind: 'bottom', order });
  }
  return rows;
}

function buildRow(row: Row) {
  const o = row.order;
  if (row.kind === 'head') {
    return <GroupItem siteName={o.siteName} shipperTypeName={o.shipperTypeName} orderStatusName={o.orderStatusName} />;
  }
  if (row.kind === 'goods') return <GoodsItem order={o} goods={row.goods} />;
  return <GroupBottomItem order={o} />;
}

/** One state tab: the chips on "待发货", then the orders or the empty view, with pull and load-more. */
export class QvatOrderListContentPage extends BasePage<QvatOrderListContentController> {
  private cache: { orders: readonly OrderListDataListBean[]; length: number; rows: Row[] } | null = null;

  private rows(orders: readonly OrderListDataListBean[]): Row[] {
    const k = this.cache;
    if (k && k.orders === orders && k.length === orders.length) return k.rows;
    const rows = rowsOf(orders);
    this.cache = { orders, length: orders.length, rows };
    return rows;
  }

  build() {
    const c = this.controller!;
    const rows = c.code === 0 ? this.rows(c.records) : [];
    return (
      <PageColumn data-order-tab={c.orderStatus}>
        {c.hasChips ? <ScreenItem /> : null}
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {pagedListView(c, (i) => buildRow(rows[i]!), rows.length, dp(70))}
        </div>
      </PageColumn>
    );
  }
}
