import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import Big from 'big.js';
import { refundToBalance } from './money';
import { findFreightOrder, findOrder, localTime, payFreightOrder, setOrderStatus } from './orders';
import { onReset } from './reset';
import { findCountOrder, payCountOrder } from './stall_image';
import { findUser } from './users';

// Payments. A thing to pay (an order, a search-count purchase, a freight bill) is paid once: from the balance, or
// by an Alipay payment. The pay request answers an order-info string naming a pending payment; only the provider's
// notice (the fake provider at "/fake-alipay/pay", or the test control) settles it, never the app. A payment whose
// things were paid meanwhile (from the balance, by another payment) or cancelled is closed: the provider refuses it,
// and money of a notice that still arrives for it goes back to the account's balance.

/** What a payment pays: own orders, search-count purchases (common orders) or a freight payment. */
export type PaymentKind = 'order' | 'common' | 'freight';

/** One thing a payment pays, with its amount (two places). */
export interface PaymentTarget {
  id: number;
  amount: string;
}

export interface PendingPayment {
  out_trade_no: string;
  /** The account the payment pays for (a team's, when a member pays for it). */
  userId: number;
  kind: PaymentKind;
  targets: PaymentTarget[];
  amount: string;
  subject: string;
  settled: boolean;
}

/** A payment as the provider sees it: open to pay, paid already, or closed because its things need it no more. */
export type TradeState = 'open' | 'paid' | 'closed';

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

/** Whether a thing of the account still waits for its payment. */
export function awaitsPayment(kind: PaymentKind, userId: number, id: number): boolean {
  if (kind === 'order') return findOrder(userId, id)?.order_status === 0;
  if (kind === 'common') return findCountOrder(userId, id)?.paid === false;
  return findFreightOrder(userId, id)?.paid === false;
}

/** Pays things that wait for it: orders move from 0 to 1 with the pay type, purchases add their counts, freight bills take their order out of 3. */
export function payTargets(kind: PaymentKind, userId: number, ids: readonly number[], payType: 1 | 2, at = new Date()) {
  for (const id of ids) {
    if (!awaitsPayment(kind, userId, id)) continue;
    if (kind === 'order') {
      const o = findOrder(userId, id)!;
      o.pay_type = payType;
      setOrderStatus(o, 1, at);
    } else if (kind === 'common') payCountOrder(id, findUser);
    else payFreightOrder(findFreightOrder(userId, id)!, at);
  }
}

/** Starts a payment and returns the order-info string the app hands to Alipay. */
export function startPayment(
  p: Omit<PendingPayment, 'out_trade_no' | 'settled' | 'amount'>,
  at: Date = new Date(),
): string {
  const stamp = localTime(at).replace(/\D/g, '');
  const out_trade_no = `ORVX${stamp}${String(next++).padStart(4, '0')}`;
  const amount = p.targets.reduce((s, t) => s.plus(t.amount), new Big(0)).toFixed(2);
  pending.set(out_trade_no, { ...p, amount, out_trade_no, settled: false });
  const fields = new URLSearchParams({
    app_id: APP_ID,
    method: 'alipay.trade.app.pay',
    out_trade_no,
    total_amount: amount,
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

/** Whether the provider may still take the payment: not paid yet, and every thing it pays still waiting for it. */
export function tradeState(p: PendingPayment): TradeState {
  if (p.settled) return 'paid';
  return p.targets.every((t) => awaitsPayment(p.kind, p.userId, t.id)) ? 'open' : 'closed';
}

const WHAT: Readonly<Record<PaymentKind, string>> = { order: '订单', common: '以图搜档口次数', freight: '补运费' };

/**
 * The provider's notice that it took the money: pays what still waits for it, and what was paid or cancelled
 * meanwhile gets its amount back on the balance with a refund record. Null for a notice of a payment settled
 * already (the provider sends a notice again; no money moved).
 */
export function settlePayment(p: PendingPayment, at: Date = new Date()): { refunded: string } | null {
  if (p.settled) return null;
  p.settled = true;
  const [due, gone] = [true, false].map((waits) =>
    p.targets.filter((t) => awaitsPayment(p.kind, p.userId, t.id) === waits),
  ) as [PaymentTarget[], PaymentTarget[]];
  payTargets(
    p.kind,
    p.userId,
    due.map((t) => t.id),
    2,
    at,
  );
  const refunded = gone.reduce((s, t) => s.plus(t.amount), new Big(0)).toFixed(2);
  if (gone.length > 0) {
    refundToBalance(
      p.userId,
      {
        amount: refunded,
        outSn: p.out_trade_no,
        remark: `支付宝付款退回：${WHAT[p.kind]}已支付或已取消，无需再付 交易号${p.out_trade_no}`,
      },
      at,
    );
  }
  return { refunded };
}
