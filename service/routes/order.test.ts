// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { cartOf, findUserByPhone, isOnShelf, issueToken, resetAll, SEED_PHONE, SEED_PHONE_NEW } from '../testing';

/**
 * Sends form posts to the cart, shelf and permission routes in process, then checks the reply's
 * code and text and, for the writes, the stored cart or shelf. Requests go through `post`, with
 * `sku` spelling the bracketed fields, while the helpers from testing read the data behind the
 * routes. Two seeded accounts play opposite parts: SEED_PHONE already holds cart lines and a
 * shelf, and SEED_PHONE_NEW starts with an empty cart. The app is built once for the file, so each
 * test depends on the reset that runs before it.
 */
const app = createApp({ testMode: true });

// Carts and shelves outlive a single request, so without this the lines one test adds would be
// counted by the next.
beforeEach(() => resetAll());

const userId = (phone: string) => findUserByPhone(phone)!.id;
const tokenOf = (phone: string) => issueToken(userId(phone));

/**
 * Gives back only the parsed body; the HTTP status is not looked at. An empty token stands for a
 * signed-out caller, and `headers` is spread last, so a `token` in it would win.
 */
async function post(path: string, fields: Record<string, string>, token = '', headers: Record<string, string> = {}) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const reply = await app.request(`http://127.0.0.1/api/${path}`, {
    method: 'POST',
    body,
    headers: { token, ...headers },
  });
  return reply.json();
}

/**
 * Entries are merged by spreading, so each needs its own index: two calls with index 0 would leave
 * just the later one. sku(1, '2301001011', '3') gives sku_ids[1][sku_id] and sku_ids[1][num].
 */
const sku = (i: number, skuId: string, num: string) => ({
  [`sku_ids[${i}][sku_id]`]: skuId,
  [`sku_ids[${i}][num]`]: num,
});

describe('/order/add-cart', () => {
  it('adds to the user’s line of that goods, summing per SKU', async () => {
    const token = tokenOf(SEED_PHONE_NEW);
    const first = { goods_id: '2301001', ...sku(0, '2301001000', '2'), ...sku(1, '2301001011', '1') };
    expect((await post('order/add-cart', first, token)).code).toBe(0);
    const again = { goods_id: '2301001', ...sku(0, '2301001011', '3') };
    expect((await post('order/add-cart', again, token)).code).toBe(0);
    const lines = cartOf(userId(SEED_PHONE_NEW));
    expect(lines).toHaveLength(1);
    // The second add names only 2301001011, so that SKU goes from 1 to 1 + 3 = 4 while the other
    // keeps its 2.
    expect(lines[0]!.detail).toEqual([
      { sku_id: '2301001000', num: 2 },
      { sku_id: '2301001011', num: 4 },
    ]);
    expect(cartOf(userId(SEED_PHONE)).some((l) => l.goods_id === '2301001')).toBe(false);
  });

  // The route looks at the goods and its stall before the SKUs, so goods 9 is refused as unknown
  // whatever SKU comes with it. '0' passes the digits pattern and fails the minimum of 1; '-1'
  // already fails the pattern, hence the different text.
  it.each<[string, Record<string, string>, number, string]>([
    ['signed out', { goods_id: '2301001', ...sku(0, '2301001000', '1') }, 401, '请先登录'],
    ['an SKU of another goods', { goods_id: '2301001', ...sku(0, '2301002000', '1') }, 1, '规格不存在或不属于该商品'],
    ['a quantity below 1', { goods_id: '2301001', ...sku(0, '2301001000', '0') }, 1, '购买数量不能小于1'],
    ['a quantity that is not a number', { goods_id: '2301001', ...sku(0, '2301001000', '-1') }, 1, '购买数量有误'],
    ['no SKUs', { goods_id: '2301001' }, 1, '请选择商品'],
    ['an unknown goods', { goods_id: '9', ...sku(0, '2301001000', '1') }, 1, '商品不存在或已删除'],
    [
      'a stall without the cart',
      { goods_id: '2301005', ...sku(0, '2301005000', '1') },
      1,
      '档口暂未开通一件代发结算功能，请联系档口咨询',
    ],
  ])('refuses %s', async (what, fields, code, msg) => {
    // The row's title decides whether a token is sent, so renaming that row would sign it in.
    const token = what === 'signed out' ? '' : tokenOf(SEED_PHONE_NEW);
    expect(await post('order/add-cart', fields, token)).toEqual({ code, msg });
    expect(cartOf(userId(SEED_PHONE_NEW))).toHaveLength(0);
  });
});

