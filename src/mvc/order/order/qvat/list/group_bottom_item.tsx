import type { JSX } from 'preact';
import { asset, color, dp, resTextStyle9C, resTextStyle30 } from '../../../../../common/res';
import { DBorderButton, DMainButton } from '../../../../../common/widget/button';
import { DCheckBox } from '../../../../../common/widget/checkbox';
import { LineWidget } from '../../../../../common/widget/pop_title';
import { type BaseController, MvcStatelessWidget } from '../../../../../framework';
import {
  feeLineText,
  freightText,
  listShowsButtonBar,
  ORDER_BUTTON_TEXTS,
  type OrderButtonFields,
  type OrderButtonKind,
  orderButtons,
  owesFreight,
  showsOutShipment,
} from './order_buttons';

const MAIN = 0xffff4400;
const RED = 0xffee382d;

/** One action button; "退款中" is a greyed label without a tap. */
export function _buildButton(kind: OrderButtonKind, onTap: () => void): JSX.Element {
  const text = ORDER_BUTTON_TEXTS[kind];
  const size = { height: dp(30), fontSize: 13, borderRadius: dp(15) };
  const box = (child: JSX.Element) => (
    <span key={kind} data-order-button={text} style={{ flex: 'none', minWidth: dp(76) }}>
      {child}
    </span>
  );
  switch (kind) {
    case 'refunding':
      return box(<DBorderButton text={text} {...size} fontColor={0x4d302f2f} borderColor={0xffe2e2e2} />);
    case 'pay':
    case 'pack':
      return box(<DMainButton text={text} {...size} isEnable={true} onTap={onTap} />);
    case 'affirm':
      return box(<DBorderButton text={text} {...size} fontColor={MAIN} borderColor={MAIN} onTap={onTap} />);
    default:
      return box(<DBorderButton text={text} {...size} onTap={onTap} />);
  }
}

/** The outside-shipped line: the box and its text are one tap target. */
export function OutShipmentLine({ checked, onTap }: { checked: boolean; onTap: () => void }) {
  return (
    <div
      data-out-shipment={checked ? 'checked' : 'unchecked'}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: dp(6), cursor: 'pointer', flex: 'none' }}
    >
      <DCheckBox size={dp(16)} value={checked} />
      <span style={{ ...resTextStyle30, fontSize: 13 }}>外部订单已发货</span>
    </div>
  );
}

/** What a list row's footer reads of its record. */
export interface OrderFooterFields extends OrderButtonFields {
  readonly orderId: number | string;
  readonly expressPrice: string;
  readonly takePrice: string;
  readonly couponDiscount: string;
  readonly goodsNum: number;
  readonly orderPrice: string;
  readonly waitPaymentPrice: unknown;
  isShipment: number;
}

/** The tab controller's handlers of a row's actions. */
export interface ListFooterHost<R extends OrderFooterFields = OrderFooterFields> extends BaseController<any> {
  onItemCancelClick(item: R): void;
  onItemPayClick(item: R): void;
  onItemAffrimClick(item: R): void;
  onItemRefundClick(item: R): void;
  onItemPackClick(item: R): void;
  onItemPackShipePayClick(item: R): void;
  onItemOutOrderClick(item: R): void;
}

/** A row's footer in the order list: fee line, total, the freight strip, the buttons and the outside-shipped line. */
export class GroupBottomItem<R extends OrderFooterFields = OrderFooterFields> extends MvcStatelessWidget<
  { order: R },
  ListFooterHost<R>
> {
  private tapOf(kind: OrderButtonKind): () => void {
    const c = this.c;
    const item = this.props.order;
    switch (kind) {
      case 'refund':
        return () => c.onItemRefundClick(item);
      case 'cancel':
        return () => c.onItemCancelClick(item);
      case 'pay':
        return () => c.onItemPayClick(item);
      case 'affirm':
        return () => c.onItemAffrimClick(item);
      case 'pack':
        return () => c.onItemPackClick(item);
      default:
        return () => {};
    }
  }

  _buildPackShipePay() {
    const item = this.props.order;
    return (
      <div
        data-freight-strip=""
        onClick={() => this.c.onItemPackShipePayClick(item)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(4),
          margin: `${dp(8)}px 0 0`,
          padding: `${dp(8)}px ${dp(10)}px`,
          borderRadius: dp(4),
          background: color(RED, 0.06),
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1, fontSize: 12, color: color(RED) }}>请及时补交拆包运费避免延迟发货</span>
        <span style={{ fontSize: 13, color: color(RED), fontWeight: 600 }}>￥{freightText(item.waitPaymentPrice)}</span>
        <img src={asset('images/qv_dd_dz_tx.png')} alt="" style={{ width: dp(12), height: dp(12) }} />
      </div>
    );
  }

  _buildBottom() {
    const item = this.props.order;
    return (
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: dp(8), paddingTop: dp(10), flexWrap: 'wrap' }}>
        {orderButtons(item).map((kind) => _buildButton(kind, this.tapOf(kind)))}
      </div>
    );
  }

  build() {
    const item = this.props.order;
    const c = this.c;
    return (
      <div
        data-part="GroupBottomItem"
        data-order-bottom={item.orderId}
        style={{
          contain: 'content',
          margin: `0 ${dp(12)}px`,
          background: color(0xffffffff),
          borderRadius: `0 0 ${dp(8)}px ${dp(8)}px`,
          padding: `${dp(8)}px ${dp(12)}px ${dp(12)}px`,
          textAlign: 'right',
        }}
      >
        <div data-fee-line="" style={{ ...resTextStyle9C, fontSize: 12 }}>
          {feeLineText(item)}
        </div>
        <div data-total="" style={{ ...resTextStyle30, fontSize: 13, marginTop: dp(4) }}>
          {`共 ${item.goodsNum} 件商品 合计`}
          <span style={{ color: color(MAIN), fontSize: 15, fontWeight: 600 }}>¥{item.orderPrice}</span>
        </div>
        {owesFreight(item.waitPaymentPrice) ? this._buildPackShipePay() : null}
        {listShowsButtonBar(item.orderStatus) ? (
          <>
            <div style={{ marginTop: dp(10) }}>
              <LineWidget color={0xfff2f2f4} />
            </div>
            {this._buildBottom()}
          </>
        ) : null}
        {showsOutShipment(item.orderStatus) ? (
          <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: dp(10) }}>
            <OutShipmentLine checked={item.isShipment === 1} onTap={() => c.onItemOutOrderClick(item)} />
          </div>
        ) : null}
      </div>
    );
  }
}
