// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { findFreightOrder, findOrder, type OrderRecord, orderCounters, ordersOf } from '../data/orders';
import { couponsOf } from '../data/profiles';
import { TEAM_AGENT_PHONES, teamOf } from '../data/teams';
import {
  apiCaller,
  caller,
  findUserByPhone,
  issueToken,
  resetAll,
  SEED_PAY_PASSWORD,
  SEED_PHONE,
  SEED_PHONE_NEW,
  sellerCheckout,
} from '../testing';

/**
 * Runs the actions on a placed order through the app: cancel, confirm receipt, shipment mark,
 * texts, unpacking and compensation claims. A test picks a seeded order by its state with `first`,
 * acts on it with `post` or `get`, then reads the result back through `detail`, the stored record
 * or the counters. Orders belong to the seller account, while a second account serves to prove
 * that others are kept out. The reset before each test restores the seed that these picks rely on.
 */
const app = createApp({ testMode: true });
const call = caller(app);
const seller = () => findUserByPhone(SEED_PHONE)!;
const token = () => issueToken(seller().id);
const otherToken = () => issueToken(findUserByPhone(SEED_PHONE_NEW)!.id);
const orders = () => ordersOf(seller().id);
/**
 * Picks by condition, so the tests don't depend on order ids. If the seed holds no match the
 * result is undefined despite the `!`, and the test breaks at its first use.
 */
const first = (test: (o: OrderRecord) => boolean) => orders().find(test)!;
/**
 * The default token is made at each call, after the reset, and not once at load. A path may start
 * with a slash or not: '/order/cancel' is asked for as '/api//order/cancel', and the app has to
 * answer that form too.
 */
const post = (path: string, fields: Record<string, string>, t = token()) =>
  call('POST', `/api/${path}`, { token: t, fields });
const get = (path: string, query: Record<string, string>, t = token()) =>
  call('GET', `/api/${path}?${new URLSearchParams(query)}`, { token: t });
const detail = async (o: OrderRecord) => (await get('/order/detail', { order_id: String(o.id) })).data;

beforeEach(() => resetAll());

describe('every action path refuses an order of another account', () => {
  // The fields are valid for the owner, down to the right pay password, so a refusal can only come
  // from the order belonging to someone else.
  it.each([
    ['POST', '/order/cancel', (o: OrderRecord) => ({ order_id: String(o.id) })],
    ['POST', '/order/finish', (o: OrderRecord) => ({ order_id: String(o.id), pay_password: SEED_PAY_PASSWORD })],
    ['POST', 'order/out-shipment', (o: OrderRecord) => ({ order_id: String(o.id), is_shipment: '1' })],
    ['POST', 'order/edit-info', (o: OrderRecord) => ({ order_id: String(o.id), remark: 'x', remark_flag: '1' })],
    ['GET', 'order/unpack-list', (o: OrderRecord) => ({ order_id: String(o.id) })],
    ['POST', 'order/unpack', (o: OrderRecord) => ({ order_id: String(o.id) })],
    ['GET', '/order/compensate-goods-list', (o: OrderRecord) => ({ order_no: o.order_sn })],
    ['GET', '/order/compensate-do', (o: OrderRecord) => ({ order_no: o.order_sn })],
    ['GET', '/order/compensate-record', (o: OrderRecord) => ({ order_no: o.order_sn })],
  ] as const)('%s %s', async (method, path, params) => {
    // Kept as text because the records themselves may change in place; a kept reference would show
    // the change on both sides.
    const before = JSON.stringify(orders());
    // Goes through the seller's orders in whatever state they are, so a check on the status that
    // answered before the one on the owner would show up as a different message.
    for (const o of orders()) {
      const p = params(o);
      const answer = method === 'GET' ? await get(path, p, otherToken()) : await post(path, p, otherToken());
      expect(answer).toEqual({ code: 1, msg: '订单不存在' });
    }
    expect(JSON.stringify(orders())).toBe(before);
  });
});

