import { Hono } from 'hono';
import { actFor, seenFor } from '../acting_team';
import { requireUser } from '../auth';
import {
  cancelOrder,
  claimableLines,
  claimsOf,
  compensateOrder,
  finishOrder,
  finishRefusal,
  seedActionWorld,
  setOutShipment,
  unpackableLines,
  unpackOrder,
} from '../data/order_actions';
import { findOrder, type OrderRecord, ordersOf } from '../data/orders';
import { findUserByPhone, setPayPassword } from '../data/users';
import { fail, ok, REFUSED, type ServiceContext, type ServiceEnv } from '../env';
import { type Params, readParams, text } from '../params';
import { payPasswordRefusal } from '../pay_password';

// The order actions of the list and the details: each changes the orders store and answers the plain envelope.
// They act on the orders of the account acted for (acting_team.ts): paying, cancelling, receipt and unpacking with
// the team's `pay` right, claims with its `refund` right.

export const orderActionRoutes = new Hono<ServiceEnv>();

const ordering = actFor('pay');
const claiming = actFor('refund');

/** The acted-for account's order named by `order_id`; another account's order is as unknown as a missing one. */
function ownOrder(c: ServiceContext, p: Params): OrderRecord | undefined {
  const id = text(p, 'order_id');
  return /^\d{1,12}$/.test(id) ? findOrder(c.get('acting').account.id, Number(id)) : undefined;
}

function orderByNo(accountId: number, p: Params): OrderRecord | undefined {
  const no = text(p, 'order_no');
  return no === '' ? undefined : ordersOf(accountId).find((o) => o.order_sn === no);
}

const ownOrderByNo = (c: ServiceContext, p: Params) => orderByNo(c.get('acting').account.id, p);

const NOT_FOUND = '订单不存在';

function asPic(origin: string, path: string): string {
  return path.startsWith('/') ? `${origin}${path}` : path;
}

/** The claim history as the records page reads it: each step with its amount. */
export function claimsJson(o: OrderRecord) {
  return claimsOf(o).map((r) => ({
    time: r.created_time,
    label: r.reason,
    children: { label: '理赔金额', content: `￥${r.money}` },
  }));
}

orderActionRoutes.post('/order/cancel', requireUser, ordering, async (c) => {
  const o = ownOrder(c, await readParams(c));
  if (!o) return fail(c, REFUSED, NOT_FOUND);
  const refusal = cancelOrder(o);
  return refusal ? fail(c, REFUSED, refusal) : ok(c);
});

orderActionRoutes.post('/order/finish', requireUser, ordering, async (c) => {
  const p = await readParams(c);
  const o = ownOrder(c, p);
  if (!o) return fail(c, REFUSED, NOT_FOUND);
  const refusal = finishRefusal(o);
  if (refusal) return fail(c, REFUSED, refusal);
  const wrong = payPasswordRefusal(c.get('user'), text(p, 'pay_password'));
  if (wrong) return fail(c, wrong.code, wrong.msg);
  finishOrder(o);
  return ok(c);
});

orderActionRoutes.post('/order/out-shipment', requireUser, ordering, async (c) => {
  const p = await readParams(c);
  const o = ownOrder(c, p);
  if (!o) return fail(c, REFUSED, NOT_FOUND);
  const mark = text(p, 'is_shipment');
  const refusal = setOutShipment(o, mark === '0' ? 0 : mark === '1' ? 1 : -1);
  return refusal ? fail(c, REFUSED, refusal) : ok(c);
});

orderActionRoutes.get('/order/unpack-list', requireUser, ordering, async (c) => {
  const o = ownOrder(c, await readParams(c));
  if (!o) return fail(c, REFUSED, NOT_FOUND);
  const origin = c.get('origin');
  const goods = unpackableLines(o).map(({ line, num }) => ({
    title: line.title,
    goods_id: line.goods_id,
    code_num: line.code_num,
    spec: line.spec,
    pic: asPic(origin, line.pic),
    price: line.price,
    num,
  }));
  return ok(c, { wait_pack_goods: { goods, total: goods.reduce((n, g) => n + g.num, 0) } });
});

orderActionRoutes.post('/order/unpack', requireUser, ordering, async (c) => {
  const o = ownOrder(c, await readParams(c));
  if (!o) return fail(c, REFUSED, NOT_FOUND);
  const result = unpackOrder(o);
  if (typeof result === 'string') return fail(c, REFUSED, result);
  return ok(c, {
    wait_payment_order_id: result.freightId === 0 ? 0 : String(result.freightId),
    wait_payment_price: result.freightPrice,
  });
});

orderActionRoutes.get('/order/compensate-goods-list', requireUser, claiming, async (c) => {
  const o = ownOrderByNo(c, await readParams(c));
  if (!o) return fail(c, REFUSED, NOT_FOUND);
  if (o.sell_tag_type !== 1) return fail(c, REFUSED, '该订单不支持理赔');
  const origin = c.get('origin');
  return ok(
    c,
    claimableLines(o).map((l) => ({
      title: l.title,
      pic: asPic(origin, l.pic),
      code_num: l.code_num,
      spec: l.spec,
      num: String(l.num - l.cancel_num),
    })),
  );
});

// A GET that changes state, as the real service has it; the app sends it only from the button.
orderActionRoutes.get('/order/compensate-do', requireUser, claiming, async (c) => {
  const o = ownOrderByNo(c, await readParams(c));
  if (!o) return fail(c, REFUSED, NOT_FOUND);
  const refusal = compensateOrder(o);
  return refusal ? fail(c, REFUSED, refusal) : ok(c);
});

// A read: the team's claims for those who may see its orders, the person's own otherwise.
orderActionRoutes.get('/order/compensate-record', requireUser, async (c) => {
  const o = orderByNo(seenFor(c, 'order_list').id, await readParams(c));
  if (!o) return fail(c, REFUSED, NOT_FOUND);
  return ok(c, claimsJson(o));
});

/** "/__test/order-world" {phone, pay_password?}: the seller's seed orders for a test's own account. */
export function orderActionTestRoutes() {
  const t = new Hono<ServiceEnv>();
  t.post('/__test/order-world', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { phone?: string; pay_password?: string } | null;
    const user = body?.phone ? findUserByPhone(body.phone) : undefined;
    if (!user) return c.json({ error: 'phone required' }, 400);
    if (ordersOf(user.id).length > 0) return c.json({ error: 'the account has orders already' }, 409);
    if (body?.pay_password) setPayPassword(user, body.pay_password);
    seedActionWorld(user.id, user.nickname);
    const orders = ordersOf(user.id).map((o) => ({
      id: String(o.id),
      order_no: o.order_sn,
      status: o.order_status,
      can_pack: o.can_pack,
      xcx: (o.xcx_order_url ?? '') !== '',
      open_after_sale: o.exist_return === 1 && o.is_return === 0,
      is_return: o.is_return,
      sell_tag_type: o.sell_tag_type,
      claims: o.lprerord.length,
      packs: o.packs.map((p) => p.pack_name),
      lines: o.lines.length,
    }));
    return c.json({ orders });
  });
  return t;
}
