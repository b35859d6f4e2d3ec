import { isPositiveAmount, totalAmountText, tryMoney } from '../../../../../common/res/money';

// The one rule of which action buttons an order offers, read by the list's row footer and the details' bottom bar,
// and the footer's amount texts.

/** What the rule reads of an order; both the list row and the loaded order offer it. */
export interface OrderButtonFields {
  readonly orderStatus: number;
  readonly isReturn: number;
  readonly existReturn: number;
  readonly canPack: number;
}

export type OrderButtonKind = 'refunding' | 'refund' | 'cancel' | 'pay' | 'affirm' | 'pack';

/** An after-sale application is open: the receipt waits until it is withdrawn. */
export function hasOpenAfterSale(o: Pick<OrderButtonFields, 'isReturn' | 'existReturn'>): boolean {
  return o.existReturn === 1 && o.isReturn === 0;
}

/** The buttons in the order they stand, left to right. */
export function orderButtons(o: OrderButtonFields): OrderButtonKind[] {
  const out: OrderButtonKind[] = [];
  if (hasOpenAfterSale(o)) out.push('refunding');
  else if (o.isReturn === 1) out.push('refund');
  if (o.orderStatus === 0) out.push('cancel', 'pay');
  if (o.orderStatus === 2) out.push('affirm');
  if (o.canPack === 1) out.push('pack');
  return out;
}

export const ORDER_BUTTON_TEXTS: Readonly<Record<OrderButtonKind, string>> = {
  refunding: '退款中',
  refund: '申请退款',
  cancel: '取消订单',
  pay: '立即付款',
  affirm: '确认收货',
  pack: '拆包发货',
};

/** Cancelled and closed orders have no button bar in the list (the details bar has no such rule). */
export function listShowsButtonBar(status: number): boolean {
  return status !== 11 && status !== 12;
}

/** The outside-shipped line: every order but an unpaid one. */
export function showsOutShipment(status: number): boolean {
  return status !== 0;
}

/** The list footer's fee line; the amounts are shown as sent, "false" meaning no platform discount. */
export function feeLineText(o: { expressPrice: string; takePrice: string; couponDiscount: string }): string {
  const discount = o.couponDiscount === 'false' ? '' : `；平台优惠:-￥${o.couponDiscount}`;
  return `(含运费:￥${o.expressPrice}；服务费:￥${o.takePrice}${discount})`;
}

/** Extra freight is owed after an unpacking. */
export function owesFreight(waitPaymentPrice: unknown): boolean {
  return isPositiveAmount(waitPaymentPrice);
}

/** The extra freight as a real number in its shortest form, always with a point (5 → "5.0"); "0.0" when unreadable. */
export function freightText(waitPaymentPrice: unknown): string {
  const amount = tryMoney(waitPaymentPrice ?? 0);
  return amount ? totalAmountText(amount) : '0.0';
}