describe('cancel', () => {
  it('closes an unpaid order, which the list, the details and the counters then show', async () => {
    const o = first((x) => x.order_status === 0);
    const wait = orderCounters(seller().id).wait_pay;
    expect(await post('/order/cancel', { order_id: String(o.id) })).toMatchObject({ code: 0 });
    expect(await detail(o)).toMatchObject({ order_status: 11, order_status_name: '交易取消' });
    // The counter must drop by exactly one, and the cancel after it is refused because the order
    // is no longer unpaid.
    expect(orderCounters(seller().id).wait_pay).toBe(wait - 1);
    expect((await post('/order/cancel', { order_id: String(o.id) })).code).toBe(1);
  });

  it('gives the coupon the order used back to the account, once', async () => {
    // Sorted, so a coupon that comes back at another place in the list still compares equal.
    const coupons = async () =>
      (await post('/coupon/get-coupon', { type: '1' })).data.list.map((k: { id: string }) => k.id).sort();
    const valid = async () => (await post('/account/message-num', {})).data.valid_coupon;
    // Holds both the ids and the count that the message route reports, as the two must agree again
    // after the cancel.
    const before = [await coupons(), await valid()];
    const made = await post('order/comfirm', sellerCheckout({ account_coupon_id: '9103' }).form);
    expect(made.code).toBe(0);
    expect(await coupons()).not.toContain('9103');
    const fields = { order_id: made.data.order_ids[0] };
    expect((await post('/order/cancel', fields)).code).toBe(0);
    expect([await coupons(), await valid()]).toEqual(before);
    expect((await post('/order/cancel', fields)).code).toBe(1);
    // Compared again after the refused second cancel: a coupon given back twice would show as a
    // repeated id or a higher count.
    expect([await coupons(), await valid()]).toEqual(before);
    // the coupon is the account's to use again (a buy-now of the same goods: its cart line was settled)
    expect((await post('order/comfirm', sellerCheckout({ account_coupon_id: '9103' }).form)).code).toBe(0);
    expect(await coupons()).not.toContain('9103');
  });

  it('gives the coupon of a team’s order back to the member who spent it, once', async () => {
    const agent = findUserByPhone(TEAM_AGENT_PHONES[0]!)!;
    const team = { organizationId: String(teamOf(agent.id).id) };
    const held = (user: typeof agent) => couponsOf(user).map((k) => k.id);
    const api = apiCaller(app);
    // The seller places this order with the team header, so the order goes to the team agent's
    // account while the coupon comes from the seller's own.
    const made = await api('POST', 'order/comfirm', sellerCheckout({ account_coupon_id: '9103' }).form, token(), team);
    expect(made.code).toBe(0);
    const orderId = made.data.order_ids[0];
    expect(findOrder(agent.id, Number(orderId))).toMatchObject({ coupon_id: '9103', coupon_discount: '5.00' });
    expect(held(seller())).not.toContain('9103');
    // the order is the team account's: its agent cancels it
    const agentToken = issueToken(agent.id);
    expect((await api('POST', 'order/cancel', { order_id: orderId }, agentToken)).code).toBe(0);
    // The coupon must return to the member who spent it, not to the account that owns the order,
    // so the agent still holds none.
    expect([held(seller()), held(agent)]).toEqual([['9101', '9102', '9103'], []]);
    // spent again on the member's own order, a second cancel of the team's order cannot free it
    expect((await post('order/comfirm', sellerCheckout({ account_coupon_id: '9103' }).form)).code).toBe(0);
    expect((await api('POST', 'order/cancel', { order_id: orderId }, agentToken)).code).toBe(1);
    expect(held(seller())).not.toContain('9103');
  });

  it('refuses a paid order', async () => {
    const o = first((x) => x.order_status === 1);
    expect(await post('/order/cancel', { order_id: String(o.id) })).toEqual({
      code: 1,
      msg: '订单状态已变更，无法取消',
    });
    expect(o.order_status).toBe(1);
  });
});

describe('confirm receipt', () => {
  // Shipped and without an open after-sale case; the two refusal rows on order state below each
  // break one of these conditions.
  const receivable = () => first((x) => x.order_status === 2 && x.exist_return === 0);

  // The picks are functions because the table is built before the reset. A wrong or empty password
  // answers 3201; the last two rows send the right one, so their code 1 comes from the state of
  // the order.
  it.each([
    ['the wrong pay password', () => receivable(), '000000', 3201],
    ['no pay password', () => receivable(), '', 3201],
    ['an open after-sale case', () => first((x) => x.order_status === 2 && x.exist_return === 1), SEED_PAY_PASSWORD, 1],
    ['an order not shipped', () => first((x) => x.order_status === 1), SEED_PAY_PASSWORD, 1],
  ])('refuses %s and keeps the order', async (_, pick, password, code) => {
    const o = pick();
    const status = o.order_status;
    expect((await post('/order/finish', { order_id: String(o.id), pay_password: password })).code).toBe(code);
    expect(o.order_status).toBe(status);
  });

  it('completes the order with the pay password', async () => {
    const o = receivable();
    expect((await post('/order/finish', { order_id: String(o.id), pay_password: SEED_PAY_PASSWORD })).code).toBe(0);
    expect(await detail(o)).toMatchObject({ order_status: 10, order_status_name: '交易完成' });
    expect((await detail(o)).finish_time).not.toBe('');
  });
});

