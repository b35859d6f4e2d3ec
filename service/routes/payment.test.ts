// @vitest-environment node
import Big from 'big.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../app';
import { freightOrdersOf, ordersOf } from '../data/orders';
import {
  addUser,
  caller,
  controlCaller,
  findUserByPhone,
  issueToken,
  resetAll,
  SEED_PAY_PASSWORD,
  SEED_PHONE,
  SEED_PHONE_NEW,
} from '../testing';

/**
 * One app instance serves `call`, `control` and the direct app.request calls, so they all act on
 * the same data.
 */
const app = createApp({ testMode: true });
const call = caller(app);

/**
 * The assertion holds just for phones that exist at that moment: seeded ones after a reset, or
 * those a test has added with addUser.
 */
const user = (phone: string) => findUserByPhone(phone)!;
const tokenOf = (phone: string) => issueToken(user(phone).id);
/**
 * Builds the indexed form fields the payment routes read: ids([5100013, 5100014]) gives
 * order_ids[0] = "5100013" and order_ids[1] = "5100014".
 */
const ids = (list: readonly (string | number)[]) =>
  Object.fromEntries(list.map((id, i) => [`order_ids[${i}]`, String(id)]));
/**
 * Gives the stored order objects themselves, not snapshots. Tests keep one, make a request, then
 * read its new order_status from the same object.
 */
const unpaid = (phone: string) => ordersOf(user(phone).id).filter((o) => o.order_status === 0);
const balance = async (token: string) => (await call('GET', '/api//account/info', { token })).data.money;
const control = controlCaller(app);

/** The first page of the balance records, newest first, each with the date of its group. */
const records = async (token: string) =>
  (await call('GET', '/api//money/list?type=&page=1&page_size=50', { token })).data.list.flatMap(
    (g: { date: string; list: Array<Record<string, unknown>> }) => g.list.map((r) => ({ ...r, date: g.date })),
  );

// Tests spend money, pay and cancel orders, and others count on seeded ids and the seeded balance,
// so each starts from fresh data.
beforeEach(() => resetAll());

describe('the amounts to pay', () => {
  it('answers each unpaid order with its total and goods', async () => {
    const [a, b] = unpaid(SEED_PHONE);
    const answer = await call('POST', '/api//order/payment', {
      token: tokenOf(SEED_PHONE),
      fields: ids([a!.id, b!.id]),
    });
    expect(answer.code).toBe(0);
    // Compares the pairs as a list, so the answer must also keep the order in which the ids were
    // sent.
    expect(answer.data.map((o: { order_id: number; order_price: string }) => [o.order_id, o.order_price])).toEqual([
      [a!.id, a!.order_price],
      [b!.id, b!.order_price],
    ]);
    expect(answer.data[0].goods).toHaveLength(2);
    // The answer carries sku_id as a number, hence the conversion of the stored value; the price
    // stays as the order line holds it.
    expect(answer.data[0].goods[0].skus[0]).toEqual({
      spec: a!.lines[0]!.spec,
      num: 2,
      price: a!.lines[0]!.price,
      sku_id: Number(a!.lines[0]!.sku_id),
    });
  });

  // The table is built while tests are collected, before the reset has run, so it uses literal
  // seed ids instead of looking orders up. An order of another account gets the same message as
  // one that does not exist, and a repeated id is an error, not merged.
  it.each([
    ['no ids', {}, '请选择要支付的订单'],
    ['an id twice', ids([5100013, 5100013]), '参数错误'],
    ['an id that is no number', ids(['12a']), '参数错误'],
    ['another account’s order', ids([5100014]), '订单不存在'],
    ['a paid order', ids([5100011]), '订单QV'],
  ])('refuses %s', async (_name, fields, msg) => {
    const answer = await call('POST', '/api//order/payment', { token: tokenOf(SEED_PHONE), fields });
    expect(answer.code).toBe(1);
    // A substring is enough, which lets the paid-order case name just the start of its message.
    expect(answer.msg).toContain(msg);
  });
});

