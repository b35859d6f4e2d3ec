import { Hono } from 'hono';
import { actFor, seenFor } from '../acting_team';
import { requireUser } from '../auth';
import { catalogueAt } from '../data/goods';
import { payFromBalance, setBalance } from '../data/money';
import {
  addFreightOrder,
  createOrder,
  type FreightOrder,
  findFreightOrder,
  findOrder,
  linesTotal,
  money,
  type OrderRecord,
  orderLine,
} from '../data/orders';
import {
  findPayment,
  latestPayment,
  type PaymentKind,
  type PaymentTarget,
  paymentOfOrderInfo,
  payTargets,
  settlePayment,
  startPayment,
  tradeState,
} from '../data/payments';
import { type CountOrder, findCountOrder } from '../data/stall_image';
import { findUserByPhone, setPayPassword, type User } from '../data/users';
import { fail, ok, REFUSED, type ServiceContext, type ServiceEnv } from '../env';
import { type Params, readParams, text } from '../params';
import { payPasswordRefusal } from '../pay_password';
import { consigneeAddress, goodsGroups, orderDetails, pieces } from './order_view';

// The cashiers: the amounts to pay, balance payments with the pay password, Alipay payments with their order-info
// string, the paid check's order state, and the freight payments after unpacking. A member acting for a team with
// the ordering right pays the team account's things from its balance, with their own pay password.

export const paymentRoutes = new Hono<ServiceEnv>();

/** A balance too short for the amount. */
export const SHORT_BALANCE = 3202;

const MAX_IDS = 50;

/** The "order_ids[i]" list: distinct positive ids, or a refusal text. */
function orderIds(p: Params): number[] | string {
  const raw = p.order_ids;
  if (!Array.isArray(raw) || raw.length === 0) return '请选择要支付的订单';
  if (raw.length > MAX_IDS) return '一次最多支付50个订单';
  const ids: number[] = [];
  for (const v of raw) {
    if (typeof v !== 'string' || !/^\d{1,12}$/.test(v)) return '参数错误';
    const id = Number(v);
    if (ids.includes(id)) return '参数错误';
    ids.push(id);
  }
  return ids;
}

/** The things of the "order_ids[i]" list, each found and still payable, or the first refusal text. */
function unpaidOf<T>(p: Params, find: (id: number) => T | undefined, refusal: (t: T) => string | null): T[] | string {
  const ids = orderIds(p);
  if (typeof ids === 'string') return ids;
  const out: T[] = [];
  for (const id of ids) {
    const t = find(id);
    const refused = t === undefined ? '订单不存在' : refusal(t);
    if (refused !== null) return refused;
    out.push(t!);
  }
  return out;
}

/** The account's unpaid orders of the ids, or a refusal text. */
const unpaidOrders = (account: User, p: Params) =>
  unpaidOf(
    p,
    (id) => findOrder(account.id, id),
    (o) => (o.order_status === 0 ? null : `订单${o.order_sn}${o.order_status === 1 ? '已支付' : '当前不可支付'}`),
  );

/** The account's unpaid search-count purchases of the ids, or a refusal text. */
const unpaidCountOrders = (account: User, p: Params) =>
  unpaidOf(
    p,
    (id) => findCountOrder(account.id, id),
    (o) => (o.paid ? '订单已支付' : null),
  );

/** The freight payment of the "wait_payment_order_id" parameter, unpaid, or a refusal text. */
function unpaidFreight(account: User, p: Params): FreightOrder[] | string {
  const id = text(p, 'wait_payment_order_id');
  const f = /^\d{1,12}$/.test(id) ? findFreightOrder(account.id, Number(id)) : undefined;
  if (!f) return '补运费订单不存在';
  if (f.paid) return '运费已补交，无需重复支付';
  return [f];
}

/** The SKU lines grouped by goods, as the cashier's and the details' goods lists send them. */
function payInfo(o: OrderRecord) {
  return {
    order_id: o.id,
    order_no: o.order_sn,
    take_price: o.take_price,
    express_price: o.express_price,
    goods_num: pieces(o.lines),
    goods_price: o.goods_price,
    order_price: o.order_price,
    consignee_address: consigneeAddress(o),
    goods: goodsGroups(o).map((lines) => ({
      title: lines[0]!.title,
      code_num: lines[0]!.code_num,
      skus: lines.map((l) => ({ spec: l.spec, num: l.num, price: l.price, sku_id: Number(l.sku_id) })),
      goods_num: pieces(lines),
      goods_price: linesTotal(lines),
    })),
  };
}

