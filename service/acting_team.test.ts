// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from './app';
import { recordsOf, seedAfterSale } from './data/after_sale';
import { balanceOf, setBalance } from './data/money';
import { findFreightOrder, type OrderRecord, ordersOf } from './data/orders';
import { couponsOf } from './data/profiles';
import { countsOf } from './data/stall_image';
import { end, membership, TEAM_AGENT_PHONES, teamOf } from './data/teams';
import {
  apiCaller,
  cartOf,
  controlCaller,
  findUserByPhone,
  issueToken,
  resetAll,
  SEED_PASSWORD,
  SEED_PAY_PASSWORD,
  SEED_PHONE,
  sellerCheckout,
} from './testing';

/**
 * Test mode opens the /__test/ routes that control() posts to; the tests use them to create orders
 * and freight and to report an Alipay payment.
 */
const app = createApp({ testMode: true });

beforeEach(() => resetAll());

/**
 * The position in the list decides the part a team plays: the first granted the seller both pay
 * and refund, the second withholds pay, and the third has only an open invitation. Reordering
 * TEAM_AGENT_PHONES would break the refusal cases.
 */
const [WITH_ALL, WITHOUT_PAY, INVITING] = TEAM_AGENT_PHONES as [string, string, string];
const user = (phone: string) => findUserByPhone(phone)!;
const teamId = (phone: string) => String(teamOf(user(phone).id).id);
/** The seller's membership of the team of an agent. */
const relation = (agent: string) => membership(teamOf(user(agent).id).id, user(SEED_PHONE).id)!;

/**
 * Both callers are bound to the one app above, so a change made through a control route is seen by
 * the next API call.
 */
const api = apiCaller(app);
const control = controlCaller(app);
/** A call of the phone's account acting for a team ("" for none). */
const call = (method: 'GET' | 'POST', path: string, fields: Record<string, string>, team = '', phone = SEED_PHONE) =>
  api(method, path, fields, issueToken(user(phone).id), { organizationId: team });

/**
 * Builds the bracketed keys that the service parses back into an array: ids([5100013]) gives {
 * 'order_ids[0]': '5100013' }. Spread it into a larger form to add the orders to pay.
 */
const ids = (list: readonly (string | number)[]) =>
  Object.fromEntries(list.map((id, i) => [`order_ids[${i}]`, String(id)]));

/** A confirmation of the seller's cart line of 2301025, as checkout sends it, without a coupon. */
const comfirmForm = () => sellerCheckout({ account_coupon_id: '0' }).form;

/** A refund application of one piece of the first line of an after-sale order, and its preview. */
async function returnForm(orderId: number): Promise<Record<string, string>> {
  // The preview is asked for as the seller without a team, so orderId must be one of the seller's
  // own orders. It supplies the order_goods_id, which the application has to name.
  const packs = (await call('GET', 'order/return-preview-v2', { order_id: String(orderId) })).data.list;
  return {
    order_id: String(orderId),
    return_reason: '不喜欢',
    pack_id: '',
    'order_goods_ids[0][order_goods_id]': packs[0].goods[0].skus[0].order_goods_id,
    'order_goods_ids[0][num]': '1',
  };
}

/** An account's first order that `test` picks, and its first after-sale case in a state. */
const orderOf = (phone: string, test: (o: OrderRecord) => boolean) => ordersOf(user(phone).id).find(test)!;
/**
 * Seeds the after-sale data before searching, so merely building a request with it changes the
 * account's records. Tests therefore build the request first and take their world() snapshot
 * afterwards.
 */
const caseOf = (phone: string, status: number) => {
  seedAfterSale(user(phone).id);
  return String(recordsOf(user(phone).id).find((r) => r.return_status === status)!.id);
};
/**
 * These predicates pick an order by the state an action needs, so that a refusal can only come
 * from the acting team. When no order matches, find gives undefined and reading its id throws,
 * which shows up as a broken seed and not as a wrong answer.
 */
const unpaid = (o: OrderRecord) => o.order_status === 0;
const receivable = (o: OrderRecord) => o.order_status === 2 && o.exist_return === 0;
const unpackable = (o: OrderRecord) => o.order_status === 1 && o.can_pack === 1;
/**
 * A claim needs an order that has none yet, hence the empty lprerord; world() counts the same list
 * to notice a claim that was made.
 */