describe('balance payments', () => {
  it('checks the password, then the balance, and pays from the balance', async () => {
    const token = tokenOf(SEED_PHONE);
    const [order] = unpaid(SEED_PHONE);
    const pay = (pwd: string) =>
      call('POST', '/api//order/pay', { token, fields: { pay_type: '1', pay_password: pwd, ...ids([order!.id]) } });
    // A wrong password has its own code, 3201, and must leave the order unpaid, so that the same
    // order can be paid two lines further on.
    expect(await pay('000000')).toMatchObject({ code: 3201 });
    expect(order!.order_status).toBe(0);
    expect(await pay(SEED_PAY_PASSWORD)).toMatchObject({ code: 0, msg: '支付成功' });
    expect([order!.order_status, order!.pay_type]).toEqual([1, 1]);
    // The seeded balance is 3268.50. Big subtracts in exact decimals, so the expected text can't
    // drift by a cent as floating-point arithmetic might.
    expect(await balance(token)).toBe(new Big('3268.50').minus(order!.order_price).toFixed(2));
    expect((await call('POST', '/api//account/message-num', { token })).data.wait_pay).toBe(1);
    // paid once: a second payment is refused
    expect(await pay(SEED_PAY_PASSWORD)).toMatchObject({ code: 1 });
  });

  // The first case has enough money but no pay password, the second has the right password but
  // only 1.00, so each isolates one refusal. With 3201 for a wrong password, the three codes stay
  // distinct.
  it.each([
    ['no pay password set', { pay_password: undefined, money: '100.00' }, 3200],
    ['a balance short of the amount', { pay_password: '135790', money: '1.00' }, 3202],
  ])('answers %s with its own code, changing nothing', async (_name, setup, code) => {
    const phone = '13700137001';
    addUser({ phone });
    // `orders` is not given, and the control then makes a single order, which is why exactly one
    // unpaid order is expected below.
    const { order_ids } = await control('/__test/orders', { phone, ...setup });
    const token = tokenOf(phone);
    const answer = await call('POST', '/api//order/pay', {
      token,
      fields: { pay_type: '1', pay_password: '135790', ...ids(order_ids) },
    });
    expect(answer.code).toBe(code);
    expect(await balance(token)).toBe(setup.money);
    expect(unpaid(phone)).toHaveLength(1);
    // An empty list also shows that setting the balance through the control writes no record, so a
    // record here could come only from the refused payment.
    expect(await records(token)).toEqual([]);
  });

  it('debits exactly the sum of several orders', async () => {
    const phone = '13700137002';
    addUser({ phone });
    const { order_ids } = await control('/__test/orders', {
      phone,
      orders: 3,
      money: '500.10',
      pay_password: '246810',
    });
    const token = tokenOf(phone);
    const amounts = await call('POST', '/api//order/payment', { token, fields: ids(order_ids) });
    // Adds in whole cents, since prices as floats are not exact: 19.90 * 100 gives
    // 1989.9999999999998, which Math.round turns into 1990.
    const total = amounts.data.reduce(
      (s: number, o: { order_price: string }) => s + Math.round(Number(o.order_price) * 100),
      0,
    );
    const answer = await call('POST', '/api//order/pay', {
      token,
      fields: { pay_type: '1', pay_password: '246810', ...ids(order_ids) },
    });
    expect(answer.code).toBe(0);
    // 500.10 is 50010 cents. If the three orders came to 4500 cents, the balance left would be
    // 45510 / 100, written as "455.10".
    expect(await balance(token)).toBe(((50010 - total) / 100).toFixed(2));
    expect(unpaid(phone)).toHaveLength(0);
  });
});