describe('/order/update-cart', () => {
  // Looks the line up again at each call, so an assertion made after an update reads what is
  // stored by then.
  const seededLine = () => cartOf(userId(SEED_PHONE))[0]!;

  // Unlike add-cart, the quantities sent replace the held ones and are not added to them.
  it('sets the line’s SKUs to exactly the quantities sent', async () => {
    const fields = {
      cart_id: String(seededLine().cart_id),
      ...sku(0, '2301006000', '1'),
      ...sku(1, '2301006010', '5'),
    };
    expect((await post('order/update-cart', fields, tokenOf(SEED_PHONE))).code).toBe(0);
    expect(seededLine().detail).toEqual([
      { sku_id: '2301006000', num: 1 },
      { sku_id: '2301006010', num: 5 },
    ]);
  });

  // The fields are functions of the cart id because this table is built before any reset has run;
  // the id is read inside the test.
  it.each<[string, string, (id: number) => Record<string, string>, string]>([
    [
      'another user’s line',
      SEED_PHONE_NEW,
      (id) => ({ cart_id: String(id), ...sku(0, '2301006000', '1') }),
      '购物车商品不存在',
    ],
    ['an update without SKUs', SEED_PHONE, (id) => ({ cart_id: String(id) }), '请至少选择一个规格'],
    [
      'an SKU of another goods',
      SEED_PHONE,
      (id) => ({ cart_id: String(id), ...sku(0, '2301001000', '1') }),
      '规格不存在或不属于该商品',
    ],
  ])('refuses %s', async (_, phone, fields, msg) => {
    // Copies each entry, since comparing the stored objects with themselves would pass even if a
    // refused update had changed them.
    const before = seededLine().detail.map((d) => ({ ...d }));
    expect(await post('order/update-cart', fields(seededLine().cart_id), tokenOf(phone))).toEqual({ code: 1, msg });
    expect(seededLine().detail).toEqual(before);
  });
});

describe('the cart’s limit of 999,999 pieces per SKU holds on what the line will hold', () => {
  const X = '2301001000';
  const lineOf = (phone: string, goodsId: string) => cartOf(userId(phone)).find((l) => l.goods_id === goodsId);

  // Each row lists the adds, the code of each add and the line left at the end. 999999 + 1 breaks
  // the limit against the held line, while 600000 + 400000 breaks it within one request, before
  // any line exists, so undefined is expected. 500000 + 499999 lands exactly on the limit.
  it.each<[string, Record<string, string>[], number[], { sku_id: string; num: number }[] | undefined]>([
    ['a second add over the limit', [sku(0, X, '999999'), sku(0, X, '1')], [0, 1], [{ sku_id: X, num: 999999 }]],
    ['one add repeating an SKU past it', [{ ...sku(0, X, '600000'), ...sku(1, X, '400000') }], [1], undefined],
    [
      'one add repeating an SKU up to it',
      [{ ...sku(0, X, '500000'), ...sku(1, X, '499999') }],
      [0],
      [{ sku_id: X, num: 999999 }],
    ],
  ])('add-cart: %s', async (_, adds, codes, line) => {
    const token = tokenOf(SEED_PHONE_NEW);
    const got: number[] = [];
    // The adds run one after another because the second must meet the line the first has stored.
    for (const fields of adds) got.push((await post('order/add-cart', { goods_id: '2301001', ...fields }, token)).code);
    expect(got).toEqual(codes);
    expect(lineOf(SEED_PHONE_NEW, '2301001')?.detail).toEqual(line);
  });

  // Three entries of 400000 reach 1200000 and are refused, though each is within the limit alone;
  // three of 333333 make 999999 and are stored as one entry. A null means the line must stay as it
  // was.
  it.each<[string, string, number, { sku_id: string; num: number }[] | null]>([
    ['past it', '400000', 1, null],
    ['up to it, as one entry', '333333', 0, [{ sku_id: '2301006000', num: 999999 }]],
  ])('update-cart with an SKU listed three times %s', async (_, num, code, after) => {
    const line = lineOf(SEED_PHONE, '2301006')!;
    const before = line.detail.map((d) => ({ ...d }));
    const fields = {
      cart_id: String(line.cart_id),
      ...sku(0, '2301006000', num),
      ...sku(1, '2301006000', num),
      ...sku(2, '2301006000', num),
    };
    expect((await post('order/update-cart', fields, tokenOf(SEED_PHONE))).code).toBe(code);
    expect(line.detail).toEqual(after ?? before);
  });

  // The seeded line holds 1 and 2 pieces. Sending 1 and 1 is accepted, but 1 and 3 asks for more
  // than the held 2, and the refusal must leave both numbers alone.
  it.each<[string, [number, number], number]>([
    ['keeps its quantities', [1, 2], 0],
    ['lowers one', [1, 1], 0],
    ['raises one', [1, 3], 1],
  ])('a line of goods off the shelf takes no new quantity: it %s', async (_, [a, b], code) => {
    const line = lineOf(SEED_PHONE, '2301003')!;
    const [s0, s1] = line.detail.map((d) => d.sku_id);
    const fields = { cart_id: String(line.cart_id), ...sku(0, s0!, String(a)), ...sku(1, s1!, String(b)) };
    expect(await post('order/update-cart', fields, tokenOf(SEED_PHONE))).toMatchObject({ code });
    expect(line.detail.map((d) => d.num)).toEqual(code === 0 ? [a, b] : [1, 2]);
  });

  // The SKU has to belong to the goods, or the answer would be the wrong-SKU text. Not being on
  // the line it counts as 0 held, so even 1 piece is an increase.
  it('a line of goods off the shelf takes no SKU it did not hold', async () => {
    const line = lineOf(SEED_PHONE, '2301003')!;
    const fields = { cart_id: String(line.cart_id), ...sku(0, '2301003002', '1') };
    expect(await post('order/update-cart', fields, tokenOf(SEED_PHONE))).toEqual({ code: 1, msg: '商品已下架' });
  });
});

