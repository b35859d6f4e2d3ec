import { Hono } from 'hono';
import { seenFor } from '../acting_team';
import { requireUser } from '../auth';
import { findSearchStall, setFollow } from '../data/follows';
import { balanceOf } from '../data/money';
import { profileOf, validCoupons } from '../data/profiles';
import { fail, ok, REFUSED, type ServiceContext, type ServiceEnv } from '../env';
import { readParams, text } from '../params';
import { serviceOrigin } from './checks';

export const mine = new Hono<ServiceEnv>();

// The cashier shows `money`: while a member pays for a team, the balance that pays is the team account's.
mine.get('/account/info', requireUser, (c) =>
  ok(c, { ...profileOf(c.get('user'), serviceOrigin(c)), money: balanceOf(seenFor(c, 'pay').id) }),
);

async function followRoute(c: ServiceContext, on: boolean) {
  const shopId = text(await readParams(c), 'shop_id');
  if (!/^\d{1,12}$/.test(shopId)) return fail(c, REFUSED, '参数错误');
  if (!findSearchStall(Number(shopId))) return fail(c, REFUSED, '档口不存在');
  setFollow(c.get('user').id, Number(shopId), on);
  return ok(c, null, on ? '关注成功' : '取消成功');
}

mine.post('/account/collect-shop', requireUser, (c) => followRoute(c, true));
mine.post('/account/collect-shop-cancel', requireUser, (c) => followRoute(c, false));

mine.post('/coupon/get-coupon', requireUser, async (c) => {
  if (text(await readParams(c), 'type') !== '1') return fail(c, REFUSED, '参数错误');
  // Type 1 is the usable coupons: the checkout offers every one it is sent.
  return ok(c, { list: validCoupons(c.get('user').id) });
});