describe('the balance records of balance payments', () => {
  // Months count from 0, so 11 is December, and the parts are read as local time, which is what
  // the records must show. Only Date is faked; real timers keep running, so async request handling
  // can't stall on a stopped clock.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 27, 9, 5, 3), toFake: ['Date'] }));
  // Puts the real clock back, or the fixed date would leak into the suites that follow.
  afterEach(() => vi.useRealTimers());

  // Each case prepares its orders and returns the form fields together with the expected
  // change_money and out_sn pairs, newest first.
  it.each<[string, string, (token: string) => Promise<{ fields: Record<string, string>; paid: string[][] }>]>([
    [
      'two orders',
      '/order/pay',
      async () => {
        // The ids go in as a, b but the records are expected as b, a: the orders are debited in
        // the order sent, and the list shows the latest debit first.
        const [a, b] = unpaid(SEED_PHONE);
        return {
          fields: ids([a!.id, b!.id]),
          paid: [
            [`-${b!.order_price}`, b!.order_sn],
            [`-${a!.order_price}`, a!.order_sn],
          ],
        };
      },
    ],
    [
      'a search-count purchase',
      '/common-order/pay',
      async (token) => {
        // The purchase only creates an order; the money moves when that order is paid. Its record
        // carries the order id as text in out_sn, where goods orders carry order_sn.
        const { order_id } = (await call('POST', '/api//stall/buy', { token, fields: { price_id: '12' } })).data;
        return { fields: ids([order_id]), paid: [['-19.90', String(order_id)]] };
      },
    ],
  ])('writes %s as trade records at the head of the list, in local time', async (_, path, order) => {
    const token = tokenOf(SEED_PHONE);
    // Read before the case prepares its order, so a record written by the preparation itself would
    // show up as an extra row and fail the test.
    const before = await records(token);
    const { fields, paid } = await order(token);
    // The paths in the table start with a slash, so this gives the same double-slash form,
    // /api//order/pay, that the other calls use.
    const answer = await call('POST', `/api/${path}`, {
      token,
      fields: { pay_type: '1', pay_password: SEED_PAY_PASSWORD, ...fields },
    });
    expect(answer.code).toBe(0);
    const after = await records(token);
    const fresh = after.slice(0, paid.length);
    expect(fresh.map((r: Record<string, unknown>) => [r.change_money, r.out_sn])).toEqual(paid);
    for (const r of fresh) {
      expect(r).toMatchObject({ type: 3, short_tag: '交易', created_time: '2026-12-27 09:05:03', date: '2026-12-27' });
    }
    // each record's final_money is the balance after it, down to the record that was the newest before
    expect(fresh[0].final_money).toBe(await balance(token));
    // Walks from the newest record back to the one that was on top before. For the 19.90 purchase,
    // final_money is 3248.60 and change_money is -19.90; taking the change away gives 3268.50,
    // which must be the final_money of the next record.
    const chain = [...fresh, before[0]];
    for (let i = 0; i < fresh.length; i++) {
      expect(new Big(chain[i].final_money).minus(chain[i].change_money).toFixed(2)).toBe(chain[i + 1].final_money);
    }
    // The list is read 50 at a time, so new records push old ones off the end. With two new ones,
    // rows 2 to 49 now must equal rows 0 to 47 before.
    expect(after.slice(paid.length, 50)).toEqual(before.slice(0, 50 - paid.length));
  });
});

