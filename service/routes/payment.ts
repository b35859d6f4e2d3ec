import Big from 'big.js';
import { Hono } from 'hono';
import { requireUser } from '../auth';
import { catalogueAt } from '../data/goods';
import { debit, setBalance } from '../data/money';
import {
  addFreightOrder,
  createOrder,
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
  markOrdersPaid,
  type PaymentKind,
  paymentOfOrderInfo,
  settlePayment,
  startPayment,
} from '../data/payments';
import { type CountOrder, findCountOrder, payCountOrder } from '../data/stall_image';
import { checkPayPassword, findUser, findUserByPhone, setPayPassword, type User } from '../data/users';
import { fail, ok, REFUSED, type ServiceContext, type ServiceEnv } from '../env';
import { type Params, readParams, text } from '../params';
import { consigneeAddress, goodsGroups, orderDetails, pieces } from './order_view';

// The cashiers: the amounts to pay, balance payments with the pay password, Alipay payments with their order-info
// string, the paid check's order state, and the freight payments after unpacking.

export const paymentRoutes = new Hono<ServiceEnv>();

/** The pay-password refusals the cashier tells apart, and a balance too short for the amount. */
export const NO_PAY_PASSWORD = 3200;
export const WRONG_PAY_PASSWORD = 3201;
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

/** The user's unpaid orders of the ids, or a refusal text. */
function unpaidOrders(user: User, p: Params): OrderRecord[] | string {
  const ids = orderIds(p);
  if (typeof ids === 'string') return ids;
  const out: OrderRecord[] = [];
  for (const id of ids) {
    const o = findOrder(user.id, id);
    if (!o) return '订单不存在';
    if (o.order_status !== 0) return `订单${o.order_sn}${o.order_status === 1 ? '已支付' : '当前不可支付'}`;
    out.push(o);
  }
  return out;
}

/** The user's unpaid search-count purchases of the ids, or a refusal text. */
function unpaidCountOrders(user: User, p: Params): CountOrder[] | string {
  const ids = orderIds(p);
  if (typeof ids === 'string') return ids;
  const out: CountOrder[] = [];
  for (const id of ids) {
    const o = findCountOrder(user.id, id);
    if (!o) return '订单不存在';
    if (o.paid) return '订单已支付';
    out.push(o);
  }
  return out;
}

