/*
 * Builds the bar under an order's details from the order its host holds, and turns taps into calls
 * on that host. The rules in order_buttons decide whether freight is owed and which buttons
 * appear, and the button and the shipment line are shared with the order list. The bar keeps no
 * state, so what it shows changes only when it is built again.
 */
import { color, dp, resTextStyle } from '../../../../../common/res';
import { DMainButton } from '../../../../../common/widget/button';
import { type BaseController, MvcStatelessWidget } from '../../../../../framework';
import { mediaQuery } from '../../../../../platform/ui';
import { _buildButton, OutShipmentLine } from '../list/group_bottom_item';
import {
  freightText,
  type OrderButtonFields,
  type OrderButtonKind,
  orderButtons,
  owesFreight,
} from '../list/order_buttons';

/** What the details bar reads of the loaded order. */
export interface DetailsBarOrder extends OrderButtonFields {
  /**
   * Left unknown because the bar never computes with it: owesFreight tests it and freightText
   * formats it.
   */
  readonly waitPaymentPrice: unknown;
  /**
   * The value 1 ticks the outside-shipped line; any other number leaves it unticked.
   */
  readonly isShipment: number;
}

/** The details controller's handlers of the bar. */
export interface DetailsBarHost extends BaseController<any> {
  /** The loaded order; null before the first load. */
  readonly bean: DetailsBarOrder | null;
  /**
   * The handlers return nothing, so the bar neither waits for an action nor learns how it ended; a
   * change shows through the host's next build.
   */
  onCancelClick(): void;
  onPayClick(): void;
  onItemAffrimClick(): void;
  onRefundApplyClick(): void;
  onTakePackageClick(): void;
  onPackShipPayClick(): void;
  onOutOrderChecked(): void;
}

const RED = 0xffee382d;

/** The details' bottom bar: the freight band, the outside-shipped line and the buttons, clear of the safe area. */
export class BottomItem extends MvcStatelessWidget<{}, DetailsBarHost> {
  /**
   * Maps a button kind to its host handler. Each handler is called through c inside an arrow,
   * which keeps its this. A kind without a case gets a tap that does nothing, so a new kind needs
   * a case here too.
   */
  private tapOf(kind: OrderButtonKind): () => void {
    const c = this.c;
    switch (kind) {
      case 'refund':
        return () => c.onRefundApplyClick();
      case 'cancel':
        return () => c.onCancelClick();
      case 'pay':
        return () => c.onPayClick();
      case 'affirm':
        return () => c.onItemAffrimClick();
      case 'pack':
        return () => c.onTakePackageClick();
      default:
        return () => {};
    }
  }

  /**
   * Used only when owesFreight accepts the price, so it makes no check of its own.
   */
  _buildPackShipPay(price: unknown) {
    return (
      <div
        data-freight-band=""
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(8),
          padding: `${dp(8)}px ${dp(12)}px`,
          background: color(0xfffef3f2),
        }}
      >
        <span style={{ ...resTextStyle, flex: 1, fontSize: 12, color: color(RED) }}>
          {`请及时补交拆包运费避免延迟发货 ￥${freightText(price)}`}
        </span>
        <DMainButton
          text="立即支付"
          width={dp(76)}
          height={dp(28)}
          fontSize={12}
          borderRadius={dp(14)}
          isEnable={true}
          onTap={() => this.c.onPackShipPayClick()}
        />
      </div>
    );
  }

  build() {
    // Before the first load an empty element with the same data-part stands in. After it, the
    // shipment line is left out for status 0, an unpaid order, and the buttons follow in the order
    // orderButtons gives.
    const o = this.c.bean;
    if (!o) return <div data-part="BottomItem" />;
    return (
      <div
        data-part="BottomItem"
        style={{ background: color(0xffffffff), paddingBottom: mediaQuery.data.padding.bottom, flex: 'none' }}
      >
        {owesFreight(o.waitPaymentPrice) ? this._buildPackShipPay(o.waitPaymentPrice) : null}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: dp(8),
            minHeight: dp(50),
            padding: `${dp(6)}px ${dp(12)}px`,
            boxSizing: 'border-box',
          }}
        >
          {o.orderStatus !== 0 ? (
            <OutShipmentLine checked={o.isShipment === 1} onTap={() => this.c.onOutOrderChecked()} />
          ) : null}
          {orderButtons(o).map((kind) => _buildButton(kind, this.tapOf(kind)))}
        </div>
      </div>
    );
  }
}
