/*
 * Answers two reads about a stall that work without signing in: its record and its private goods
 * total. Both take shop_id as one to twelve digits and refuse other input before any look-up. In
 * the record, the user changes just the is_collected and private_relation flags.
 */
import { Hono } from 'hono';
import { optionalUser, tokenOf } from '../auth';
import { isAdmitted } from '../data/albums';
import { withOrigin } from '../data/goods';
import { findShop, isFollowed } from '../data/shops';
import { stallPageShops } from '../data/stall_page';
import { requestUser } from '../data/users';
import { fail, ok, REFUSED, type ServiceEnv } from '../env';
import { readParams, text } from '../params';
import { serviceOrigin } from './checks';

export const shopRoutes = new Hono<ServiceEnv>();

// The stall record, signed in or not; `is_collected` says whether the token user follows it.
shopRoutes.get('/shop/detail-common', async (c) => {
  const shopId = text(await readParams(c), 'shop_id');
  if (!/^\d{1,12}$/.test(shopId)) return fail(c, REFUSED, '参数错误');
  // Stalls known to findShop win, and the stall page's own list is the fallback. Leading zeros do
  // not matter, since "0012" becomes 12.
  const shop = findShop(Number(shopId)) ?? stallPageShops().find((s) => s.shop_id === Number(shopId));
  if (!shop) return fail(c, REFUSED, '档口不存在');
  const user = requestUser(c);
  // Contact is split off so that the answer carries just the four lists named below.
  const { contact, ...rest } = shop;
  const followed = isFollowed(user?.id, shop.shop_id) ? 1 : 0;
  return ok(c, {
    ...rest,
    shop_head: withOrigin(serviceOrigin(c), shop.shop_head),
    is_collected: followed,
    contact: { phone: [...contact.phone], qq: [...contact.qq], wx: [...contact.wx], ww: [...contact.ww] },
    private_relation: isAdmitted(user?.id, shop.shop_id) ? 1 : 0,
  });
});

// The stall's private goods total: 0 for a visitor; a signed-in user whose token has died gets 401.
shopRoutes.get('/shop/private-goods-total', async (c) => {
  const params = await readParams(c);
  const shopId = text(params, 'shop_id');
  if (!/^\d{1,12}$/.test(shopId)) return fail(c, REFUSED, '参数错误');
  if (tokenOf(c) && !optionalUser(c)) return fail(c, 401, '登录已失效，请重新登录');
  return ok(c, { total: 0 });
});
