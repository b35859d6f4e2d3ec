import { afterSaleCounts } from './after_sale';
import { orderCounters } from './orders';
import { onReset } from './reset';
import { invitationsTo } from './teams';
import { findUserByPhone, SEED_PHONE } from './users';

// The Mine tab's counters and order sums, each counted by one function over the store it counts. A store that comes
// later (orders, after-sale, teams) replaces the seeded number with `countWith` or `sumWith`.

/** The counters of "/account/message-num". */
export interface MessageNum {
  wait_pay: number;
  wait_delivery: number;
  wait_receive: number;
  refund: number;
  valid_coupon: number;
  org_total: number;
  return_fail_num: number;
  un_payment_order_num: number;
}

export type CounterName = keyof MessageNum;

const NAMES: readonly CounterName[] = [
  'wait_pay',
  'wait_delivery',
  'wait_receive',
  'refund',
  'valid_coupon',
  'org_total',
  'return_fail_num',
  'un_payment_order_num',
];

/** The order sums of "/account/info", in yuan ("428.00"). */
export interface OrderTotals {
  unpaid_order_total: string;
  paid_order_total: string;
  refunding_order_total: string;
}

export type TotalName = keyof OrderTotals;

const TOTALS: readonly TotalName[] = ['unpaid_order_total', 'paid_order_total', 'refunding_order_total'];

// The order sums are still seeded, by account id; the counters come from data/orders.ts, data/after_sale.ts and
// data/teams.ts, the coupons' from where they are kept (`countWith`).
let seededTotals = new Map<number, Partial<OrderTotals>>();

onReset(() => {
  seededTotals = new Map();
  const seller = findUserByPhone(SEED_PHONE);
  if (seller) {
    seededTotals.set(seller.id, {
      unpaid_order_total: '428.00',
      paid_order_total: '18650.40',
      refunding_order_total: '129.00',
    });
  }
});

const counters = new Map<CounterName, (userId: number) => number>(NAMES.map((name) => [name, () => 0]));
for (const name of ['wait_pay', 'wait_delivery', 'wait_receive', 'un_payment_order_num'] as const) {
  counters.set(name, (userId) => orderCounters(userId)[name]);
}
counters.set('refund', (userId) => afterSaleCounts(userId).refund);
counters.set('return_fail_num', (userId) => afterSaleCounts(userId).return_fail_num);
// The team count is the invitations waiting for the account's answer.
counters.set('org_total', (userId) => invitationsTo(userId).length);

/** Makes a store the source of one counter, instead of its seeded number. */
export function countWith(name: CounterName, count: (userId: number) => number): void {
  counters.set(name, count);
}

/** Every counter of the account, counted now. */
export function messageNum(userId: number): MessageNum {
  return Object.fromEntries(NAMES.map((name) => [name, counters.get(name)!(userId)])) as unknown as MessageNum;
}

const totals = new Map<TotalName, (userId: number) => string>(
  TOTALS.map((name) => [name, (userId: number) => seededTotals.get(userId)?.[name] ?? '0.00']),
);

/** Makes a store the source of one order sum, instead of its seeded number. */
export function sumWith(name: TotalName, sum: (userId: number) => string): void {
  totals.set(name, sum);
}

/** Every order sum of the account, counted now. */
export function orderTotals(userId: number): OrderTotals {
  return Object.fromEntries(TOTALS.map((name) => [name, totals.get(name)!(userId)])) as unknown as OrderTotals;
}
