import { Hono } from 'hono';
import { addUse, addView, findGoods, type GoodsSeed, goodsOfShop, withOrigin } from '../data/goods';
import { isOnShelf } from '../data/shelf';
import { requestUser } from '../data/users';
import { fail, ok, REFUSED, type ServiceEnv } from '../env';
import { readParams, text } from '../params';
import { serviceOrigin } from './checks';

export const goodsRoutes = new Hono<ServiceEnv>();

const NO_GOODS = '商品不存在或已删除';
// The media uses the app reports: 3 picture pack, 4 video saved, 6 pictures saved, shared or linked.
const USE_TYPES = new Set([3, 4, 6]);

/** The goods as the detail sends it, with its addresses on the service's origin. */
function detail(g: GoodsSeed, origin: string, collected: boolean) {
  const at = (p: string) => withOrigin(origin, p);
  return {
    ...g,
    pv: String(g.pv),
    pic: g.pic.map(at),
    description: g.description.map(at),
    spec: g.spec.map((s) => ({ ...s, list: s.list.map((l) => ({ ...l, pic: at(l.pic) })) })),
    spec_pics: g.spec_pics.map((s) => ({ ...s, pic: at(s.pic) })),
    sku: g.sku.map((s) => ({ ...s, prop_img: at(s.prop_img) })),
    video: at(g.video),
    report: at(g.report),
    is_collected: collected ? 1 : 0,
  };
}

// Signed in or not; `is_collected` follows the token user's shelf.
goodsRoutes.get('/goods/detail-for-app', async (c) => {
  const goodsId = text(await readParams(c), 'goods_id');
  if (!goodsId) return fail(c, REFUSED, '参数错误');
  const g = findGoods(goodsId);
  if (!g) return fail(c, REFUSED, NO_GOODS);
  const user = requestUser(c);
  return ok(c, detail(g, serviceOrigin(c), isOnShelf(user?.id, goodsId)));
});

goodsRoutes.get('/goods/pv-add', async (c) => {
  const goodsId = text(await readParams(c), 'goods_id');
  if (!findGoods(goodsId)) return fail(c, REFUSED, NO_GOODS);
  addView(goodsId);
  return ok(c);
});

goodsRoutes.get('/download/download-main-image', async (c) => {
  const p = await readParams(c);
  const goodsId = text(p, 'goods_id');
  const type = text(p, 'type');
  if (!/^\d{1,2}$/.test(type) || !USE_TYPES.has(Number(type))) return fail(c, REFUSED, '参数错误');
  if (!findGoods(goodsId)) return fail(c, REFUSED, NO_GOODS);
  addUse(goodsId, Number(type));
  return ok(c);
});

// The goods a pager swipes through when its caller knew only one: the goods itself, then the rest of its stall.
goodsRoutes.get('/goods/switch-slide-goods', async (c) => {
  const goodsId = text(await readParams(c), 'goods_id');
  const g = findGoods(goodsId);
  if (!g) return fail(c, REFUSED, NO_GOODS);
  const others = goodsOfShop(g.shop_id)
    .filter((o) => o.goods_id !== goodsId && o.status !== 8)
    .slice(0, 9)
    .map((o) => o.goods_id);
  return ok(c, { goods_ids: [goodsId, ...others] });
});