function countOrderInfo(o: CountOrder) {
  return { id: o.orderId, service: '以图搜档口', detail: `搜索次数${o.num}次`, price: money(o.price) };
}

/** How one kind of thing is paid: where its unpaid ones come from, what each costs and how its records read. */
interface Cashier<T> {
  kind: PaymentKind;
  /** The pay types taken: "1" from the balance, "2" by Alipay. */
  payTypes: readonly string[];
  unpaid(account: User, p: Params): T[] | string;
  target(t: T): PaymentTarget;
  /** The balance record of paying one from the balance. */
  record(t: T): { outSn: string; remark: string };
  subject(all: readonly T[]): string;
}

const ORDERS: Cashier<OrderRecord> = {
  kind: 'order',
  payTypes: ['1', '2'],
  unpaid: unpaidOrders,
  target: (o) => ({ id: o.id, amount: o.order_price }),
  record: (o) => ({ outSn: o.order_sn, remark: `订单消费 订单号${o.order_sn}` }),
  subject: (all) => (all.length === 1 ? `订单${all[0]!.order_sn}` : `${all.length}笔订单`),
};

const COUNT_ORDERS: Cashier<CountOrder> = {
  kind: 'common',
  payTypes: ['1', '2'],
  unpaid: unpaidCountOrders,
  target: (o) => ({ id: o.orderId, amount: money(o.price) }),
  record: (o) => ({ outSn: String(o.orderId), remark: `以图搜档口次数 ${o.num}次` }),
  subject: () => '以图搜档口次数',
};

// The freight is paid by Alipay only.
const FREIGHT: Cashier<FreightOrder> = {
  kind: 'freight',
  payTypes: ['2'],
  unpaid: unpaidFreight,
  target: (f) => ({ id: f.id, amount: f.price }),
  record: (f) => ({ outSn: String(f.id), remark: f.title }),
  subject: (all) => all[0]!.title,
};

/**
 * The pay path of a cashier: the unpaid things of the account acted for, then an Alipay order-info string, or the
 * person's pay password and the account's balance.
 */
function payRoute<T>(cashier: Cashier<T>) {
  return async (c: ServiceContext) => {
    const account = c.get('acting').account;
    const p = await readParams(c);
    const payType = text(p, 'pay_type');
    if (!cashier.payTypes.includes(payType)) return fail(c, REFUSED, '请选择支付方式');
    const things = cashier.unpaid(account, p);
    if (typeof things === 'string') return fail(c, REFUSED, things);
    const targets = things.map((t) => cashier.target(t));
    if (payType === '2') {
      const body = startPayment({ userId: account.id, kind: cashier.kind, targets, subject: cashier.subject(things) });
      return ok(c, { pay_type: 2, body });
    }
    const refusal = payPasswordRefusal(c.get('user'), text(p, 'pay_password'));
    if (refusal) return fail(c, refusal.code, refusal.msg);
    const charges = things.map((t, i) => ({ amount: targets[i]!.amount, ...cashier.record(t) }));
    if (payFromBalance(account.id, charges) !== 'ok') return fail(c, SHORT_BALANCE, '账户余额不足，请使用其他方式支付');
    payTargets(
      cashier.kind,
      account.id,
      targets.map((t) => t.id),
      1,
    );
    return ok(c, null, '支付成功');
  };
}

/** The amounts path of a cashier: its unpaid things of the account acted for, each as the cashier lists it. */
function amountsRoute<T>(cashier: Cashier<T>, info: (t: T) => unknown) {
  return async (c: ServiceContext) => {
    const things = cashier.unpaid(c.get('acting').account, await readParams(c));
    if (typeof things === 'string') return fail(c, REFUSED, things);
    return ok(c, things.map(info));
  };
}

const acting = actFor('pay');

paymentRoutes.post('/order/payment', requireUser, acting, amountsRoute(ORDERS, payInfo));
paymentRoutes.post('/order/pay', requireUser, acting, payRoute(ORDERS));
paymentRoutes.post('/common-order/payment', requireUser, acting, amountsRoute(COUNT_ORDERS, countOrderInfo));
paymentRoutes.post('/common-order/pay', requireUser, acting, payRoute(COUNT_ORDERS));
paymentRoutes.get(
  '/order/wait-payment-preview',
  requireUser,
  acting,
  amountsRoute(FREIGHT, (f) => ({ id: String(f.id), title: f.title, price: f.price })),
);
paymentRoutes.post('/order/wait-payment-to-pay', requireUser, acting, payRoute(FREIGHT));

