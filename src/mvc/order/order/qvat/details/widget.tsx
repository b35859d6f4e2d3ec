/*
 * Provides the blocks of the order details screen, from the site header down to the service
 * entries. The header, the goods rows and the amounts have no frame of their own, since the page
 * puts them together in one card; the refund, time and service blocks each draw the shared `card`
 * themselves. Order data comes in as props or from the controller's `bean`, and taps go to the
 * controller. The blocks hold no state, so what they show changes with the next build.
 */
import type {
  OrderDetailsDataBean,
  OrderDetailsDataGoodsSkusBean,
} from '../../../../../common/bean/order_details_bean';
import { asset, color, dp } from '../../../../../common/res';
import { ClickItem } from '../../../../../common/widget/click_item';
import { SellUtils } from '../../../../../common/widget/sell';
import { MvcStatelessWidget } from '../../../../../framework';
import { DARK, GoodsHead, GREY, MAIN, OrderSkus, WHITE } from '../order_widgets';
import type { QvatOrderDetailsController } from './controller';

/**
 * Already converted by `dp`, so it goes into the margin as it is; another `dp` would scale it
 * twice.
 */
const SIDE = dp(12);
/**
 * `contain: 'content'` keeps a card's layout and painting to itself, so whatever reaches past its
 * edge is clipped. The bottom margin is 0 and the gap comes from the next card's top margin. A
 * block that needs other values sets them after spreading this.
 */
const card = {
  contain: 'content',
  margin: `${dp(10)}px ${SIDE}px 0`,
  background: WHITE,
  borderRadius: dp(8),
  padding: `${dp(12)}px`,
} as const;

/** The goods part's header: the site the goods are bought at. */
export function GroupItem({ siteName }: { siteName: string }) {
  return (
    <div data-details-site="" style={{ display: 'flex', alignItems: 'center', gap: dp(6), padding: `0 0 ${dp(8)}px` }}>
      <img alt="" src={asset('images/qv_dd_df_qvat.png')} style={{ width: dp(16), height: dp(16) }} />
      <span style={{ fontSize: 14, fontWeight: 600, color: DARK }}>{`Quellan代发-${siteName}`}</span>
    </div>
  );
}

/** One goods of the order; a tap opens the goods' page. */
export class GoodsItem extends MvcStatelessWidget<
  { goods: OrderDetailsDataGoodsSkusBean },
  QvatOrderDetailsController
> {
  /**
   * Shows the goods once, with its head, and below it the list of its SKUs. The order's status
   * comes from the controller and not from the goods; -1 stands in when no order is loaded. The
   * whole block is the tap target.
   */
  build() {
    const g = this.props.goods;
    return (
      <div
        data-details-goods={g.goodsId}
        onClick={() => void this.c.onGoodsClick(g.goodsId)}
        style={{ padding: `${dp(8)}px 0`, cursor: 'pointer' }}
      >
        <GoodsHead
          pic={g.pic}
          size={70}
          title={g.title}
          titleStyle={{ fontSize: 13, color: DARK, lineHeight: 1.4 }}
          code={g.codeNum}
          stacked
        />
        <OrderSkus orderStatus={this.c.bean?.orderStatus ?? -1} list={g.list} />
      </div>
    );
  }
}

/** The amounts under the goods: goods, freight, service fee, and the total. */
export class GroupBottomItem extends MvcStatelessWidget<{ order: OrderDetailsDataBean }> {
  /**
   * The label also becomes the `data-amount` mark, so changing the wording changes the mark as
   * well. The value is printed as it comes, without rounding.
   */
  _buildItem(label: string, value: string) {
    return (
      <div data-amount={label} style={{ display: 'flex', fontSize: 12, color: GREY, lineHeight: `${dp(22)}px` }}>
        <span style={{ flex: 1 }}>{label}</span>
        <span>{`￥${value}`}</span>
      </div>
    );
  }

  /**
   * Nothing is added up here: the total is the order's own `orderPrice`, and the piece count is
   * its `goodsNum`. A change to one of the three lines above therefore doesn't move the total.
   */
  build() {
    const o = this.props.order;
    return (
      <div data-details-amounts="" style={{ paddingTop: dp(8) }}>
        {this._buildItem('商品总价', o.goodsPrice)}
        {this._buildItem('运费', o.expressPrice)}
        {this._buildItem('服务费', o.takePrice)}
        <div data-details-total="" style={{ textAlign: 'right', fontSize: 13, color: DARK, marginTop: dp(6) }}>
          {`共 ${o.goodsNum} 件商品 合计`}
          <span style={{ color: MAIN, fontWeight: 600 }}>{`¥${o.orderPrice}`}</span>
        </div>
      </div>
    );
  }
}

