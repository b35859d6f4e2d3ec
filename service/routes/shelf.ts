/*
 * Serves the selection shelf of the signed-in user: goods are put on it, taken off, listed in
 * pages, allotted to stores and cleared. Every route sits behind requireUser and takes the user id
 * from the context, so no request names whose shelf it touches. Handlers check their input first
 * and change the shelf last, so a refused request leaves it as it was. Removal always goes through
 * filterShelf, whose callback returns true for the entries that stay.
 */
import { Hono } from 'hono';
import { requireUser } from '../auth';
import { shopsOf } from '../data/bindings';
import { findGoods } from '../data/goods';
import { searchCell } from '../data/search_goods';
import { allot, filterShelf, isOnShelf, setOnShelf, shelfEntries, shelfGoods } from '../data/shelf';
import { fail, ok, REFUSED, type ServiceEnv } from '../env';
import { readParams, text } from '../params';
import { indexedValues } from './cart';

// The selection shelf: add, list, remove, allot and clear, on the token user's own shelf.
export const shelfRoutes = new Hono<ServiceEnv>();

shelfRoutes.post('/account/collect-goods', requireUser, async (c) => {
  const goodsId = text(await readParams(c), 'goods_id');
  const g = findGoods(goodsId);
  if (!g) return fail(c, REFUSED, '商品不存在或已删除');
  // The flag counts as set both as a boolean and as the string 'true'; anything else, a missing
  // value included, refuses the goods.
  if (g.shop_rule.can_collect !== true && g.shop_rule.can_collect !== 'true') {
    return fail(c, REFUSED, '档口暂未开通选款架(该商品图片非实拍，请谨慎使用)');
  }
  const user = c.get('user');
  if (isOnShelf(user.id, goodsId)) return fail(c, REFUSED, '该商品已在选款架中');
  setOnShelf(user.id, goodsId, true);
  return ok(c);
});

// One goods from its page ("goods_id") or many from the shelf ("goods_id[i]"); all must be on the shelf.
shelfRoutes.post('/account/collect-goods-cancel', requireUser, async (c) => {
  const p = await readParams(c);
  const ids = indexedValues(p.goods_id);
  const third = text(p, 'delete_third');
  if (ids === null || ids.length === 0 || (third !== '0' && third !== '1')) return fail(c, REFUSED, '参数错误');
  const user = c.get('user');
  // The whole list is checked before filterShelf runs, so a batch is removed in full or not at
  // all. An id sent twice collapses in the Set below.
  if (!ids.every((id) => isOnShelf(user.id, id))) return fail(c, REFUSED, '该商品不在选款架中');
  const gone = new Set(ids);
  filterShelf(user.id, (e) => !gone.has(e.goods_id));
  return ok(c);
});

const PAGE_SIZE = 50;

function storeNames(userId: number): Map<string, string> {
  return new Map(shopsOf(userId).map((s) => [s.id, s.name]));
}

shelfRoutes.get('/account/collect-goods-list', requireUser, async (c) => {
  const p = await readParams(c);
  const page = /^\d{1,6}$/.test(text(p, 'page')) ? Math.max(1, Number(text(p, 'page'))) : 1;
  // "0" is raised to 1 and "500" lowered to 100, while "1000" has too many digits for the pattern
  // and falls back to 50.
  const size = /^\d{1,3}$/.test(text(p, 'page_size'))
    ? Math.min(100, Math.max(1, Number(text(p, 'page_size'))))
    : PAGE_SIZE;
  const user = c.get('user');
  const origin = c.get('origin');
  const names = storeNames(user.id);
  const entries = shelfEntries(user.id);
  // Page 2 at size 50 takes entries 50 to 99. Goods that shelfGoods no longer finds are dropped
  // after the slice, so a page may hold fewer rows than its size, while total still counts their
  // entries.
  const rows = entries.slice((page - 1) * size, page * size).flatMap((e) => {
    const g = shelfGoods(e.goods_id);
    if (!g) return [];
    const cell = searchCell(g, origin, user.id);
    // Store ids that are not among the user's shops are dropped, and is_upload follows what
    // remains.
    const uploads = e.uploads.flatMap((id) => (names.has(id) ? [names.get(id)!] : []));
    return [
      {
        ...cell,
        goods_id: e.goods_id,
        is_collected: 1,
        is_download: e.downloaded ? 1 : 0,
        is_upload: uploads.length > 0 ? 1 : 0,
        upload_thirds: uploads,
      },
    ];
  });
  // 101 entries at size 50 make 3 pages, and an empty shelf makes 0.
  return ok(c, {
    list: rows,
    total: entries.length,
    total_page: Math.ceil(entries.length / size),
    now_page: page,
    page_size: size,
  });
});

// The stores that goods of the shelf were uploaded to: the batch clearing offers to clear each.
shelfRoutes.get('/goods/get-shop-list', requireUser, (c) => {
  const user = c.get('user');
  // Many entries can name the same store; the Set lists it once.
  const used = new Set(shelfEntries(user.id).flatMap((e) => e.uploads));
  const data = shopsOf(user.id)
    .filter((s) => used.has(s.id))
    .map((s) => ({ exclude_id: s.id, name: s.name }));
  return ok(c, { data });
});

shelfRoutes.post('/account/collect-goods-allot-thirds', requireUser, async (c) => {
  const p = await readParams(c);
  const goods = indexedValues(p.goods_ids);
  const stores = indexedValues(p.third_ids);
  if (goods === null || stores === null) return fail(c, REFUSED, '参数错误');
  if (goods.length === 0) return fail(c, REFUSED, '请选择要分配的商品');
  if (stores.length === 0) return fail(c, REFUSED, '请选择店铺');
  const user = c.get('user');
  if (!goods.every((id) => isOnShelf(user.id, id))) return fail(c, REFUSED, '该商品不在选款架中');
  const names = storeNames(user.id);
  if (!stores.every((id) => names.has(id))) return fail(c, REFUSED, '店铺不存在或已解绑');
  allot(user.id, goods, stores);
  return ok(c);
});

shelfRoutes.get('/goods/clear-down-goods', requireUser, (c) => {
  filterShelf(c.get('user').id, (e) => !e.downloaded);
  return ok(c);
});

// Clears the goods uploaded to that store only.
shelfRoutes.post('/goods/clear-upload-goods', requireUser, async (c) => {
  const store = text(await readParams(c), 'exclude_id');
  const user = c.get('user');
  if (store === '') return fail(c, REFUSED, '请选择店铺');
  if (!storeNames(user.id).has(store)) return fail(c, REFUSED, '店铺不存在或已解绑');
  // An entry uploaded to several stores goes as a whole when this store is one of them.
  filterShelf(user.id, (e) => !e.uploads.includes(store));
  return ok(c);
});

shelfRoutes.get('/goods/clear-all-goods', requireUser, (c) => {
  filterShelf(c.get('user').id, () => false);
  return ok(c);
});
