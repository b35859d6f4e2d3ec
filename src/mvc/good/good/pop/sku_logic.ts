import type Big from 'big.js';
import { CarNumBean } from '../../../../common/bean/car_bean';
import type { GoodDataSkuBean, GoodDataSkuThisBean } from '../../../../common/bean/good_bean';
import { SkuNumBean } from '../../../../common/bean/sku_num_bean';
import { moneySum, tryMoney } from '../../../../common/res/money';

// The SKU pop's arithmetic, apart from its views: counts, totals and what the actions send.

/** The tab badge: the count as text below 1000, "N+" from there, nothing below 1. */
export function badgeText(num: number): string | null {
  if (num < 1) return null;
  const text = String(num);
  return text.length < 4 ? text : 'N+';
}

/** The group's count: the sum of its SKUs' quantities. */
export function groupCount(group: GoodDataSkuThisBean): number {
  let sum = 0;
  for (const sku of group.skus) sum += sku.num;
  return sum;
}

export interface SkuTotals {
  /** Pieces over all groups, from each group's kept count. */
  total: number;
  /** The exact value of the chosen pieces; a price that is not a decimal adds nothing. */
  money: Big;
}

export function skuTotals(groups: readonly GoodDataSkuThisBean[]): SkuTotals {
  let total = 0;
  const values: Big[] = [];
  for (const group of groups) {
    total += group.num;
    for (const sku of group.skus) {
      if (sku.num === 0) continue;
      const price = tryMoney(sku.price);
      if (price) values.push(price.times(sku.num));
    }
  }
  return { total, money: moneySum(values) };
}

/** The SKUs with a quantity of 1 or more, group by group and in SKU order within a group. */
export function chosenSkus(groups: readonly GoodDataSkuThisBean[]): GoodDataSkuBean[] {
  return groups.flatMap((g) => g.skus.filter((s) => s.num >= 1));
}

/** Back to nothing chosen after the SKUs went into the cart. */
export function resetCounts(groups: readonly GoodDataSkuThisBean[], sent: readonly GoodDataSkuBean[]): void {
  for (const sku of sent) sku.num = 0;
  for (const group of groups) group.num = 0;
}

/** The buy-now lines for the checkout, in the given order. */
export function skuNumBeans(skus: readonly GoodDataSkuBean[]): SkuNumBean[] {
  return skus.map((s) => SkuNumBean.create({ skuId: s.skuId, num: String(s.num) }));
}

/** The cart update of one line: every SKU of the flat list above 0, each under the line's id. */
export function carNumBeans(cartId: string, skus: readonly GoodDataSkuBean[]): CarNumBean[] {
  return skus.filter((s) => s.num > 0).map((s) => CarNumBean.create({ cartId, skuId: s.skuId, num: String(s.num) }));
}