describe('Alipay payments', () => {
  it('answers an order-info string that only the provider’s notice settles', async () => {
    const token = tokenOf(SEED_PHONE);
    const [order] = unpaid(SEED_PHONE);
    const answer = await call('POST', '/api//order/pay', { token, fields: { pay_type: '2', ...ids([order!.id]) } });
    expect(answer.code).toBe(0);
    expect(answer.data.pay_type).toBe(2);
    // The sign must come last and be 64 hex digits; the forged string below relies on that when it
    // replaces everything after "sign=".
    expect(answer.data.body).toMatch(/out_trade_no=ORVX\d+&total_amount=[\d.]+&.*&sign=[0-9a-f]{64}$/);
    const status = async () =>
      (await call('GET', `/api//order/detail?order_id=${order!.id}`, { token })).data.order_status;
    // Making the string must not mark the order as paid; that waits for the provider.
    expect(await status()).toBe(0);

    const forged = new FormData();
    // Only the sign changes, to another of the same length, so the 400 comes from the sign not
    // matching the content, not from a malformed string.
    forged.append('order_info', answer.data.body.replace(/sign=.*/, `sign=${'0'.repeat(64)}`));
    expect((await app.request('/fake-alipay/pay', { method: 'POST', body: forged })).status).toBe(400);
    expect(await status()).toBe(0);

    const paid = new FormData();
    paid.append('order_info', answer.data.body);
    expect(await (await app.request('/fake-alipay/pay', { method: 'POST', body: paid })).json()).toMatchObject({
      code: '10000',
    });
    // The untouched string is accepted even after the forged attempt, and pay_type 2 records that
    // the order was paid through Alipay, not from the balance.
    expect([await status(), order!.pay_type]).toEqual([1, 2]);
  });

  it('settles a search-count purchase through the test control', async () => {
    const phone = SEED_PHONE_NEW;
    const token = tokenOf(phone);
    const bought = await call('POST', '/api//stall/buy', { token, fields: { price_id: '12' } });
    const orderId = bought.data.order_id;
    const amounts = await call('POST', '/api//common-order/payment', { token, fields: ids([orderId]) });
    // Search-count orders have their own answer shape, with service and detail instead of goods.
    expect(amounts.data).toEqual([{ id: orderId, service: '以图搜档口', detail: '搜索次数30次', price: '19.90' }]);
    const answer = await call('POST', '/api//common-order/pay', {
      token,
      fields: { pay_type: '2', ...ids([orderId]) },
    });
    expect(answer.code).toBe(0);
    // The order detail route answers for search-count orders as well, so their status can be
    // polled like that of goods orders.
    const detail = async () =>
      (await call('GET', `/api//order/detail?order_id=${orderId}`, { token })).data.order_status;
    expect(await detail()).toBe(0);
    // Names only the phone, so the control has to find the payment waiting for that account by
    // itself.
    expect(await control('/__test/alipay-paid', { phone })).toMatchObject({ settled: true });
    expect(await detail()).toBe(1);
    expect(await call('POST', '/api//common-order/payment', { token, fields: ids([orderId]) })).toMatchObject({
      code: 1,
      msg: '订单已支付',
    });
  });
});

describe('the paid check’s order state', () => {
  // Being paid makes no difference to this route: both of the account's own orders answer 0. An
  // order of another account and an unknown id both answer 1.
  it.each([
    ['an own order', SEED_PHONE, 5100013, 0],
    ['a paid own order', SEED_PHONE, 5100011, 0],
    ['another account’s order', SEED_PHONE_NEW, 5100013, 1],
    ['an unknown id', SEED_PHONE, 880001, 1],
  ])('%s', async (_name, phone, id, code) => {
    const answer = await call('GET', `/api//order/detail?order_id=${id}`, { token: tokenOf(phone) });
    expect(answer.code).toBe(code);
    if (code === 0) expect(answer.data.order_id).toBe(id);
  });
});

describe('freight payments', () => {
  it('previews and pays the second account’s freight, taking its order out of 3', async () => {
    const phone = SEED_PHONE_NEW;
    const token = tokenOf(phone);
    const [freight] = freightOrdersOf(user(phone).id);
    const query = `wait_payment_order_id=${freight!.id}`;
    const preview = await call('GET', `/api/order/wait-payment-preview?${query}`, { token });
    expect(preview.data).toEqual([{ id: String(freight!.id), title: freight!.title, price: '12.00' }]);
    // Freight can't be paid from the balance: type 1, valid for orders, is answered here as if no
    // payment method had been chosen.
    const refused = await call('POST', '/api/order/wait-payment-to-pay', {
      token,
      fields: { wait_payment_order_id: String(freight!.id), pay_type: '1' },
    });
    expect(refused).toMatchObject({ code: 1, msg: '请选择支付方式' });
    const answer = await call('POST', '/api/order/wait-payment-to-pay', {
      token,
      fields: { wait_payment_order_id: String(freight!.id), pay_type: '2' },
    });
    expect(answer.data.body).toContain('total_amount=12.00');
    // Still 1 although a payment string has been made, since the string alone settles nothing.
    expect((await call('POST', '/api//account/message-num', { token })).data.un_payment_order_num).toBe(1);
    await control('/__test/alipay-paid', { phone });
    expect((await call('POST', '/api//account/message-num', { token })).data).toMatchObject({
      un_payment_order_num: 0,
      wait_delivery: 2,
    });
    // Once paid, the freight can no longer be previewed. The other account is told it does not
    // exist, so ownership is checked as well as the state.
    expect((await call('GET', `/api/order/wait-payment-preview?${query}`, { token })).code).toBe(1);
    expect((await call('GET', `/api/order/wait-payment-preview?${query}`, { token: tokenOf(SEED_PHONE) })).msg).toBe(
      '补运费订单不存在',
    );
  });
});