const claimable = (o: OrderRecord) => o.sell_tag_type === 1 && o.order_status === 1 && o.lprerord.length === 0;

/** The order actions and the after-sale steps: a request on one of the phone's orders or cases. */
const STEPS: Array<[string, Right, (phone: string) => ['GET' | 'POST', string, Record<string, string>]]> = [
  ['cancelling an order', 'pay', (ph) => ['POST', 'order/cancel', { order_id: String(orderOf(ph, unpaid).id) }]],
  [
    'confirming receipt',
    'pay',
    (ph) => ['POST', 'order/finish', { order_id: String(orderOf(ph, receivable).id), pay_password: SEED_PAY_PASSWORD }],
  ],
  [
    'marking an order shipped outside',
    'pay',
    (ph) => [
      'POST',
      'order/out-shipment',
      { order_id: String(orderOf(ph, (o) => o.order_status === 1).id), is_shipment: '1' },
    ],
  ],
  [
    'an order’s own texts',
    'pay',
    (ph) => ['POST', 'order/edit-info', { order_id: String(orderOf(ph, unpaid).id), remark: '加急', remark_flag: '2' }],
  ],
  [
    'the goods to unpack',
    'pay',
    (ph) => ['GET', 'order/unpack-list', { order_id: String(orderOf(ph, unpackable).id) }],
  ],
  ['unpacking', 'pay', (ph) => ['POST', 'order/unpack', { order_id: String(orderOf(ph, unpackable).id) }]],
  [
    'the goods of a claim',
    'refund',
    (ph) => ['GET', 'order/compensate-goods-list', { order_no: orderOf(ph, claimable).order_sn }],
  ],
  ['a claim', 'refund', (ph) => ['GET', 'order/compensate-do', { order_no: orderOf(ph, claimable).order_sn }]],
  ['withdrawing a case', 'refund', (ph) => ['POST', 'order/return-cancel', { return_id: caseOf(ph, 1) }]],
  [
    'the return parcel',
    'refund',
    (ph) => ['POST', 'order/return-ship-set', { return_id: caseOf(ph, 2), ship_type: '顺丰', ship_sn: 'SF100' }],
  ],
  [
    'the address for a failed return',
    'refund',
    (ph) => [
      'POST',
      'order/return-address-set',
      { return_id: caseOf(ph, 5), consignee_name: '李', consignee_phone: '13800138000', consignee_address: '天河路' },
    ],
  ],
];

/**
 * The rights that guard actions. The service also knows 'order_list', which only decides what
 * reads show, so the READS table adds it for itself.
 */
type Right = 'pay' | 'refund';
/** A path acting for the team, the right it needs, and a request the seller may make for their own account. */
const PATHS: Array<[string, Right, () => Promise<['GET' | 'POST', string, Record<string, string>]>]> = [
  [
    'checkout’s preview',
    'pay',
    async () => ['POST', 'order/preview-cart', { 'cart_ids[0]': comfirmForm()['cart_ids[0]']! }],
  ],
  ['confirming an order', 'pay', async () => ['POST', 'order/comfirm', comfirmForm()]],
  ['the amounts to pay', 'pay', async () => ['POST', 'order/payment', ids([5100013])]],
  [
    'a balance payment',
    'pay',
    async () => ['POST', 'order/pay', { pay_type: '1', pay_password: SEED_PAY_PASSWORD, ...ids([5100013]) }],
  ],
  ['an Alipay payment', 'pay', async () => ['POST', 'order/pay', { pay_type: '2', ...ids([5100013]) }]],
  ['buying search counts', 'pay', async () => ['POST', 'stall/buy', { price_id: '11' }]],
  [
    'paying search counts',
    'pay',
    async () => {
      // The purchase is made first, for the seller's own account, because common-order/pay needs
      // an existing order_id. The refusal then concerns only the payment.
      const { order_id } = (await call('POST', 'stall/buy', { price_id: '11' })).data;
      return ['POST', 'common-order/pay', { pay_type: '1', pay_password: SEED_PAY_PASSWORD, ...ids([order_id]) }];
    },
  ],
  [
    'paying freight',
    'pay',
    async () => {
      // orders: 0 with a freight amount asks for a freight order alone; the freight_id in the
      // answer is what the payment names.
      const { freight_id } = await control('/__test/orders', { phone: SEED_PHONE, orders: 0, freight: '8.00' });
      return ['POST', 'order/wait-payment-to-pay', { wait_payment_order_id: freight_id, pay_type: '2' }];
    },
  ],
  [
    'a refund preview',
    'refund',
    async () => ['GET', 'order/return-preview-v2', { order_id: String(seedAfterSale(user(SEED_PHONE).id)[0]) }],
  ],
  [
    'a refund application',
    'refund',
    async () => ['POST', 'order/return-v2', await returnForm(seedAfterSale(user(SEED_PHONE).id)[0]!)],
  ],
  ...STEPS.map(([name, right, request]) => [name, right, async () => request(SEED_PHONE)] as (typeof PATHS)[number]),
];

