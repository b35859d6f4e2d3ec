import { Hono } from 'hono';
import { requireUser } from '../auth';
import { addToCart, type CartSku, cartOf, findCartLine, setCartSkus } from '../data/cart';
import { findGoods, type GoodsSeed } from '../data/goods';
import { fail, ok, REFUSED, type ServiceEnv } from '../env';
import { type Params, readParams, text } from '../params';

export const orderRoutes = new Hono<ServiceEnv>();

const MAX_NUM = 999999;

/**
 * The bracketed "sku_ids[i][sku_id]" and "sku_ids[i][num]" entries, a SKU listed twice summed into one, or a refusal
 * text; each SKU's total stays within the limit.
 */
export function readSkus(p: Params, skuIds: ReadonlySet<string>, min: number): CartSku[] | string {
  const raw = p.sku_ids;
  if (raw === undefined) return [];
  if (!Array.isArray(raw)) return '参数错误';
  const out: CartSku[] = [];
  for (const entry of raw) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry) || entry instanceof File) return '参数错误';
    const skuId = text(entry, 'sku_id');
    const numText = text(entry, 'num');
    if (!skuIds.has(skuId)) return '规格不存在或不属于该商品';
    if (!/^\d{1,7}$/.test(numText)) return '购买数量有误';
    const num = Number(numText);
    if (num < min) return `购买数量不能小于${min}`;
    if (num > MAX_NUM) return '购买数量超出上限';
    const held = out.find((s) => s.sku_id === skuId);
    if (held) held.num += num;
    else out.push({ sku_id: skuId, num });
    if ((held?.num ?? num) > MAX_NUM) return '购买数量超出上限';
  }
  return out;
}

const onSale = (g: GoodsSeed | undefined): g is GoodsSeed => !!g && g.status !== 8;

orderRoutes.post('/order/add-cart', requireUser, async (c) => {
  const p = await readParams(c);
  const g = findGoods(text(p, 'goods_id'));
  if (!g) return fail(c, REFUSED, '商品不存在或已删除');
  if (!onSale(g)) return fail(c, REFUSED, '商品已下架');
  if (g.shop_rule.can_add_cart !== true && g.shop_rule.can_add_cart !== 'true') {
    return fail(c, REFUSED, '档口暂未开通一件代发结算功能，请联系档口咨询');
  }
  const skus = readSkus(p, new Set(g.sku.map((s) => s.sku_id)), 1);
  if (typeof skus === 'string') return fail(c, REFUSED, skus);
  if (skus.length === 0) return fail(c, REFUSED, '请选择商品');
  // The limit holds on what the line will hold, not on this one add.
  const line0 = cartOf(c.get('user').id).find((l) => l.goods_id === g.goods_id);
  const after = (s: CartSku) => s.num + (line0?.detail.find((d) => d.sku_id === s.sku_id)?.num ?? 0);
  if (skus.some((s) => after(s) > MAX_NUM)) return fail(c, REFUSED, '购买数量超出上限');
  const line = addToCart(c.get('user').id, g.goods_id, skus);
  return ok(c, { cart_id: line.cart_id });
});

orderRoutes.post('/order/update-cart', requireUser, async (c) => {
  const p = await readParams(c);
  const cartId = text(p, 'cart_id');
  const line = /^\d{1,12}$/.test(cartId) ? findCartLine(c.get('user').id, Number(cartId)) : undefined;
  if (!line) return fail(c, REFUSED, '购物车商品不存在');
  const g = findGoods(line.goods_id);
  // The cart's steppers stop at 1 and the SKU pop sends only chosen SKUs: below 1 is a fault.
  const skus = readSkus(p, new Set(g?.sku.map((s) => s.sku_id) ?? []), 1);
  if (typeof skus === 'string') return fail(c, REFUSED, skus);
  if (skus.length === 0) return fail(c, REFUSED, '请至少选择一个规格');
  // Goods off the shelf (or gone) may be lowered or kept, never given more.
  if (!onSale(g)) {
    const held = (s: CartSku) => line.detail.find((d) => d.sku_id === s.sku_id)?.num ?? 0;
    if (skus.some((s) => s.num > held(s))) return fail(c, REFUSED, '商品已下架');
  }
  setCartSkus(line, skus);
  return ok(c);
});
