import { Hono } from 'hono';
import { requireUser } from '../auth';
import { orderCounters } from '../data/orders';
import { couponsOf } from '../data/profiles';
import { ok, type ServiceEnv } from '../env';

export const account = new Hono<ServiceEnv>();

account.get('/account/approve', requireUser, (c) => ok(c, { is_approve: c.get('user').is_approve }));

// Order and coupon counts come from their stores; the rest have no store of their own yet.
account.post('/account/message-num', requireUser, (c) => {
  const user = c.get('user');
  return ok(c, { ...user.counters, ...orderCounters(user.id), valid_coupon: couponsOf(user).length });
});