/** Ways the acting team does not give the path its right; each answers the header to send. */
const REFUSALS: Array<[string, (right: Right) => Promise<string>]> = [
  [
    'lacks it',
    async (right) => {
      // Pay is missing in a team seeded that way. Refund has no such team, so the grant is deleted
      // from the stored membership, and the next request reads the changed set.
      if (right === 'pay') return teamId(WITHOUT_PAY);
      relation(WITH_ALL).granted.delete('refund');
      return teamId(WITH_ALL);
    },
  ],
  [
    'took it back',
    async (right) => {
      const r = relation(WITH_ALL);
      // Sends back every alias now granted, with status false for the one right taken away. With
      // pay and refund granted and right 'pay', the options are pay false and refund true, so the
      // refusal cannot come from losing the other right.
      const all = [{ options: [...r.granted].map((alias) => ({ alias, status: alias !== right })) }];
      const set = await call(
        'POST',
        'organization/set-jurisdiction',
        { id: String(r.id), jurisdiction: JSON.stringify(all) },
        '',
        WITH_ALL,
      );
      // Without this check a change the service turned down would only surface later, as a path
      // that was wrongly allowed.
      expect(set.code).toBe(0);
      return teamId(WITH_ALL);
    },
  ],
  ['only invited the user', async () => teamId(INVITING)],
  [
    'the user left',
    async () => {
      // The seller leaves by their own request, which takes the login password, unlike the
      // payments with their pay password. The team itself still exists, so its id stays a valid
      // header and only the membership is gone.
      const exit = await call('POST', 'organization/exit', {
        'ids[0]': String(relation(WITH_ALL).id),
        password: SEED_PASSWORD,
      });
      expect(exit.code).toBe(0);
      return teamId(WITH_ALL);
    },
  ],
  [
    'removed the user',
    async () => {
      // Ends the membership directly in the store as a removal, so this case does not depend on a
      // route for removing members.
      end(relation(WITH_ALL), 'removed');
      return teamId(WITH_ALL);
    },
  ],
  ['does not exist', async () => '5599999'],
  ['is no number', async () => '5500002 or 1=1'],
];

/** What a refused request must leave as it was. */
function world() {
  // The person asking and the agents of the two joined teams: a request accepted by mistake could
  // write to either side, so both are watched.
  const accounts = [SEED_PHONE, WITH_ALL, WITHOUT_PAY].map((p) => user(p).id);
  // Copies plain values out of the records instead of keeping the records themselves. A snapshot
  // holding live objects would change along with the store and compare equal to anything. The
  // lengths of packs and lprerord reveal an unpacking or a claim.
  return {
    orders: accounts.map((a) =>
      ordersOf(a).map((o) => [o.id, o.order_status, o.is_shipment, o.remark, o.packs.length, o.lprerord.length]),
    ),
    balances: accounts.map((a) => balanceOf(a)),
    cart: cartOf(accounts[0]!).length,
    returns: accounts.map((a) => recordsOf(a).map((r) => `${r.id}:${r.return_status}:${r.ship_sn}`)),
  };
}

