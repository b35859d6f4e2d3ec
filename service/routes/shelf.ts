import { Hono } from 'hono';
import { requireUser } from '../auth';
import { findGoods } from '../data/goods';
import { isOnShelf, setOnShelf } from '../data/shelf';
import { fail, ok, REFUSED, type ServiceEnv } from '../env';
import { readParams, text } from '../params';

// The selection shelf's add and remove, on the token user's own shelf.
export const shelfRoutes = new Hono<ServiceEnv>();

shelfRoutes.post('/account/collect-goods', requireUser, async (c) => {
  const goodsId = text(await readParams(c), 'goods_id');
  const g = findGoods(goodsId);
  if (!g) return fail(c, REFUSED, '商品不存在或已删除');
  if (g.shop_rule.can_collect !== true && g.shop_rule.can_collect !== 'true') {
    return fail(c, REFUSED, '档口暂未开通选款架(该商品图片非实拍，请谨慎使用)');
  }
  const user = c.get('user');
  if (isOnShelf(user.id, goodsId)) return fail(c, REFUSED, '该商品已在选款架中');
  setOnShelf(user.id, goodsId, true);
  return ok(c);
});

shelfRoutes.post('/account/collect-goods-cancel', requireUser, async (c) => {
  const p = await readParams(c);
  const goodsId = text(p, 'goods_id');
  const third = text(p, 'delete_third');
  if (third !== '0' && third !== '1') return fail(c, REFUSED, '参数错误');
  const user = c.get('user');
  if (!isOnShelf(user.id, goodsId)) return fail(c, REFUSED, '该商品不在选款架中');
  setOnShelf(user.id, goodsId, false);
  return ok(c);
});