describe('the outside-shipped mark and the custom texts', () => {
  it('stores the mark of a paid order and refuses bad values and unpaid orders', async () => {
    const o = first((x) => x.order_status === 1);
    expect((await post('order/out-shipment', { order_id: String(o.id), is_shipment: '1' })).code).toBe(0);
    expect((await detail(o)).is_shipment).toBe(1);
    // Only the value is wrong here, as the order is paid. The last check of this test makes sure
    // that the refused '2' did not replace the stored 1.
    expect((await post('order/out-shipment', { order_id: String(o.id), is_shipment: '2' })).code).toBe(1);
    const unpaid = first((x) => x.order_status === 0);
    expect((await post('order/out-shipment', { order_id: String(unpaid.id), is_shipment: '1' })).code).toBe(1);
    expect((await detail(o)).is_shipment).toBe(1);
  });

  const texts = { barcode_content: 'TB1', word_content: 'w', order_message: '留言', remark: '备注' };
  it('saves the four texts and the colour, which the details then give back', async () => {
    const o = first((x) => x.order_status === 1);
    const answer = await post('order/edit-info', { order_id: String(o.id), ...texts, remark_flag: '5' });
    expect(answer.code).toBe(0);
    // The colour is sent as the text '5' and must come back as the number 5, since the match is
    // strict about types.
    expect(await detail(o)).toMatchObject({
      barcode_content: 'TB1',
      word_content: 'w',
      order_message: '留言',
      remark: '备注',
      remark_flag: 5,
    });
  });
});

describe('unpacking', () => {
  // The pieces still to be shipped: 5 ordered with 2 cancelled leaves 3.
  const due = (l: OrderRecord['lines'][number]) => l.num - l.cancel_num;
  // At least one line has fewer pieces picked up than are due, so a split leaves something behind.
  const split = () => first((x) => x.can_pack === 1 && x.lines.some((l) => l.take_num < due(l)));
  const whole = () => first((x) => x.can_pack === 1 && x.lines.length === 1);

  it('lists the picked-up goods and splits them off, leaving the rest owing freight', async () => {
    const o = split();
    const list = await get('order/unpack-list', { order_id: String(o.id) });
    // Lines with nothing picked up are left out, and the rest are capped at what is due: 4 picked
    // up of a line with 3 due counts as 3. The order of the lines must match the reply.
    const picked = o.lines.filter((l) => l.take_num > 0).map((l) => Math.min(l.take_num, due(l)));
    expect(list.data.wait_pack_goods.goods.map((g: { num: number }) => g.num)).toEqual(picked);
    const answer = await post('order/unpack', { order_id: String(o.id) });
    expect(answer.code).toBe(0);
    const freight = findFreightOrder(seller().id, Number(answer.data.wait_payment_order_id))!;
    // The freight order points back to the order it was split from, and its price must equal the
    // one in the reply, still unpaid.
    expect(freight).toMatchObject({ order_id: o.id, price: answer.data.wait_payment_price, paid: false });
    const d = await detail(o);
    expect(d).toMatchObject({ order_status: 3, can_pack: 0, wait_payment_price: freight.price });
    // The details give `num` as text, so without Number the sum would join strings instead of
    // adding.
    const pieces = (p: { goods: { num: string }[] }) => p.goods.reduce((n, g) => n + Number(g.num), 0);
    const total = o.lines.reduce((n, l) => n + due(l), 0);
    const sum = picked.reduce((n, x) => n + x, 0);
    // The first pack takes the picked-up pieces and the second the remainder, so none is lost.
    // With 3 and 2 due and 3 and 1 picked up, the packs hold 4 and 1.
    expect(d.pack.map((p: { pack_name: string; goods: { num: string }[] }) => [p.pack_name, pieces(p)])).toEqual([
      ['包裹1', sum],
      ['未发货', total - sum],
    ]);
    // Nothing more to split, and the freight cashier takes the freight order.
    expect((await post('order/unpack', { order_id: String(o.id) })).code).toBe(1);
    const preview = await get('order/wait-payment-preview', { wait_payment_order_id: String(freight.id) });
    expect(preview.code).toBe(0);
  });

  // A freight order id of 0 means there is nothing to pay, and the order stays at status 1 instead
  // of moving to 3 as a split one does.
  it('ships all the goods in one pack without freight when everything was picked up', async () => {
    const o = whole();
    const answer = await post('order/unpack', { order_id: String(o.id) });
    expect(answer).toMatchObject({ code: 0, data: { wait_payment_order_id: 0 } });
    const d = await detail(o);
    expect(d.order_status).toBe(1);
    expect(d.pack.map((p: { pack_name: string }) => p.pack_name)).toEqual(['包裹1']);
  });

  it('refuses an order that may not be unpacked', async () => {
    const o = first((x) => x.order_status === 1 && x.can_pack === 0);
    expect(await post('order/unpack', { order_id: String(o.id) })).toEqual({ code: 1, msg: '当前订单不支持拆包' });
    // The list route does not refuse such an order as the unpack route does; it answers with no
    // goods.
    expect((await get('order/unpack-list', { order_id: String(o.id) })).data.wait_pack_goods.goods).toEqual([]);
  });
});

