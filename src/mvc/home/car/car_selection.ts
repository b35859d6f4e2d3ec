import type Big from 'big.js';
import type { CarDataValidBean, CarDataValidGoodsBean } from '../../../common/bean/car_bean';
import { moneySum, tryMoney } from '../../../common/res/money';

// The cart's selection over its records: SKU flags are what the totals count, line flags what delete and settle
// take; line, stall and all flags are always derived from the SKUs below them, never copied.

/** A line is selected when all its SKUs are (a line without SKUs counts as selected). */
function lineSelected(line: CarDataValidGoodsBean): boolean {
  return line.detail.every((k) => k.isSelect);
}

/** Derives the line and stall flags from the SKU flags; answers whether every stall is selected. */
export function deriveFlags(shops: readonly CarDataValidBean[]): boolean {
  let all = true;
  for (const shop of shops) {
    let shopOn = shop.goods.length > 0;
    for (const line of shop.goods) {
      line.isSelect = lineSelected(line);
      if (!line.isSelect) shopOn = false;
    }
    shop.isSelect = shopOn;
    if (!shopOn) all = false;
  }
  return all && shops.length > 0;
}

/**
 * Carries the selection of `old` over to a fresh answer, matching stall, goods and SKU ids. A SKU new in a kept line
 * takes that line's selection, so the line's box, the totals and what settle takes agree.
 */
export function mergeSelection(old: readonly CarDataValidBean[], fresh: readonly CarDataValidBean[]): boolean {
  for (const shop of fresh) {
    const oldShop = old.find((s) => s.shop.shopId === shop.shop.shopId);
    for (const line of shop.goods) {
      const oldLine = oldShop?.goods.find((l) => l.goodsId === line.goodsId);
      for (const sku of line.detail) {
        const oldSku = oldLine?.detail.find((k) => k.skuId === sku.skuId);
        sku.isSelect = oldSku ? oldSku.isSelect : (oldLine?.isSelect ?? false);
      }
    }
  }
  return deriveFlags(fresh);
}

function setLine(line: CarDataValidGoodsBean, on: boolean): void {
  line.isSelect = on;
  for (const sku of line.detail) sku.isSelect = on;
}

/** The stall's box: all its lines and SKUs take the new value. */
export function toggleShop(shops: readonly CarDataValidBean[], shop: CarDataValidBean): boolean {
  const on = !shop.isSelect;
  for (const line of shop.goods) setLine(line, on);
  return deriveFlags(shops);
}

/** The line's box: all its SKUs take the new value. */
export function toggleLine(shops: readonly CarDataValidBean[], line: CarDataValidGoodsBean): boolean {
  setLine(line, !line.isSelect);
  return deriveFlags(shops);
}

/** The all box: every stall, line and SKU takes `on`. */
export function selectAll(shops: readonly CarDataValidBean[], on: boolean): boolean {
  for (const shop of shops) for (const line of shop.goods) setLine(line, on);
  const all = deriveFlags(shops);
  return on && all;
}

export interface CarTotals {
  /** Pieces: the quantities of the selected SKUs. */
  selectNum: number;
  /** Selected cart lines. */
  selectGoodsNum: number;
  /** Exact quantity × unit price of the selected SKUs; a price that is not a decimal adds nothing. */
  selectMoney: Big;
}

export function totals(shops: readonly CarDataValidBean[]): CarTotals {
  let selectNum = 0;
  let selectGoodsNum = 0;
  const values: Big[] = [];
  for (const shop of shops) {
    for (const line of shop.goods) {
      if (line.isSelect) selectGoodsNum += 1;
      for (const sku of line.detail) {
        if (!sku.isSelect) continue;
        selectNum += sku.num;
        const price = tryMoney(sku.price);
        if (price) values.push(price.times(sku.num));
      }
    }
  }
  return { selectNum, selectGoodsNum, selectMoney: moneySum(values) };
}

/** The selected lines' ids as text, stall by stall in list order. */
export function selectedCartIds(shops: readonly CarDataValidBean[]): string[] {
  return shops.flatMap((s) => s.goods.filter((l) => l.isSelect).map((l) => String(l.cartId)));
}