/** "退款记录": the order's after-sale records. */
export class RefundItem extends MvcStatelessWidget<object, QvatOrderDetailsController> {
  /**
   * The whole card is the tap target, not just the arrow. The page builds this block only when
   * `existReturn` is 1, so there is no check here.
   */
  build() {
    return (
      <div
        data-refund-link=""
        onClick={() => void this.c.onRefundClick()}
        style={{ ...card, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <span style={{ flex: 1, fontSize: 14, color: DARK }}>退款记录</span>
        <img
          alt=""
          src={asset('images/qv_dd_dz_xz_xyb.png')}
          style={{ width: dp(14), height: dp(14), filter: 'brightness(0.6)' }}
        />
      </div>
    );
  }
}

/**
 * A plain function and not a component, called while its parent builds. The fixed label width
 * lines the values up under each other. `minWidth: 0` and `break-all` let a long order number wrap
 * inside its column instead of pushing `extra` out of the row.
 */
const infoLine = (label: string, value: string, extra?: preact.ComponentChildren) => (
  <div data-info={label} style={{ display: 'flex', fontSize: 12, color: GREY, lineHeight: `${dp(24)}px` }}>
    <span style={{ width: dp(96), flexShrink: 0 }}>{label}</span>
    <span style={{ flex: 1, minWidth: 0, color: DARK, wordBreak: 'break-all' }}>{value}</span>
    {extra}
  </div>
);

/** "订单信息": the order number with its copy, and the times. */
export class TimeItem extends MvcStatelessWidget<object, QvatOrderDetailsController> {
  /**
   * The order number and the creation time are shown in every case. The payment and closing times
   * are empty strings until they apply, and an empty one drops its whole line, label included.
   */
  build() {
    const c = this.c;
    // The page builds this block only once the order is loaded, which the assertion relies on.
    const o = c.bean!;
    return (
      <div data-time-item="" style={card}>
        <div style={{ fontSize: 14, fontWeight: 600, color: DARK, marginBottom: dp(6) }}>订单信息</div>
        {infoLine(
          '订单编号：',
          o.orderNo,
          <button
            type="button"
            data-copy=""
            onClick={() => c.actionCopy(o.orderNo)}
            style={{ border: 'none', background: 'none', padding: 0, fontSize: 12, color: MAIN, cursor: 'pointer' }}
          >
            复制
          </button>,
        )}
        {infoLine('创建订单时间：', o.createdTime)}
        {o.payTime !== '' ? infoLine('付款时间：', o.payTime) : null}
        {o.finishTime !== '' ? infoLine('订单关闭时间：', o.finishTime) : null}
      </div>
    );
  }
}

/** "服务": the claim entry of goods with a shipping promise, the claim records and the WeChat service. */
export class NbItem extends MvcStatelessWidget<object, QvatOrderDetailsController> {
  /**
   * Builds one grey service row. An empty `rightText` leaves out the hint, and the text's `flex:
   * 1` keeps the arrow at the right edge either way. `name` serves just as the row's mark,
   * independent of the shown text.
   */
  _builtButton(text: string, rightText: string, onTap: () => void, name: string) {
    return (
      <div
        data-service-entry={name}
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(6),
          background: color(0xfff6f6f8),
          borderRadius: dp(4),
          padding: `${dp(10)}px ${dp(10)}px`,
          marginBottom: dp(8),
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1, fontSize: 13, color: DARK }}>{text}</span>
        {rightText !== '' ? <span style={{ fontSize: 12, color: GREY }}>{rightText}</span> : null}
        <img alt="" src={asset('images/details_shop_check.png')} style={{ width: dp(12), height: dp(12) }} />
      </div>
    );
  }

  /**
   * Up to three entries: the claim, the claim records and customer service, the last of which has
   * no condition. The claim needs `sellTagType` 1 and a tag that `SellUtils` finds, whose label
   * then appears both in the title and in the hint. `kind` may be missing and falls back to an
   * empty text, as it would otherwise print as "undefined". The records entry needs at least one
   * record.
   */
  build() {
    const c = this.c;
    const o = c.bean!;
    // A sell tag outside the table offers no claim entry.
    const sell = o.sellTagType === 1 ? SellUtils.of(o.sellTag) : null;
    // The bottom margin comes after the spread because it replaces the card's 0; this is the last
    // block of the page, with no next card to make the gap.
    return (
      <div data-service-item="" style={{ ...card, marginBottom: dp(10) }}>
        <div style={{ fontSize: 14, fontWeight: 600, color: DARK, marginBottom: dp(10) }}>服务</div>
        {sell
          ? this._builtButton(
              `${sell.label}${sell.kind ?? ''}`,
              `下单后${sell.label}未发货可申请赔付`,
              () => c.onClaimClick(),
              'claim',
            )
          : null}
        {o.lprerord.length > 0 ? this._builtButton('理赔记录', '', () => c.onLpRecordClick(), 'records') : null}
        <ClickItem title="在线客服(微信)" isLine={false} height={dp(44)} onTap={() => c.onWxServerClick()} />
      </div>
    );
  }
}

/**
 * Exported so that the page can frame the goods blocks in the same card as the blocks here; a
 * change to `card` shows in both places.
 */
export { card as detailsCard };