describe('packs in the details', () => {
  it('gives packs in each shipper state with their goods and tracking', async () => {
    // The seeded order with an after-sale case has one pack with a carrier and one without, which
    // covers both states in one reply.
    const shipped = (await detail(first((x) => x.exist_return === 1))).pack;
    expect(
      shipped.map((p: { pack_name: string; express_name: string }) => [p.pack_name, p.express_name !== '']),
    ).toEqual([
      ['包裹1', true],
      ['包裹2', false],
    ]);
    expect(shipped[0].express_path.length).toBeGreaterThan(0);
    expect(typeof shipped[0].goods[0].num).toBe('string');
    const waiting = (await detail(first((x) => x.order_status === 1))).pack;
    // Before anything is packed, the goods still appear, under a single entry named as not
    // shipped.
    expect(waiting.map((p: { pack_name: string }) => p.pack_name)).toEqual(['未发货']);
  });

  it('writes the consignee as name, phone and address', async () => {
    const o = first((x) => x.order_status === 2);
    const parts = (await detail(o)).consignee_address.split('，');
    // The parts are joined by the full-width comma. Only the first two are compared, so the
    // address after them may contain that comma itself.
    expect(parts.slice(0, 2)).toEqual([o.consignee.name, o.consignee.phone]);
  });
});

describe('compensation claims', () => {
  // An order with the promise and no claim so far; `lprerord` holds the claim history, so one with
  // entries would be refused at the first request.
  const claimable = () => first((x) => x.sell_tag_type === 1 && x.lprerord.length === 0);

  it('takes one claim per order and keeps its history oldest first', async () => {
    const o = claimable();
    expect((await get('/order/compensate-goods-list', { order_no: o.order_sn })).code).toBe(0);
    // This GET changes state: it files the claim, which is why the same request right after it is
    // refused.
    expect((await get('/order/compensate-do', { order_no: o.order_sn })).code).toBe(0);
    const again = await get('/order/compensate-do', { order_no: o.order_sn });
    expect(again).toEqual({ code: 1, msg: '该订单已申请过理赔，一个订单仅能申请1次' });
    const records = await get('/order/compensate-record', { order_no: o.order_sn });
    expect(records.data).toHaveLength(1);
    // The amount is text with the full-width ￥ and exactly two decimals, such as ￥5.00.
    expect(records.data[0].children).toEqual({ label: '理赔金额', content: expect.stringMatching(/^￥\d+\.\d\d$/) });
    expect((await detail(o)).lprerord).toHaveLength(1);
  });

  it('gives the seeded history oldest first and refuses orders without a promise', async () => {
    const o = first((x) => x.lprerord.length === 3);
    const times = (await get('/order/compensate-record', { order_no: o.order_sn })).data.map(
      (r: { time: string }) => r.time,
    );
    // Sorts a copy, because sort works in place and would otherwise reorder the very list under
    // test. The times are compared as text.
    expect(times).toEqual([...times].sort());
    const plain = first((x) => x.sell_tag_type !== 1);
    expect((await get('/order/compensate-goods-list', { order_no: plain.order_sn })).code).toBe(1);
    expect((await get('/order/compensate-do', { order_no: plain.order_sn })).code).toBe(1);
  });
});
