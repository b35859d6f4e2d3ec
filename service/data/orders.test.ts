// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { findGoods, findUserByPhone, resetAll, SEED_PHONE, SEED_PHONE_NEW } from '../testing';
import { catalogueAt } from './goods';
import {
  createOrder,
  FIRST_FREIGHT_ID,
  FIRST_ORDER_ID,
  findFreightOrder,
  findOrder,
  freightOrdersOf,
  orderCounters,
  orderLine,
  ordersOf,
  payFreightOrder,
  setOrderStatus,
  waitPaymentPrice,
} from './orders';

/**
 * Each call looks the account up afresh, so no id is carried over a reset.
 */
const idOf = (phone: string) => findUserByPhone(phone)!.id;

// The tests pay, create and move orders in place, and some look up FIRST_FREIGHT_ID directly, so
// each one needs the seeds rebuilt and the id counters started again.
beforeEach(() => resetAll());

describe('seeded orders', () => {
  // The 49 completed orders are one from the main seeds plus 48 generated older ones; the single
  // state 3 order also comes from the older list.
  it.each([
    [SEED_PHONE, { 0: 2, 1: 5, 2: 3, 3: 1, 10: 49, 11: 1, 12: 1 }],
    [SEED_PHONE_NEW, { 1: 1, 3: 1 }],
  ])('%s holds orders in the states %o', (phone, states) => {
    const counts: Record<number, number> = {};
    for (const o of ordersOf(idOf(phone))) counts[o.order_status] = (counts[o.order_status] ?? 0) + 1;
    expect(counts).toEqual(states);
  });

  it('keeps every id apart, newest first, and every line on a catalogue SKU', () => {
    const all = [...ordersOf(idOf(SEED_PHONE)), ...ordersOf(idOf(SEED_PHONE_NEW))];
    expect(new Set(all.map((o) => o.id)).size).toBe(all.length);
    for (const o of all) {
      expect(o.id).toBeGreaterThanOrEqual(FIRST_ORDER_ID);
      // Order ids must stay below the freight range, so that one number can't mean both an order
      // and a freight payment.
      expect(o.id).toBeLessThan(FIRST_FREIGHT_ID);
      expect(o.created_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      for (const l of o.lines) expect(findGoods(l.goods_id)?.sku.some((s) => s.sku_id === l.sku_id)).toBe(true);
    }
    const seller = ordersOf(idOf(SEED_PHONE));
    // Ids can't prove the order here: the older seeds are added last, with higher ids. The
    // fixed-width time text sorts chronologically, so a plain string sort will do.
    expect(seller.map((o) => o.created_time)).toEqual([...seller.map((o) => o.created_time)].sort().reverse());
  });

  it('gives the second account one unpaid freight order, the source of its warning', () => {
    const user = idOf(SEED_PHONE_NEW);
    const [freight] = freightOrdersOf(user);
    expect(freight).toMatchObject({ id: FIRST_FREIGHT_ID, price: '12.00', paid: false });
    const order = findOrder(user, freight!.order_id)!;
    expect([order.order_status, order.wait_payment_order_id, waitPaymentPrice(order)]).toEqual([
      3,
      freight!.id,
      '12.00',
    ]);
    // An order in state 3 counts only as unpaid freight, so wait_delivery sees just the other
    // seeded order.
    expect(orderCounters(user)).toEqual({ wait_pay: 0, wait_delivery: 1, wait_receive: 0, un_payment_order_num: 1 });
  });
});

describe('createOrder', () => {
  // Two pieces give 118.00, and 118.00 + 3.00 = 121.00. In the second case 118.00 + 0.1 + 0.2 - 20
  // = 98.30, with the given take_price replacing the default 3.00.
  it.each([
    ['works the amounts out', {}, ['118.00', '3.00', '0.00', '0.00', '121.00']],
    [
      'keeps given amounts exact',
      { take_price: '0.1', express_price: '0.2', coupon_discount: '20' },
      ['118.00', '0.10', '0.20', '20.00', '98.30'],
    ],
  ])('%s', (_name, amounts, expected) => {
    const user = idOf(SEED_PHONE_NEW);
    const goods = catalogueAt(0).goods;
    // The length is taken now because createOrder inserts into the very array that ordersOf
    // returns.
    const before = ordersOf(user).length;
    const order = createOrder(user, {
      lines: [orderLine(goods, 0, 2)],
      take_price: '3.00',
      ...amounts,
    });
    expect([
      order.goods_price,
      order.take_price,
      order.express_price,
      order.coupon_discount,
      order.order_price,
    ]).toEqual(expected);
    expect(order.order_status).toBe(0);
    expect(order.order_sn).toMatch(new RegExp(`^QV\\d{8}${order.id}$`));
    expect(ordersOf(user)).toHaveLength(before + 1);
    expect(ordersOf(user)[0]).toBe(order);
    expect(findOrder(idOf(SEED_PHONE), order.id)).toBeUndefined();
    expect(orderCounters(user).wait_pay).toBe(1);
  });
});

describe('state changes', () => {
  it('stamps the pay time when an unpaid order is paid', () => {
    const order = ordersOf(idOf(SEED_PHONE)).find((o) => o.order_status === 0)!;
    // Month 11 is December, as Date counts months from zero.
    setOrderStatus(order, 1, new Date(2026, 11, 27, 9, 5, 7));
    expect([order.order_status, order.pay_time, order.modified_time]).toEqual([
      1,
      '2026-12-27 09:05:07',
      '2026-12-27 09:05:07',
    ]);
  });

  it('takes a paid freight order’s order out of state 3, once', () => {
    const user = idOf(SEED_PHONE_NEW);
    const freight = findFreightOrder(user, FIRST_FREIGHT_ID)!;
    payFreightOrder(freight);
    const order = findOrder(user, freight.order_id)!;
    expect([freight.paid, order.order_status, order.wait_payment_order_id]).toEqual([true, 1, 0]);
    expect(orderCounters(user)).toMatchObject({ wait_delivery: 2, un_payment_order_num: 0 });
    // Moving the order on first shows that a repeated payment can't pull it back to state 1.
    setOrderStatus(order, 2);
    payFreightOrder(freight);
    expect(order.order_status).toBe(2);
  });
});