paymentRoutes.get('/order/detail', requireUser, async (c) => {
  const user = c.get('user');
  const id = text(await readParams(c), 'order_id');
  if (!/^\d{1,12}$/.test(id)) return fail(c, REFUSED, '订单不存在');
  // The acting team's orders (the cashier's paid check after paying for it) and the person's own; ids never meet
  // across accounts, and own orders and search-count purchases have ranges of their own, so one id names one order.
  const accounts = [...new Set([seenFor(c, 'pay', 'order_list').id, user.id])];
  const own = accounts.map((a) => findOrder(a, Number(id))).find((o) => o !== undefined);
  if (own) return ok(c, orderDetails(own, c.get('origin')));
  const count = accounts.map((a) => findCountOrder(a, Number(id))).find((o) => o !== undefined);
  if (count) {
    return ok(c, {
      order_id: count.orderId,
      order_status: count.paid ? 1 : 0,
      order_status_name: count.paid ? '已支付' : '待付款',
      order_price: money(count.price),
    });
  }
  return fail(c, REFUSED, '订单不存在');
});

/** The fake Alipay: "paying" an order-info string sends the provider's notice, which settles the payment. */
const TRADE_REFUSALS = {
  paid: { sub_code: 'ACQ.TRADE_HAS_SUCCESS', sub_msg: '交易已被支付' },
  closed: { sub_code: 'ACQ.TRADE_HAS_CLOSE', sub_msg: '交易已经关闭' },
} as const;

export const fakeAlipay = new Hono<ServiceEnv>();

fakeAlipay.post('/fake-alipay/pay', async (c) => {
  const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
  const info = typeof form.order_info === 'string' ? form.order_info : '';
  const payment = paymentOfOrderInfo(info);
  if (!payment) return c.json({ code: '40004', msg: 'Business Failed', sub_code: 'ILLEGAL_SIGN' }, 400);
  // A payment is taken once: not again, and not once what it pays was paid otherwise or cancelled.
  const state = tradeState(payment);
  if (state !== 'open') return c.json({ code: '40004', msg: 'Business Failed', ...TRADE_REFUSALS[state] }, 400);
  settlePayment(payment);
  return c.json({ code: '10000', msg: 'Success', out_trade_no: payment.out_trade_no, trade_status: 'TRADE_SUCCESS' });
});

/** "/__test/alipay-paid" settles a payment as the provider's notice would. */
export function paymentTestRoutes() {
  const t = new Hono<ServiceEnv>();
  t.post('/__test/alipay-paid', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { out_trade_no?: string; phone?: string } | null;
    const user = body?.phone ? findUserByPhone(body.phone) : undefined;
    const payment = body?.out_trade_no ? findPayment(body.out_trade_no) : user ? latestPayment(user.id) : undefined;
    if (!payment) return c.json({ error: 'unknown payment' }, 404);
    const settled = settlePayment(payment);
    return c.json({
      ok: true,
      settled: settled !== null,
      refunded: settled?.refunded ?? '0.00',
      out_trade_no: payment.out_trade_no,
    });
  });
  t.post('/__test/orders', async (c) => {
    const body = (await c.req.json().catch(() => null)) as {
      phone?: string;
      orders?: number;
      freight?: string;
      money?: string;
      pay_password?: string;
    } | null;
    const user = body?.phone ? findUserByPhone(body.phone) : undefined;
    if (!user) return c.json({ error: 'phone required' }, 400);
    if (body?.money !== undefined) setBalance(user.id, body.money);
    if (body?.pay_password) setPayPassword(user, body.pay_password);
    const made = Array.from({ length: body?.orders ?? 1 }, (_, i) =>
      createOrder(user.id, {
        lines: [orderLine(catalogueAt(20 + i).goods, i, 1)],
        account_name: user.nickname,
        site_id: 7,
        site_name: '广州站',
        take_price: '1.50',
        express_price: '5.00',
      }),
    );
    let freightId: string | undefined;
    if (body?.freight !== undefined) {
      const order = createOrder(user.id, {
        lines: [orderLine(catalogueAt(30).goods, 0, 2)],
        site_id: 7,
        site_name: '广州站',
      });
      payTargets('order', user.id, [order.id], 1);
      freightId = String(addFreightOrder(order, body.freight).id);
    }
    return c.json({ order_ids: made.map((o) => String(o.id)), freight_id: freightId });
  });
  return t;
}