describe('the selection shelf', () => {
  it('puts a goods on and takes it off the user’s own shelf', async () => {
    const token = tokenOf(SEED_PHONE_NEW);
    expect((await post('account/collect-goods', { goods_id: '2301002' }, token)).code).toBe(0);
    expect(isOnShelf(userId(SEED_PHONE_NEW), '2301002')).toBe(true);
    expect(isOnShelf(userId(SEED_PHONE), '2301002')).toBe(false);
    const cancel = { goods_id: '2301002', delete_third: '0' };
    expect((await post('account/collect-goods-cancel', cancel, token)).code).toBe(0);
    expect(isOnShelf(userId(SEED_PHONE_NEW), '2301002')).toBe(false);
  });

  // Goods 2301001 is on this account's shelf from the seed, so collecting it again is a repeat,
  // and cancelling it fails only for want of delete_third.
  it.each<[string, string, Record<string, string>, number, string]>([
    ['collect signed out', 'account/collect-goods', { goods_id: '2301002' }, 401, '请先登录'],
    ['collect twice', 'account/collect-goods', { goods_id: '2301001' }, 1, '该商品已在选款架中'],
    [
      'collect where the stall does not allow it',
      'account/collect-goods',
      { goods_id: '2301003' },
      1,
      '档口暂未开通选款架(该商品图片非实拍，请谨慎使用)',
    ],
    [
      'cancel a goods not on the shelf',
      'account/collect-goods-cancel',
      { goods_id: '2301002', delete_third: '0' },
      1,
      '该商品不在选款架中',
    ],
    ['cancel without delete_third', 'account/collect-goods-cancel', { goods_id: '2301001' }, 1, '参数错误'],
  ])('refuses to %s', async (what, path, fields, code, msg) => {
    const token = what.endsWith('signed out') ? '' : tokenOf(SEED_PHONE);
    expect(await post(path, fields, token)).toEqual({ code, msg });
  });
});

describe('/organization/check-permission', () => {
  // Matched loosely, so a reply may carry more fields than a row names. The organizationId header
  // says which team the caller acts for, and a team without this user gets its own code, 4001.
  it.each<[string, Record<string, string>, Record<string, string>, { code: number; msg?: string }]>([
    ['the own account may pay', { type: 'pay' }, {}, { code: 0 }],
    ['an unknown kind', { type: 'withdraw' }, {}, { code: 1, msg: '参数错误' }],
    [
      'a team the user is not in',
      { type: 'pay' },
      { organizationId: '900' },
      { code: 4001, msg: '您已不在当前团队，请切换团队后再试' },
    ],
  ])('%s', async (_, fields, headers, expected) => {
    expect(await post('organization/check-permission', fields, tokenOf(SEED_PHONE), headers)).toMatchObject(expected);
  });

  it('asks for a user', async () => {
    expect((await post('organization/check-permission', { type: 'pay' })).code).toBe(401);
  });
});
