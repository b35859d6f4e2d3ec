/*
 * Shows a user's cart grouped by stall and deletes lines from it. Each stored line is joined with
 * its goods and becomes a priced row, and the goods' status decides whether the row joins the
 * valid or the invalid groups. The invalid groups go out twice, in the shape of the valid ones and
 * in a flatter one. Deletion reads its ids from the form and removes either all of them or none.
 */
import { Hono } from 'hono';
import { requireUser } from '../auth';
import { type CartLine, cartOf, deleteCartLines } from '../data/cart';
import { findGoods, type GoodsSeed, withOrigin } from '../data/goods';
import { allShops, type ShopSeed, shopSite } from '../data/shops';
import { fail, ok, REFUSED, type ServiceEnv } from '../env';
import { type ParamValue, readParams } from '../params';

// The cart's list and deletion, on the token user's own lines. Goods off the shelf (or gone) form the invalid groups.
export const cartRoutes = new Hono<ServiceEnv>();

/**
 * The goods may be gone, and then the row still appears, with a placeholder title, price 0.00,
 * status 8 and stall 0.
 */
function cartLine(line: CartLine, g: GoodsSeed | undefined, userId: number, origin: string) {
  // The spec joins the property values with a space, and later steps split it there again, taking
  // the first word as the colour and the second as the size. Values are therefore expected to hold
  // no space themselves.
  const skus = line.detail.map((d) => {
    const s = g?.sku.find((k) => k.sku_id === d.sku_id);
    return {
      spec: s ? s.prop_val.join(' ') : '',
      price: s?.price ?? g?.price ?? '',
      sku_id: d.sku_id,
      cart_id: line.cart_id,
      is_zero: 0,
      num: d.num,
    };
  });
  const total = skus.reduce((n, s) => n + s.num, 0);
  // Summed in whole cents so that fractions do not drift: 19.99 taken three times is 1999 * 3 =
  // 5997, sent as 59.97. An empty price counts as 0.
  const cents = skus.reduce((n, s) => n + Math.round(Number(s.price) * 100) * s.num, 0);
  return {
    cart_id: line.cart_id,
    goods_id: Number(line.goods_id),
    account_id: userId,
    detail: skus,
    created_time: line.created_time,
    modified_time: line.modified_time,
    color_num: new Set(skus.map((s) => s.spec.split(' ')[0])).size,
    size_num: skus.length,
    title: g?.name ?? '商品已删除',
    price: g?.price ?? '0.00',
    img: withOrigin(origin, g?.pic[0] ?? ''),
    code_num: g?.code_num ?? '',
    status: g?.status ?? 8,
    total,
    total_price: (cents / 100).toFixed(2),
    shop_id: Number(g?.shop_id ?? 0),
    sell_tag: g?.sell_tag ?? 0,
  };
}

/**
 * Rows of vanished goods come with stall 0, so the stall may be undefined and its fields then fall
 * back to blanks and zeros.
 */
function shopHead(shop: ShopSeed | undefined, shopId: number) {
  return {
    shop_id: shopId,
    intro: shop?.intro ?? '',
    market_name: shop?.market_name ?? '',
    shop_address: shop?.shop_address ?? '',
    is_hezuo: shop?.is_hezuo ?? 0,
    is_nb: shop?.is_nb ?? 0,
    is_margin: shop?.is_margin ?? 0,
    site_name: shopSite(shopId).site_name,
  };
}

cartRoutes.get('/order/cart', requireUser, (c) => {
  const user = c.get('user');
  const origin = c.get('origin');
  const valid = new Map<number, ReturnType<typeof cartLine>[]>();
  const invalid = new Map<number, ReturnType<typeof cartLine>[]>();
  for (const line of cartOf(user.id)) {
    const g = findGoods(line.goods_id);
    const row = cartLine(line, g, user.id, origin);
    const groups = g && g.status !== 8 ? valid : invalid;
    // A Map keeps insertion order, so stalls appear in the order of their first line in the cart.
    const list = groups.get(row.shop_id) ?? [];
    list.push(row);
    groups.set(row.shop_id, list);
  }
  const shops = allShops();
  const group = ([shopId, goods]: [number, ReturnType<typeof cartLine>[]]) => ({
    shop: shopHead(
      shops.find((s) => s.shop_id === shopId),
      shopId,
    ),
    goods,
  });
  const invalidGroups = [...invalid].map(group);
  return ok(c, {
    valid: [...valid].map(group),
    valid_total: [...valid.values()].reduce((n, l) => n + l.length, 0),
    invalid: invalidGroups,
    invalid_list: invalidGroups.map((gr) => ({
      shop_id: gr.shop.shop_id,
      shop_name: gr.shop.intro,
      shop_address: gr.shop.shop_address,
      goods: gr.goods.map(({ detail, sell_tag: _, ...rest }) => ({
        ...rest,
        total_price: Math.round(Number(rest.total_price)),
        detail: [
          {
            color: detail[0]?.spec.split(' ')[0] ?? '',
            list: detail.map((d) => ({ ...d, color: d.spec.split(' ')[0] ?? '', size: d.spec.split(' ')[1] ?? '' })),
          },
        ],
      })),
    })),
  });
});

/** The values of "name[0]", "name[1]" … as nested by the form reader, in index order; a lone "name" counts too. */
export function indexedValues(value: ParamValue | undefined): string[] | null {
  // An absent field gives an empty list and a malformed one gives null, which lets the caller
  // answer the two differently.
  if (value === undefined) return [];
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.every((v) => typeof v === 'string') ? (value as string[]) : null;
  if (value instanceof File) return null;
  const keys = Object.keys(value);
  if (!keys.every((k) => /^\d+$/.test(k))) return null;
  const out: string[] = [];
  // Compared as numbers, since a text sort would put 10 before 2.
  for (const k of keys.sort((a, b) => Number(a) - Number(b))) {
    const v = value[k];
    if (typeof v !== 'string') return null;
    out.push(v);
  }
  return out;
}

cartRoutes.post('/order/del-cart', requireUser, async (c) => {
  const ids = indexedValues((await readParams(c)).cart_id);
  // Twelve digits stay well within what a Number holds exactly. An empty list passes this test and
  // is caught by the next one.
  if (ids === null || !ids.every((id) => /^\d{1,12}$/.test(id))) return fail(c, REFUSED, '参数错误');
  if (ids.length === 0) return fail(c, REFUSED, '请选择要删除的商品');
  const user = c.get('user');
  // The set merges an id that was sent twice.
  const wanted = new Set(ids.map(Number));
  const mine = new Set(cartOf(user.id).map((l) => l.cart_id));
  // One id outside the caller's cart refuses the whole request before anything is deleted.
  if (![...wanted].every((id) => mine.has(id))) return fail(c, REFUSED, '购物车商品不存在');
  deleteCartLines(user.id, wanted);
  return ok(c);
});