function sum(amounts: readonly string[]): string {
  return money(amounts.reduce((s, a) => s.plus(a), new Big(0)));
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

/**
 * A balance payment: the pay password first (none set, then wrong), then the balance. `pay` runs only when the
 * debit went through.
 */
function balancePay(c: ServiceContext, user: User, p: Params, amount: string, pay: () => void) {
  if (!user.payPasswordHash) return fail(c, NO_PAY_PASSWORD, '您还未设置支付密码，请先在设置中设置支付密码');
  if (!checkPayPassword(user, text(p, 'pay_password'))) return fail(c, WRONG_PAY_PASSWORD, '支付密码错误，请重新输入');
  if (debit(user.id, amount) !== 'ok') return fail(c, SHORT_BALANCE, '账户余额不足，请使用其他方式支付');
  pay();
  return ok(c, null, '支付成功');
}

function alipay(c: ServiceContext, user: User, kind: PaymentKind, ids: number[], amount: string, subject: string) {
  const body = startPayment({ userId: user.id, kind, ids, amount, subject });
  return ok(c, { pay_type: 2, body });
}

paymentRoutes.post('/order/payment', requireUser, async (c) => {
  const orders = unpaidOrders(c.get('user'), await readParams(c));
  if (typeof orders === 'string') return fail(c, REFUSED, orders);
  return ok(c, orders.map(payInfo));
});

paymentRoutes.post('/order/pay', requireUser, async (c) => {
  const user = c.get('user');
  const p = await readParams(c);
  const payType = text(p, 'pay_type');
  if (payType !== '1' && payType !== '2') return fail(c, REFUSED, '请选择支付方式');
  const orders = unpaidOrders(user, p);
  if (typeof orders === 'string') return fail(c, REFUSED, orders);
  const amount = sum(orders.map((o) => o.order_price));
  if (payType === '1') return balancePay(c, user, p, amount, () => markOrdersPaid(orders, 1));
  const ids = orders.map((o) => o.id);
  return alipay(
    c,
    user,
    'order',
    ids,
    amount,
    orders.length === 1 ? `订单${orders[0]!.order_sn}` : `${orders.length}笔订单`,
  );
});

paymentRoutes.post('/common-order/payment', requireUser, async (c) => {
  const orders = unpaidCountOrders(c.get('user'), await readParams(c));
  if (typeof orders === 'string') return fail(c, REFUSED, orders);
  return ok(c, orders.map(countOrderInfo));
});

paymentRoutes.post('/common-order/pay', requireUser, async (c) => {
  const user = c.get('user');
  const p = await readParams(c);
  const payType = text(p, 'pay_type');
  if (payType !== '1' && payType !== '2') return fail(c, REFUSED, '请选择支付方式');
  const orders = unpaidCountOrders(user, p);
  if (typeof orders === 'string') return fail(c, REFUSED, orders);
  const amount = sum(orders.map((o) => o.price));
  if (payType === '1') {
    return balancePay(c, user, p, amount, () => {
      for (const o of orders) payCountOrder(o.orderId, findUser);
    });
  }
  return alipay(
    c,
    user,
    'common',
    orders.map((o) => o.orderId),
    amount,
    '以图搜档口次数',
  );
});

/** The freight payment of the "wait_payment_order_id" parameter, unpaid, or a refusal text. */
function unpaidFreight(user: User, p: Params) {
  const id = text(p, 'wait_payment_order_id');
  const f = /^\d{1,12}$/.test(id) ? findFreightOrder(user.id, Number(id)) : undefined;
  if (!f) return '补运费订单不存在';
  if (f.paid) return '运费已补交，无需重复支付';
  return f;
}

paymentRoutes.get('/order/wait-payment-preview', requireUser, async (c) => {
  const f = unpaidFreight(c.get('user'), await readParams(c));
  if (typeof f === 'string') return fail(c, REFUSED, f);
  return ok(c, [{ id: String(f.id), title: f.title, price: f.price }]);
});

paymentRoutes.post('/order/wait-payment-to-pay', requireUser, async (c) => {
  const user = c.get('user');
  const p = await readParams(c);
  // The freight is paid by Alipay only.
  if (text(p, 'pay_type') !== '2') return fail(c, REFUSED, '请选择支付方式');
  const f = unpaidFreight(user, p);
  if (typeof f === 'string') return fail(c, REFUSED, f);
  return alipay(c, user, 'freight', [f.id], f.price, f.title);
});

paymentRoutes.get('/order/detail', requireUser, async (c) => {
  const user = c.get('user');
  const id = text(await readParams(c), 'order_id');
  if (!/^\d{1,12}$/.test(id)) return fail(c, REFUSED, '订单不存在');
  // Own orders and search-count purchases have ranges of their own, so one id names one order.
  const own = findOrder(user.id, Number(id));
  if (own) return ok(c, orderDetails(own, c.get('origin')));
  const count = findCountOrder(user.id, Number(id));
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
export const fakeAlipay = new Hono<ServiceEnv>();

fakeAlipay.post('/fake-alipay/pay', async (c) => {
  const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
  const info = typeof form.order_info === 'string' ? form.order_info : '';
  const payment = paymentOfOrderInfo(info);
  if (!payment) return c.json({ code: '40004', msg: 'Business Failed', sub_code: 'ILLEGAL_SIGN' }, 400);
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
    return c.json({ ok: true, settled: settlePayment(payment), out_trade_no: payment.out_trade_no });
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
      markOrdersPaid([order], 1);
      freightId = String(addFreightOrder(order, body.freight).id);
    }
    return c.json({ order_ids: made.map((o) => String(o.id)), freight_id: freightId });
  });
  return t;
}
