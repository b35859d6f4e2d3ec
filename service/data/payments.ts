import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { findFreightOrder, findOrder, localTime, type OrderRecord, payFreightOrder, setOrderStatus } from './orders';
import { onReset } from './reset';
import { payCountOrder } from './stall_image';
import { findUser } from './users';

// Alipay payments under way. The pay request answers an order-info string naming a pending payment; only the
// provider's notice (the fake provider at "/fake-alipay/pay", or the test control) settles it, never the app.

/** What a payment pays: own orders, search-count purchases (common orders) or a freight payment. */
export type PaymentKind = 'order' | 'common' | 'freight';

export interface PendingPayment {
  out_trade_no: string;
  userId: number;
  kind: PaymentKind;
  ids: number[];
  amount: string;
  subject: string;
  settled: boolean;
}

// The key the fake provider signs order-info strings with: a setting, else one per process.
const SIGN_KEY = process.env.FAKE_ALIPAY_KEY || randomBytes(24).toString('hex');
const APP_ID = '2021004100000001';

let pending = new Map<string, PendingPayment>();
let next = 1;

onReset(() => {
  pending = new Map();
  next = 1;
});

function sign(payload: string): string {
  return createHmac('sha256', SIGN_KEY).update(payload).digest('hex');
}

/** Starts a payment and returns the order-info string the app hands to Alipay. */
export function startPayment(p: Omit<PendingPayment, 'out_trade_no' | 'settled'>, at: Date = new Date()): string {
  const stamp = localTime(at).replace(/\D/g, '');
  const out_trade_no = `ORVX${stamp}${String(next++).padStart(4, '0')}`;
  pending.set(out_trade_no, { ...p, out_trade_no, settled: false });
  const fields = new URLSearchParams({
    app_id: APP_ID,
    method: 'alipay.trade.app.pay',
    out_trade_no,
    total_amount: p.amount,
    subject: p.subject,
  });
  const payload = fields.toString();
  return `${payload}&sign=${sign(payload)}`;
}

/** The pending payment an order-info string names, when its signature is ours; null otherwise. */
export function paymentOfOrderInfo(orderInfo: string): PendingPayment | null {
  const at = orderInfo.lastIndexOf('&sign=');
  if (at < 0) return null;
  const payload = orderInfo.slice(0, at);
  const given = Buffer.from(orderInfo.slice(at + 6), 'utf8');
  const want = Buffer.from(sign(payload), 'utf8');
  if (given.length !== want.length || !timingSafeEqual(given, want)) return null;
  const no = new URLSearchParams(payload).get('out_trade_no') ?? '';
  return pending.get(no) ?? null;
}

export function findPayment(outTradeNo: string): PendingPayment | undefined {
  return pending.get(outTradeNo);
}

/** The newest payment of an account, for a test that settles what the app has just handed over. */
export function latestPayment(userId: number): PendingPayment | undefined {
  return [...pending.values()].reverse().find((p) => p.userId === userId);
}

/** Orders paid: each unpaid one moves from 0 to 1 with its pay type. */
export function markOrdersPaid(orders: readonly OrderRecord[], payType: number, at: Date = new Date()): void {
  for (const o of orders) {
    if (o.order_status !== 0) continue;
    o.pay_type = payType;
    setOrderStatus(o, 1, at);
  }
}

/** The provider's notice: settles a payment once; false when it was settled already. */
export function settlePayment(p: PendingPayment, at: Date = new Date()): boolean {
  if (p.settled) return false;
  p.settled = true;
  if (p.kind === 'order') {
    const orders = p.ids.map((id) => findOrder(p.userId, id)).filter((o) => o !== undefined);
    markOrdersPaid(orders, 2, at);
  } else if (p.kind === 'common') {
    for (const id of p.ids) payCountOrder(id, findUser);
  } else {
    for (const id of p.ids) {
      const f = findFreightOrder(p.userId, id);
      if (f) payFreightOrder(f, at);
    }
  }
  return true;
}
