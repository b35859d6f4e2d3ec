import { asset, color, dp } from '../../../../../common/res';
import { SellUtils } from '../../../../../common/widget/sell';
import { MvcStatelessWidget } from '../../../../../framework';
import { DARK, GoodsHead, ListCardHead, ListGoodsCard, MAIN, OrderSkus, tint, WHITE } from '../order_widgets';
import type { QvatOrderListContentController } from './content/controller';
import type { OrderListDataListBean, OrderListDataListGoodsSkusBean } from './order_list_bean';

const SIDE = dp(12);

/** The row's header: the site, the delivery method tag and the state text as the service names it. */
export function GroupItem({
  siteName,
  shipperTypeName,
  orderStatusName,
}: {
  siteName: string;
  shipperTypeName: string;
  orderStatusName: string;
}) {
  return (
    <ListCardHead mark="data-order-head" gap={dp(6)}>
      <img alt="" src={asset('images/qv_dd_df_qvat.png')} style={{ width: dp(16), height: dp(16), flexShrink: 0 }} />
      <span
        style={{
          fontSize: 14,
          fontWeight: 600,
          color: DARK,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {siteName}
      </span>
      <span
        data-shipper-tag=""
        style={{
          flexShrink: 0,
          fontSize: 10,
          padding: `0 ${dp(4)}px`,
          lineHeight: `${dp(16)}px`,
          borderRadius: dp(2),
          color: color(0xffff8d0a),
          background: tint(0xffff8d0a),
        }}
      >
        {shipperTypeName}
      </span>
      <span style={{ flex: 1 }} />
      <span data-order-status="" style={{ fontSize: 13, color: MAIN, flexShrink: 0 }}>
        {orderStatusName}
      </span>
    </ListCardHead>
  );
}

/** One goods of an order: picture, title, article number, sell tag and SKU lines; a tap opens the details. */
export class GoodsItem extends MvcStatelessWidget<
  { order: OrderListDataListBean; goods: OrderListDataListGoodsSkusBean },
  QvatOrderListContentController
> {
  build() {
    const { order, goods: g } = this.props;
    const sell = g.sellTag !== 0 ? SellUtils.of(g.sellTag) : null;
    return (
      <ListGoodsCard
        mark={{ 'data-order-goods': `${order.orderId}:${g.goodsId}` }}
        onTap={() => void this.c.onGoodsClick(order)}
      >
        <GoodsHead
          pic={g.pic}
          size={70}
          title={g.title}
          titleStyle={{ fontSize: 13, color: DARK, lineHeight: 1.4 }}
          code={g.codeNum}
          stacked
        >
          {sell ? (
            <span
              data-sell-tag=""
              style={{
                alignSelf: 'flex-start',
                fontSize: 10,
                padding: `0 ${dp(4)}px`,
                lineHeight: `${dp(16)}px`,
                borderRadius: dp(2),
                color: color(sell.color),
                background: tint(sell.color),
              }}
            >
              {sell.title}
            </span>
          ) : null}
        </GoodsHead>
        <OrderSkus orderStatus={order.orderStatus} list={g.list} />
      </ListGoodsCard>
    );
  }
}

/** The chips of the "待发货" tab: a tap selects one, a second tap on it clears it. */
export class ScreenItem extends MvcStatelessWidget<object, QvatOrderListContentController> {
  build() {
    const c = this.c;
    return (
      <div
        data-order-chips=""
        style={{ display: 'flex', gap: dp(8), padding: `${dp(8)}px ${SIDE}px 0`, overflowX: 'auto', flexShrink: 0 }}
      >
        {c.screenList.map((chip, i) => {
          const selected = i === c.screenIndex;
          const text = [...chip.values()][0] ?? '';
          return (
            <button
              key={text}
              type="button"
              data-chip={text}
              data-selected={selected ? '' : undefined}
              onClick={() => void c.onScreenItemClick(i)}
              style={{
                flexShrink: 0,
                height: dp(28),
                padding: `0 ${dp(14)}px`,
                borderRadius: dp(14),
                fontSize: 12,
                color: selected ? MAIN : DARK,
                background: selected ? color(0xfffdf2f1) : WHITE,
                border: `1px solid ${selected ? MAIN : 'transparent'}`,
                cursor: 'pointer',
              }}
            >
              {text}
            </button>
          );
        })}
      </div>
    );
  }
}
