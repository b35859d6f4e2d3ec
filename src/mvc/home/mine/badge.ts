import type { MessageNumDataBean } from '../../../common/bean/mine_bean';

/** What the Mine tab's counters set on the main screen. */
export interface MineBadgeHolder {
  /** The Mine tab's badge number. */
  tip: number;
  /** Unpaid pack freight: the tab reads "重要". */
  isImportant: boolean;
}

/** A count as a badge shows it: "99+" above 99. */
export function countText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** The badge number: every counter shown on the tab plus the valid coupons; the unpaid freight is not counted. */
export function counterSum(d: MessageNumDataBean): number {
  return d.returnFailNum + d.waitPay + d.waitDelivery + d.waitReceive + d.refund + d.validCoupon + d.orgTotal;
}

/**
 * Applies a good counters answer to the main screen: the number becomes the sum and the flag follows the unpaid
 * freight on every answer, so "重要" goes once the freight is paid even when the sum stays. True when either changed
 * and the tab item must be redrawn.
 */
export function applyCounters(main: MineBadgeHolder, d: MessageNumDataBean): boolean {
  const tip = counterSum(d);
  const isImportant = d.unPaymentOrderNum >= 1;
  if (tip === main.tip && isImportant === main.isImportant) return false;
  main.tip = tip;
  main.isImportant = isImportant;
  return true;
}