describe('the acting team’s rights', () => {
  // Crosses each path with each refusal, 21 paths by 7 refusals or 147 cases, so a new entry in
  // either table is tested against the whole of the other.
  const cases = PATHS.flatMap(([path, right, request]) =>
    REFUSALS.map(([team, header]) => [path, team, right, request, header] as const),
  );

  it.each(cases)(
    'refuses %s while the team %s, as the permission check does',
    async (_p, _t, right, request, header) => {
      // The order matters here: request() may buy, seed or look up orders for the seller, and
      // header() then alters the membership. Only after both is the snapshot taken, so that this
      // preparation does not count as a change made by the refused call.
      const [method, path, fields] = await request();
      const team = await header(right);
      const before = world();
      const answer = await call(method, path, fields, team);
      expect(answer.code).toBe(4001);
      // The first alternative is for a member whose right is missing, the second for a team that
      // is unknown, malformed or no longer joined. Both come with the same code 4001, so the text
      // alone tells them apart.
      expect(answer.msg).toMatch(/^您(在当前团队没有.+权限，请联系团队负责人开通|已不在当前团队，请切换团队后再试)$/);
      expect(world()).toEqual(before);
      // The app can ask in advance whether it may pay. That answer must carry the same text as the
      // refused path, or a user would be told two different reasons.
      if (right === 'pay') {
        expect(await call('POST', 'organization/check-permission', { type: 'pay' }, team)).toMatchObject({
          code: 4001,
          msg: answer.msg,
        });
      }
    },
  );
});

describe('ordering for a team that granted the right', () => {
  // Functions and not constants, because the outer beforeEach resets the data before each test; a
  // value taken while the tests are being collected could point at a record from before the reset.
  const team = () => teamId(WITH_ALL);
  const agent = () => user(WITH_ALL);

  it('makes the order the team account’s, shown in its lists and paid from its balance', async () => {
    // A known balance, so that the amount left after paying can be worked out from the order's
    // price.
    setBalance(agent().id, '1000.00');
    const sellerOrders = ordersOf(user(SEED_PHONE).id).length;
    const made = await call('POST', 'order/comfirm', comfirmForm(), team());
    expect(made.code).toBe(0);
    const [orderId] = made.data.order_ids as string[];
    // The cart line was the seller's, yet the order must not appear among the seller's: their
    // count stays the same while the agent's account gains the order.
    expect(ordersOf(user(SEED_PHONE).id)).toHaveLength(sellerOrders);
    const order = ordersOf(agent().id).find((o) => String(o.id) === orderId)!;
    expect(order).toMatchObject({ order_status: 0, account_name: agent().nickname });

    // the cashier: the amounts and the balance are the team's
    const amounts = await call('POST', 'order/payment', ids([orderId!]), team());
    expect(amounts.data.map((o: { order_id: number }) => String(o.order_id))).toEqual([orderId]);
    // The same read with and without the team header: 1000.00 is the agent's balance set above,
    // 3268.50 the seller's seeded one.
    expect((await call('GET', 'account/info', {}, team())).data.money).toBe('1000.00');
    expect((await call('GET', 'account/info', {})).data.money).toBe('3268.50');
    // the person's own pay password pays from the team's balance
    const paid = await call(
      'POST',
      'order/pay',
      { pay_type: '1', pay_password: SEED_PAY_PASSWORD, ...ids([orderId!]) },
      team(),
    );
    expect(paid.code).toBe(0);
    // Balances are strings with two decimals, so the expected value is formatted alike: a price of
    // 120.50 would leave '879.50'. The next line checks that the seller paid nothing.
    expect(balanceOf(agent().id)).toBe((1000 - Number(order.order_price)).toFixed(2));
    expect(balanceOf(user(SEED_PHONE).id)).toBe('3268.50');
    expect((await call('GET', 'order/detail', { order_id: orderId! }, team())).data.order_status).toBe(1);

    // The agent asks without a team header, since the order belongs to their own account and needs
    // no right to be seen.
    const list = await call('GET', 'order/list', { status: '', page: '1', page_size: '30' }, '', WITH_ALL);
    expect(list.data.list.map((o: { order_id: number }) => String(o.order_id))).toContain(orderId);
  });

  it('pays the team’s freight and search counts, and counts them for the team', async () => {
    const { freight_id } = await control('/__test/orders', {
      phone: WITH_ALL,
      orders: 0,
      freight: '8.00',
      money: '50.00',
    });
    expect((await call('GET', 'order/wait-payment-preview', { wait_payment_order_id: freight_id }, team())).code).toBe(
      0,
    );
    // Pay type 2 goes through Alipay, so code 0 only means the payment was started. The order
    // counts as paid once the control call below reports the money as received.
    const freight = await call(
      'POST',
      'order/wait-payment-to-pay',
      { wait_payment_order_id: freight_id, pay_type: '2' },
      team(),
    );
    expect(freight.code).toBe(0);
    await control('/__test/alipay-paid', { phone: WITH_ALL });
    expect(findFreightOrder(agent().id, Number(freight_id))!.paid).toBe(true);

    // Noted before the purchase, so that the end of the test can show that the seller's own counts
    // did not move.
    const counts = countsOf(user(SEED_PHONE));
    const { order_id } = (await call('POST', 'stall/buy', { price_id: '11' }, team())).data;
    const bought = await call(
      'POST',
      'common-order/pay',
      { pay_type: '1', pay_password: SEED_PAY_PASSWORD, ...ids([order_id]) },
      team(),
    );
    expect(bought.code).toBe(0);
    // The counts cost 9.90 of the 50.00 given above, leaving 40.10. Had the freight been taken
    // from the balance as well, 32.10 would be left.
    expect(balanceOf(agent().id)).toBe('40.10');
    expect([countsOf(agent()), countsOf(user(SEED_PHONE))]).toEqual([10, counts]);
    expect((await call('GET', 'stall/stall-num', {}, team())).data.num).toBe(10);
  });

  it('applies for a refund of the team’s order as the team account’s case', async () => {
    const [orderId] = seedAfterSale(agent().id);
    // Counted after the seeding, which adds cases of its own; the one extra case expected below is
    // then the application's.
    const before = recordsOf(agent().id).length;
    const sellerCases = recordsOf(user(SEED_PHONE).id).length;
    const packs = (await call('GET', 'order/return-preview-v2', { order_id: String(orderId) }, team())).data.list;
    const applied = await call(
      'POST',
      'order/return-v2',
      {
        order_id: String(orderId),
        return_reason: '不喜欢',
        pack_id: '',
        'order_goods_ids[0][order_goods_id]': packs[0].goods[0].skus[0].order_goods_id,
        'order_goods_ids[0][num]': '1',
      },
      team(),
    );
    expect(applied.code).toBe(0);
    expect(recordsOf(agent().id)).toHaveLength(before + 1);
    expect(recordsOf(user(SEED_PHONE).id)).toHaveLength(sellerCases);
    // and the team's order is nobody's to apply for outside the team
    expect((await call('GET', 'order/return-preview-v2', { order_id: String(orderId) })).msg).toBe('订单不存在');
  });
});