describe('a payment is taken once', () => {
  // Hands an order string straight to the fake provider, as the payment app would, and joins the
  // HTTP status to the JSON body so that one toMatchObject can check both.
  const provider = async (orderInfo: string) => {
    const form = new FormData();
    form.append('order_info', orderInfo);
    const r = await app.request('/fake-alipay/pay', { method: 'POST', body: form });
    return { status: r.status, ...(await r.json()) };
  };
  const alipay = async (token: string, path: string, fields: Record<string, string>) =>
    (await call('POST', `/api/${path}`, { token, fields: { pay_type: '2', ...fields } })).data.body as string;
  // A function, not a constant, because the account must be looked up after the reset that
  // precedes each test.
  const seller = () => tokenOf(SEED_PHONE);
  const orderPay = (token: string) => alipay(token, 'order/pay', ids([5100013]));
  const order = () => ordersOf(user(SEED_PHONE).id).find((o) => o.id === 5100013)!;

  // Each case pays something once, then hands the provider a string that would take the money again.
  it.each<[string, (token: string) => Promise<string>, string]>([
    [
      'an order paid from the balance after its string was made',
      async (token) => {
        const info = await orderPay(token);
        const paid = await call('POST', '/api//order/pay', {
          token,
          fields: { pay_type: '1', pay_password: SEED_PAY_PASSWORD, ...ids([5100013]) },
        });
        // The checks inside the cases prove that the first payment, or the cancellation, really
        // happened; otherwise a later refusal could have another cause.
        expect(paid.code).toBe(0);
        return info;
      },
      'ACQ.TRADE_HAS_CLOSE',
    ],
    [
      'a second payment started for one order',
      async (token) => {
        // Both strings are made while the order is unpaid, so each is valid when issued. Paying
        // the first must close the second.
        const [first, second] = [await orderPay(token), await orderPay(token)];
        expect((await provider(first!)).status).toBe(200);
        return second!;
      },
      'ACQ.TRADE_HAS_CLOSE',
    ],
    [
      'one string paid twice',
      async (token) => {
        const info = await orderPay(token);
        expect((await provider(info)).status).toBe(200);
        // The one case that returns the very string already paid, and therefore the one expecting
        // HAS_SUCCESS; the others present a string whose order was settled or cancelled by other
        // means and expect HAS_CLOSE.
        return info;
      },
      'ACQ.TRADE_HAS_SUCCESS',
    ],
    [
      'an order cancelled after its string was made',
      async (token) => {
        const info = await orderPay(token);
        expect((await call('POST', '/api/order/cancel', { token, fields: { order_id: '5100013' } })).code).toBe(0);
        return info;
      },
      'ACQ.TRADE_HAS_CLOSE',
    ],
    [
      'a freight payment paid twice',
      async (token) => {
        // With orders set to 0 the control makes just the freight payment, so no goods order is
        // mixed into the case.
        const { freight_id } = await control('/__test/orders', { phone: SEED_PHONE, orders: 0, freight: '8.00' });
        const fields = { wait_payment_order_id: freight_id };
        const [first, second] = [
          await alipay(token, 'order/wait-payment-to-pay', fields),
          await alipay(token, 'order/wait-payment-to-pay', fields),
        ];
        expect((await provider(first!)).status).toBe(200);
        return second!;
      },
      'ACQ.TRADE_HAS_CLOSE',
    ],
    [
      'a search-count package paid twice',
      async (token) => {
        const { order_id } = (await call('POST', '/api//stall/buy', { token, fields: { price_id: '11' } })).data;
        const [first, second] = [
          await alipay(token, 'common-order/pay', ids([order_id])),
          await alipay(token, 'common-order/pay', ids([order_id])),
        ];
        expect((await provider(first!)).status).toBe(200);
        return second!;
      },
      'ACQ.TRADE_HAS_CLOSE',
    ],
  ])('the provider refuses %s', async (_name, payOnce, subCode) => {
    const token = seller();
    const again = await payOnce(token);
    // Read after the first payment, so that its debit is already included and only an effect of
    // the repeated attempt could change the figures. The search count matters for the package
    // case, where paying twice might add the searches twice.
    const money = await balance(token);
    const counts = (await call('GET', '/api/stall/stall-num', { token })).data.num;
    expect(await provider(again)).toMatchObject({ status: 400, code: '40004', sub_code: subCode });
    expect(await balance(token)).toBe(money);
    expect((await call('GET', '/api/stall/stall-num', { token })).data.num).toBe(counts);
  });

  // The last two columns are the order_status and pay_type that must survive the late notice: 1
  // and 1 for an order paid from the balance, 11 and 0 for a cancelled one.
  it.each<[string, (token: string) => Promise<void>, number, number]>([
    [
      'paid from the balance meanwhile',
      async (token) => {
        const paid = await call('POST', '/api//order/pay', {
          token,
          fields: { pay_type: '1', pay_password: SEED_PAY_PASSWORD, ...ids([5100013]) },
        });
        expect(paid.code).toBe(0);
      },
      1,
      1,
    ],
    [
      'cancelled meanwhile',
      async (token) => {
        expect((await call('POST', '/api/order/cancel', { token, fields: { order_id: '5100013' } })).code).toBe(0);
      },
      11,
      0,
    ],
  ])(
    'a late notice for an order %s puts the money back on the balance, saying so',
    async (_n, meanwhile, status, payType) => {
      const token = seller();
      // The string must be made before `meanwhile` runs, while the order can still be paid; that
      // is what makes the notice late.
      const info = await orderPay(token);
      await meanwhile(token);
      const money = await balance(token);
      // The order string is written like a query string, so URLSearchParams can read the trade
      // number from it.
      const outTradeNo = new URLSearchParams(info).get('out_trade_no');
      // Reports the payment to the server directly by its trade number. The provider would refuse
      // this string, so the control stands for money that was taken all the same.
      expect(await control('/__test/alipay-paid', { out_trade_no: outTradeNo })).toMatchObject({
        settled: true,
        refunded: order().order_price,
      });
      expect([order().order_status, order().pay_type]).toEqual([status, payType]);
      // In the paid-from-balance case the order price was debited from 3268.50 and now comes back,
      // so the balance ends at 3268.50 again. The order itself stays paid.
      expect(await balance(token)).toBe(new Big(money).plus(order().order_price).toFixed(2));
      const [record] = await records(token);
      // A refund is type 4 with a plus sign, against type 3 for a trade, and out_sn holds the
      // payment's trade number, not the order's own number.
      expect(record).toMatchObject({
        type: 4,
        short_tag: '退款',
        change_money: `+${order().order_price}`,
        out_sn: outTradeNo,
      });
      expect(record.remark).toContain('已支付或已取消');
      expect(record.final_money).toBe(await balance(token));
      // the provider's notice sent again moves no money
      expect(await control('/__test/alipay-paid', { out_trade_no: outTradeNo })).toMatchObject({ settled: false });
      expect(await balance(token)).toBe(new Big(money).plus(order().order_price).toFixed(2));
    },
  );

  it('pays what still waits of a late notice for several orders and gives back the rest', async () => {
    const token = seller();
    const [a, b] = unpaid(SEED_PHONE);
    const info = await alipay(token, 'order/pay', ids([a!.id, b!.id]));
    expect((await call('POST', '/api/order/cancel', { token, fields: { order_id: String(b!.id) } })).code).toBe(0);
    // One cancelled order is enough for the provider to refuse the whole string, even though the
    // other order could still be paid.
    expect(await provider(info)).toMatchObject({ status: 400, sub_code: 'ACQ.TRADE_HAS_CLOSE' });
    const money = await balance(token);
    // The refusal above leaves the payment open on the server, so the notice can still settle it,
    // order by order.
    await control('/__test/alipay-paid', { out_trade_no: new URLSearchParams(info).get('out_trade_no') });
    expect([a!.order_status, a!.pay_type, b!.order_status]).toEqual([1, 2, 11]);
    // Only the cancelled order's price returns to the balance; the price of the other was used to
    // pay it, with pay_type 2.
    expect(await balance(token)).toBe(new Big(money).plus(b!.order_price).toFixed(2));
  });
});
