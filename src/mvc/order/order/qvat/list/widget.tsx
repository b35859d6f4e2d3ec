import { asset, color, dp } from '../../../../../common/res';
import { SellUtils } from '../../../../../common/widget/sell';
import { MvcStatelessWidget } from '../../../../../framework';
import { CachedImage } from '../../../../../toolkit/widget/image/cache/widget';
import { clamp, DARK, GREY, lineTotalText, MAIN, TakeTip, tint, WHITE } from '../order_widgets';
import type { QvatOrderListContentController } from './content/controller';
import type {
  OrderListDataListBean,
  OrderListDataListGoodsSkusBean,
  OrderListDataListGoodsSkusListBean,
} from './order_list_bean';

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
    <div
      data-order-head=""
      style={{
        contain: 'content',
        margin: `${dp(8)}px ${SIDE}px 0`,
        background: WHITE,
        borderRadius: `${dp(8)}px ${dp(8)}px 0 0`,
        padding: `${dp(12)}px ${dp(12)}px ${dp(4)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: dp(6),
      }}
    >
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
    </div>
  );
}

/** One SKU line: spec and count with the pick-up label, marks and notes; the line total and what went back. */
export function SkuItem({
  orderStatus,
  sku,
  hasNext,
}: {
  orderStatus: number;
  sku: OrderListDataListGoodsSkusListBean;
  hasNext: boolean;
}) {
  const total = lineTotalText(sku.price, sku.num);
  return (
    <div data-sku-line={sku.id}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(8) }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
          <span style={{ ...clamp(2), fontSize: 12, color: DARK, lineHeight: 1.5 }}>
            <span style={{ color: GREY }}>规格:</span>
            {`${sku.spec};${sku.num}件`}
            {sku.cancelNum !== sku.allNum ? <TakeTip orderStatus={orderStatus} takeState={sku.takeState} /> : null}
          </span>
          {sku.tagVal !== '' ? (
            <span data-tag-val="" style={{ ...clamp(2), fontSize: 12, lineHeight: 1.5 }}>
              <span style={{ color: GREY }}>拿货标记:</span>
              <span style={{ color: MAIN }}>{sku.tagVal}</span>
            </span>
          ) : null}
          {sku.cOrderRemark !== '' ? (
            <span data-remark="" style={{ ...clamp(2), fontSize: 12, lineHeight: 1.5 }}>
              <span style={{ color: GREY }}>客服留言:</span>
              <span style={{ color: MAIN }}>{sku.cOrderRemark}</span>
            </span>
          ) : null}
        </div>
        <div style={{ flexShrink: 0, textAlign: 'right', display: 'flex', flexDirection: 'column', gap: dp(4) }}>
          {total !== null ? <span data-line-total="" style={{ fontSize: 12, color: DARK }}>{`¥${total}`}</span> : null}
          {sku.cancelNum !== '0' && sku.cancelNum !== '' ? (
            <span data-returned="" style={{ fontSize: 12, color: MAIN }}>{`已退 x${sku.cancelNum}件`}</span>
          ) : null}
        </div>
      </div>
      {hasNext ? (
        <img
          alt=""
          src={asset('images/qv_dd_gg_fg.png')}
          data-sku-divider=""
          style={{ display: 'block', width: '100%', height: 1, margin: `${dp(8)}px 0` }}
        />
      ) : null}
    </div>
  );
}

/** The grey box of a goods' SKU lines. */
export function SkusItem({
  orderStatus,
  list,
}: {
  orderStatus: number;
  list: readonly OrderListDataListGoodsSkusListBean[];
}) {
  return (
    <div
      data-order-skus=""
      style={{
        marginTop: dp(8),
        background: color(0xfff6f6f8),
        borderRadius: dp(4),
        padding: dp(8),
        minHeight: dp(16),
      }}
    >
      {list.map((s, i) => (
        <SkuItem key={s.id || i} orderStatus={orderStatus} sku={s} hasNext={i < list.length - 1} />
      ))}
    </div>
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
      <div
        data-order-goods={`${order.orderId}:${g.goodsId}`}
        onClick={() => void this.c.onGoodsClick(order)}
        style={{
          contain: 'content',
          margin: `0 ${SIDE}px`,
          background: WHITE,
          padding: `${dp(8)}px ${dp(12)}px`,
          cursor: 'pointer',
        }}
      >
        <div style={{ display: 'flex', gap: dp(8) }}>
          <div style={{ width: dp(70), height: dp(70), borderRadius: dp(4), overflow: 'hidden', flexShrink: 0 }}>
            <CachedImage url={`${g.pic}_300x300.jpg`} width={70} height={70} fit="cover" />
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
            <div style={{ ...clamp(2), fontSize: 13, color: DARK, lineHeight: 1.4 }}>{g.title}</div>
            <div style={{ fontSize: 12, color: GREY }}>{g.codeNum}</div>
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
          </div>
        </div>
        <SkusItem orderStatus={order.orderStatus} list={g.list} />
      </div>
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