describe('the team’s orders and cases for a member with the right', () => {
  const team = () => teamId(WITH_ALL);
  const agent = () => user(WITH_ALL);

  beforeEach(async () => {
    // Runs after the outer reset, which would otherwise wipe it. The agent's account needs orders
    // in the states the predicates look for, and cases in the states caseOf asks for.
    await control('/__test/order-world', { phone: WITH_ALL });
    seedAfterSale(agent().id);
  });

  it.each(STEPS)('%s acts on the team’s, never as the person themself', async (_n, _r, request) => {
    // The request names the agent's orders or cases, while the call below is still made by the
    // seller.
    const [method, path, fields] = request(WITH_ALL);
    const before = world();
    const own = await call(method, path, fields);
    // Without the team header the seller acts as themself, where the record is not theirs. The
    // answer is an ordinary "does not exist" with code 1, not the team refusal 4001, because no
    // team was named.
    expect(own).toMatchObject({ code: 1, msg: expect.stringMatching(/^(订单|售后单)不存在$/) });
    expect(world()).toEqual(before);
    const acted = await call(method, path, fields, team());
    expect(acted.code).toBe(0);
    // A POST has to change something. Among the GET steps only compensate-do does, as it files the
    // claim; the goods lists for unpacking and claims are plain reads and are left out.
    if (method === 'POST' || path.endsWith('compensate-do')) expect(world()).not.toEqual(before);
  });

  /** Reads: the path, the right that shows the team's, what an answer lists, and what an account holds of it. */
  const READS: Array<
    [
      string,
      Right | 'order_list',
      () => [string, Record<string, string>],
      (a: any) => string[],
      (id: number) => string[],
    ]
  > = [
    [
      'the order list',
      'order_list',
      () => ['order/list', { order_status: '', page: '1', page_size: '100' }],
      (a) => a.data.list.map((o: { order_id: number }) => String(o.order_id)),
      (id) => ordersOf(id).map((o) => String(o.id)),
    ],
    [
      'the after-sale list',
      'refund',
      () => ['order/return-list', { return_status: '', page: '1', page_size: '100' }],
      (a) => a.data.list.map((r: { id: number }) => String(r.id)),
      (id) => recordsOf(id).map((r) => String(r.id)),
    ],
    [
      'a case’s details',
      'refund',
      () => ['order/return-detail', { return_id: String(recordsOf(agent().id)[0]!.id) }],
      (a) => (a.code === 0 ? [String(a.data.info.id)] : []),
      (id) => recordsOf(id).flatMap((r) => (r.id === recordsOf(agent().id)[0]!.id ? [String(r.id)] : [])),
    ],
    [
      'a claim’s history',
      'order_list',
      () => ['order/compensate-record', { order_no: orderOf(WITH_ALL, (o) => o.lprerord.length > 1).order_sn }],
      (a) => (a.code === 0 ? a.data.map((r: { label: string }) => r.label) : []),
      (id) => (id === agent().id ? orderOf(WITH_ALL, (o) => o.lprerord.length > 1).lprerord.map((r) => r.reason) : []),
    ],
  ];

  // Three headers for each read, 12 cases: the team with the right, the team without it, and no
  // team at all.
  const reads = READS.flatMap(([name, ...rest]) =>
    (['granted', 'not granted', 'none'] as const).map((header) => [name, header, ...rest] as const),
  );

  it.each(reads)('%s shows the team’s with the right (team %s)', async (_n, header, right, request, seen, held) => {
    // Takes away just the right this read depends on. The membership remains, so the request still
    // names a team the seller belongs to.
    if (header === 'not granted') relation(WITH_ALL).granted.delete(right);
    const [path, fields] = request();
    const answer = await call('GET', path, fields, header === 'none' ? '' : team());
    // A read is not refused for a missing right: it falls back to the seller's own data, so 'not
    // granted' and 'none' expect the same account.
    const expected = header === 'granted' ? agent().id : user(SEED_PHONE).id;
    // Two empty lists would be equal, so the team must really hold something for the comparison to
    // prove anything. The seller may hold nothing, as with the agent's case, where a failed answer
    // counts as an empty list.
    if (header === 'granted') expect(held(expected).length).toBeGreaterThan(0);
    // Compares whole arrays, so a read must also keep the order of the store, besides leaving
    // nothing out and adding nothing.
    expect(seen(answer)).toEqual(held(expected));
  });

  it('lists the member’s new team order, and cancelling it gives the coupon back to the member', async () => {
    setBalance(agent().id, '1000.00');
    // The coupon is the seller's although the order becomes the team's; this split of owners is
    // what the cancellation has to undo correctly.
    const made = await call('POST', 'order/comfirm', sellerCheckout({ account_coupon_id: '9103' }).form, team());
    expect(made.code).toBe(0);
    const [orderId] = made.data.order_ids as string[];
    // Lists the team's orders in one status: the new order is found under '0' while unpaid and
    // under '12' after the cancellation.
    const listed = async (status: string) =>
      (await call('GET', 'order/list', { order_status: status, page: '1', page_size: '100' }, team())).data.list.map(
        (o: { order_id: number }) => String(o.order_id),
      );
    expect(await listed('0')).toContain(orderId);
    expect(couponsOf(user(SEED_PHONE)).map((k) => k.id)).not.toContain('9103');
    expect((await call('POST', 'order/cancel', { order_id: orderId! }, team())).code).toBe(0);
    expect(await listed('12')).toContain(orderId);
    // 9103 returns to the seller, who spent it. The empty second list shows that it did not go to
    // the agent, whose order it was used on.
    expect([couponsOf(user(SEED_PHONE)).map((k) => k.id), couponsOf(agent()).map((k) => k.id)]).toEqual([
      ['9101', '9102', '9103'],
      [],
    ]);
  });
});
