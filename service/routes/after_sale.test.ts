// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, DEFAULT_ORIGIN } from '../app';
import { applyReturn, seedAfterSale, seedLargeCase } from '../data/after_sale';
import { localTime } from '../data/clock';
import { ordersOf } from '../data/orders';
import {
  addUser,
  caller,
  controlCaller,
  findUserByPhone,
  issueToken,
  resetAll,
  SEED_PHONE,
  SEED_PHONE_NEW,
  storedUploads,
} from '../testing';

/**
 * One app instance serves every test here, so cases and orders made in one test would leak into
 * the next if the hook below did not reset them.
 */
const app = createApp({ testMode: true });
const call = caller(app);
const control = controlCaller(app);
/** A file of the stand-in's own storage, as an upload names it. */
const OWN_PIC = `${DEFAULT_ORIGIN}/oss/qvat/refund_1.png`;

// The own picture is registered anew for each test, because the application refuses an address in
// the storage's own path when no upload ever stored that file.
beforeEach(() => {
  resetAll();
  storedUploads(OWN_PIC);
});

/**
 * The phone must belong to a seeded or added user. The non-null assertion does not check this, so
 * a wrong phone throws on reading `id`.
 */
const userId = (phone: string) => findUserByPhone(phone)!.id;
const tokenOf = (phone: string) => issueToken(userId(phone));
/**
 * Gives the first id that the after-sale seed returns, as text, since it goes into queries and
 * form fields. The counter test calls this between two counts and expects a change of 1, so a
 * repeated call must not add cases to an account.
 */
const firstOrder = (phone: string) => String(seedAfterSale(userId(phone))[0]);

async function preview(token: string, orderId: string) {
  return call('GET', `/api/order/return-preview-v2?order_id=${orderId}`, { token });
}

/**
 * The spread comes last, so a test can replace any default. With 50 records a page, a search in
 * the result sees just the first page: an account with 56 cases needs page 2 for the last 6.
 */
async function list(token: string, query: Record<string, string>) {
  const q = new URLSearchParams({ page: '1', page_size: '50', return_status: '', title: '', ...query });
  return call('GET', `/api/order/return-list?${q}`, { token });
}

/**
 * Builds one entry of the form's bracketed array: `line(0, '9', '2')` gives
 * `order_goods_ids[0][order_goods_id]` = 9 and `order_goods_ids[0][num]` = 2. Lines sent together
 * need different indexes, or the later one overwrites the earlier.
 */
const line = (i: number, id: string, num: string) => ({
  [`order_goods_ids[${i}][order_goods_id]`]: id,
  [`order_goods_ids[${i}][num]`]: num,
});

describe('/order/return-preview-v2', () => {
  it('gives the fees, the return address and packs with and without a pack id', async () => {
    const token = tokenOf(SEED_PHONE);
    const a = await preview(token, firstOrder(SEED_PHONE));
    expect(a.code).toBe(0);
    // The address is one text whose parts are joined by the full-width comma, not the ASCII one,
    // so splitting must use the same character.
    expect(a.data.return_address.split('，')).toHaveLength(3);
    for (const key of ['take_first_price', 'take_next_price', 'express_first_price', 'express_next_price']) {
      expect(typeof a.data[key]).toBe('number');
    }
    const packs = a.data.list;
    // Fixes the order that later tests index by: position 0 is the pack without an id, and
    // positions 1 and 2 carry one.
    expect(packs.map((p: any) => p.pack_id === '')).toEqual([true, false, false]);
    expect(packs[0].refund_reasons).toContain('原单退回（拒收/截流/超区不到）');
    expect(packs[1].ship_express).not.toBe('');
    // Flattens packs, goods and SKU lines into one list, because the exhausted line, the tagged
    // line and the line with a remark may sit in any pack.
    const skus = packs.flatMap((p: any) => p.goods.flatMap((g: any) => g.skus));
    expect(skus.some((s: any) => s.can_return_num === 0)).toBe(true);
    expect(skus.some((s: any) => s.tag_val !== '')).toBe(true);
    expect(skus.some((s: any) => s.c_order_remark !== '')).toBe(true);
    // The pack's count is the sum over its lines: 2 pieces of the first line and 1 of the second
    // make 3. The fee cases below rely on the same split.
    expect(packs[0].can_return).toBe(3);
  });

  it("refuses another account's order", async () => {
    // The id is a real one, but looked up with the other account's token. The answer is the one an
    // unknown order gets, so it does not reveal that the order exists.
    const a = await preview(tokenOf(SEED_PHONE_NEW), firstOrder(SEED_PHONE));
    expect(a).toMatchObject({ code: 1, msg: '订单不存在' });
  });
});

describe('/order/return-v2', () => {
  async function setup() {
    const token = tokenOf(SEED_PHONE);
    const orderId = firstOrder(SEED_PHONE);
    const packs = (await preview(token, orderId)).data.list;
    // Lists the line ids of pack `p` in screen order, goods first and then their SKUs, so
    // `ids(0)[1]` is the second line of the first pack.
    const ids = (p: number) => packs[p].goods.flatMap((g: any) => g.skus.map((s: any) => s.order_goods_id));
    return { token, orderId, packs, ids };
  }

  // A count of 0 in the table means "send 1", through `num || 1` below. The 3 is one above the 2
  // pieces the first line may return. The pack id 'other' is only a marker, replaced once the
  // seeded packs are known.
  it.each([
    ['no reason', { return_reason: '' }, 0, '请选择退款原因'],
    ['a count above what may go back', {}, 3, '退款数量超出可退数量（可退2件）'],
    ["another pack's line", { pack_id: 'other' }, 1, '商品不属于该包裹'],
  ])('refuses %s', async (_name, override, num, msg) => {
    const { token, orderId, ids, packs } = await setup();
    const fields: Record<string, string> = {
      order_id: orderId,
      return_reason: '不喜欢',
      pack_id: '',
      ...line(0, ids(0)[0], String(num || 1)),
    };
    // The line still comes from pack 0 while the form now names pack 1, which is the mismatch to
    // be refused. The real id cannot stand in the table, which is built before any test has seeded
    // data.
    if ('pack_id' in override) fields.pack_id = packs[1].pack_id;
    if ('return_reason' in override) fields.return_reason = override.return_reason as string;
    const a = await call('POST', '/api/order/return-v2', { token, fields });
    expect(a).toMatchObject({ code: 1, msg });
    // A refused form must take nothing: the pack still offers its 3 pieces.
    expect((await preview(token, orderId)).data.list[0].can_return).toBe(3);
  });

  it('makes a status-1 record and lowers what may still go back', async () => {
    const { token, orderId, ids, packs } = await setup();
    // Uses `total` and not the list's length, which stays at 50 on a full page and would hide the
    // added record.
    const before = (await list(token, {})).data.total;
    const fields = {
      order_id: orderId,
      return_reason: '原单退回（拒收/截流/超区不到）',
      return_remark: '尺码不合适',
      pack_id: packs[1].pack_id,
      ship_type: packs[1].ship_express_name,
      ship_sn: packs[1].ship_express,
      'pics[0]': OWN_PIC,
      ...line(0, ids(1)[0], '2'),
    };
    const a = await call('POST', '/api/order/return-v2', { token, fields });
    expect(a.code).toBe(0);
    // Reads the preview again instead of the `packs` fetched earlier, which are a parsed answer
    // and do not follow later changes. With 2 pieces applied for, 1 is left of the line's 3.
    const after = (await preview(token, orderId)).data.list[1].goods[0].skus[0];
    expect(after.can_return_num).toBe(1);
    // The new case must stand first within its status, as the list puts the newest record on top.
    const waiting = (await list(token, { return_status: '1' })).data.list;
    expect(waiting[0]).toMatchObject({
      id: a.data.return_id,
      return_status: 1,
      goods_num: 2,
      order_id: Number(orderId),
    });
    expect((await list(token, {})).data.total).toBe(before + 1);
  });

  // A lost answer and a second tap send the same form again: the case is made once.
  it.each<[string, 'same' | 'other line' | 'after cancel', number]>([
    ['the same goods again', 'same', 1],
    ['another line of the order', 'other line', 0],
    ['the same goods once the case is cancelled', 'after cancel', 0],
  ])('takes %s', async (_name, second, code) => {
    const { token, orderId, ids } = await setup();
    const form = (lineId: string) => ({
      order_id: orderId,
      return_reason: '不喜欢',
      pack_id: '',
      ...line(0, lineId, '1'),
    });
    // The form asks for 1 of the line's 2 pieces. One piece is left for the second form, so a
    // refusal there comes from the repeat check and not from a lack of pieces.
    const first = await call('POST', '/api/order/return-v2', { token, fields: form(ids(0)[0]) });
    expect(first.code).toBe(0);
    if (second === 'after cancel') {
      const fields = { return_id: String(first.data.return_id) };
      expect((await call('POST', '/api/order/return-cancel', { token, fields })).code).toBe(0);
    }
    // Counted after the first case, and after its withdrawal where there is one, so the difference
    // below shows the effect of the second form alone.
    const before = (await list(token, {})).data.total;
    const again = await call('POST', '/api/order/return-v2', {
      token,
      fields: form(second === 'other line' ? ids(0)[1] : ids(0)[0]),
    });
    expect(again.code).toBe(code);
    if (code !== 0) expect(again.msg).toBe('该订单已申请售后，请勿重复提交');
    expect((await list(token, {})).data.total).toBe(before + (code === 0 ? 1 : 0));
    // the refused form lowered nothing, and the withdrawn case gave its piece back
    const left = (await preview(token, orderId)).data.list[0].goods[0].skus[0].can_return_num;
    // The first line ends at 1 on all three paths. Same goods: 2 − 1, and the refusal takes
    // nothing. Other line: 2 − 1, the second piece coming from elsewhere. After a cancel: 2 − 1 +
    // 1 − 1.
    expect(left).toBe(1);
  });

  it('gives the pieces of a withdrawn case back, once, so they can be applied for again', async () => {
    const { token, orderId, ids } = await setup();
    // Asks for both pieces of the line, so the count left moves 2, 0, 2, stays 2 on the refused
    // withdrawal, and returns to 0. A second give-back would show as 4.
    const both = { order_id: orderId, return_reason: '不喜欢', pack_id: '', ...line(0, ids(0)[0], '2') };
    // Fetches a new preview on each call, so every check reads the service's present count.
    const left = async () => (await preview(token, orderId)).data.list[0].goods[0].skus[0].can_return_num;
    const withdraw = (id: number) =>
      call('POST', '/api/order/return-cancel', { token, fields: { return_id: String(id) } });
    const first = await call('POST', '/api/order/return-v2', { token, fields: both });
    expect([first.code, await left()]).toEqual([0, 0]);
    expect((await withdraw(first.data.return_id)).code).toBe(0);
    expect(await left()).toBe(2);
    // a second withdrawal of the same case is refused and gives nothing more
    expect((await withdraw(first.data.return_id)).code).toBe(1);
    expect(await left()).toBe(2);
    const again = await call('POST', '/api/order/return-v2', { token, fields: both });
    expect([again.code, await left()]).toEqual([0, 0]);
  });

  // The case keeps what the application screen showed: the goods at their SKU price, the fees by the pack's rule
  // (a pack with a pack id pays the return service fee; one without pays express and dropshipping, the first-piece
  // prices only when every piece the first pack can return goes back). Fees in cents: return, express, take.
  it.each<[string, number, Array<[line: number, num: number]>, [number, number, number]]>([
    ['two pieces of a shipped pack', 1, [[0, 2]], [400, 0, 0]],
    ['one piece of a shipped pack', 1, [[0, 1]], [300, 0, 0]],
    [
      'every piece of the first pack',
      0,
      [
        [0, 2],
        [1, 1],
      ],
      [0, 900, 250],
    ],
    ['some pieces of the first pack', 0, [[0, 1]], [0, 200, 50]],
  ])('keeps the amounts the application showed: %s', async (_name, at, chosen, [ret, express, take]) => {
    // The return fee can be followed from the two prices checked below: the first piece costs 3.00
    // and each next one 1.00, so two pieces give 3.00 + 1.00 = 400 cents and a single piece 300.
    const { token, orderId, packs } = await setup();
    const skus = packs[at].goods.flatMap((g: any) => g.skus);
    const fields: Record<string, string> = { order_id: orderId, return_reason: '不喜欢', pack_id: packs[at].pack_id };
    // `k` picks the SKU within the flattened pack, while `i` numbers the form entry. For `[[0, 2],
    // [1, 1]]` the form carries entry 0 with 2 pieces and entry 1 with 1 piece.
    for (const [i, [k, num]] of chosen.entries()) Object.assign(fields, line(i, skus[k].order_goods_id, String(num)));
    const made = await call('POST', '/api/order/return-v2', { token, fields });
    expect(made.code).toBe(0);
    // Rounding is needed because the product is a floating-point number: 0.29 * 100 gives
    // 28.999999999999996, which must count as 29 cents.
    const cents = (t: string) => Math.round(Number(t) * 100);
    const goods = chosen.reduce((sum, [k, num]) => sum + cents(skus[k].price) * num, 0);
    const yuan = (c: number) => (c / 100).toFixed(2);
    const info = (await call('GET', `/api/order/return-detail?return_id=${made.data.return_id}`, { token })).data.info;
    // Express and dropshipping fees come back to the buyer while the return fee is taken off. The
    // whole first pack adds 9.00 + 2.50 to its goods, and two pieces of a shipped pack lose 4.00.
    expect(info).toMatchObject({
      goods_price: yuan(goods),
      return_price: yuan(ret),
      express_price: yuan(express),
      take_price: yuan(take),
      return_first_price: '3.00',
      return_next_price: '1.00',
      total_price: yuan(goods + express + take - ret),
    });
    // The list and the detail must quote the same amounts for a case, since a user moves from one
    // screen to the other.
    const listed = (await list(token, { return_status: '1' })).data.list[0];
    expect([listed.id, listed.total_price, listed.goods_price]).toEqual([
      made.data.return_id,
      info.total_price,
      info.goods_price,
    ]);
  });

  // Calls `applyReturn` directly with a hand-made order, so no route check takes part. A text as
  // the result means a refusal. The local `line` hides the form helper of the same name inside
  // this test.
  it('refuses an application whose expected refund would fall below 0, as the screen does, and takes nothing', () => {
    // No seeded goods is that cheap: a pack of one line at 2.00 against the return service fee of 3.00.
    const line = {
      order_goods_id: '9',
      goods_id: '2301001',
      sku_id: '2301001000',
      spec: '',
      price: '2.00',
      discount_money: '2.00',
      num: 1,
      can_return_num: 1,
      tag_val: '',
      c_order_remark: '',
    };
    const pack = { pack_id: '7', pack_name: '包裹1', ship_express: '', ship_express_name: '', lines: [line] };
    const order = { order_id: 1, order_no: 'QV1', account_id: 1, shop_id: '6001', created_time: '', packs: [pack] };
    const input = { reason: '不喜欢', remark: '', pics: [], packId: '7', shipType: '', shipSn: '' };
    // One piece at 2.00 less the fee of 3.00 would give −1.00. The pack has an id, so the return
    // fee applies and no express or dropshipping amount makes up for it.
    expect(applyReturn(order, { ...input, lines: [{ orderGoodsId: '9', num: 1 }] })).toBe('预计退款金额有误，不可提交');
    // The order holds this very object, so a piece taken before the refusal would show here as 0.
    expect(line.can_return_num).toBe(1);
  });

  it.each([
    ['another host', 'https://pics.example.com/oss/a.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a path outside the storage', `${DEFAULT_ORIGIN}/files/a.png`],
    ['our storage where no upload ever stored a file', `${DEFAULT_ORIGIN}/oss/qvat/refund_2.png`],
    ['a 100,000-character address', `${DEFAULT_ORIGIN}/oss/${'a'.repeat(100_000)}.png`],
  ])('refuses a picture of %s and makes no case', async (_name, pic) => {
    const { token, orderId, ids } = await setup();
    const before = (await list(token, {})).data.total;
    // The first picture is a valid one and the second is the bad one, which shows that a single
    // bad address refuses the whole form and is not silently dropped.
    const fields = {
      order_id: orderId,
      return_reason: '不喜欢',
      pack_id: '',
      'pics[0]': OWN_PIC,
      'pics[1]': pic,
      ...line(0, ids(0)[0], '1'),
    };
    expect(await call('POST', '/api/order/return-v2', { token, fields })).toMatchObject({
      code: 1,
      msg: '图片地址无效',
    });
    // The total is unchanged, so the picture check has to run before a case is made.
    expect((await list(token, {})).data.total).toBe(before);
  });

  it('keeps pictures of our own storage and hands them back in the case', async () => {
    const { token, orderId, ids } = await setup();
    const fields = {
      order_id: orderId,
      return_reason: '不喜欢',
      pack_id: '',
      'pics[0]': OWN_PIC,
      ...line(0, ids(0)[0], '1'),
    };
    const made = await call('POST', '/api/order/return-v2', { token, fields });
    const info = (await call('GET', `/api/order/return-detail?return_id=${made.data.return_id}`, { token })).data.info;
    // The detail gives pictures as a list, unlike the list route, which joins them with commas.
    expect(info.pics).toEqual([OWN_PIC]);
  });

  // The limit holds for each text on its own: the last row sends three texts of 200 characters,
  // 600 in all, and passes.
  it.each<[string, Record<string, string>, number]>([
    ['a reason of 201 characters', { return_reason: '因'.repeat(201) }, 1],
    ['an express company of 201 characters', { ship_type: '顺'.repeat(201) }, 1],
    ['an express number of 201 characters', { ship_sn: '9'.repeat(201) }, 1],
    [
      'texts of 200 characters',
      { return_reason: '因'.repeat(200), ship_type: '顺'.repeat(200), ship_sn: '9'.repeat(200) },
      0,
    ],
  ])('takes %s only within the limit', async (_name, texts, code) => {
    const { token, orderId, ids } = await setup();
    // `texts` is spread last so that a row's own reason replaces the default one.
    const fields = { order_id: orderId, return_reason: '不喜欢', pack_id: '', ...line(0, ids(0)[0], '1'), ...texts };
    const a = await call('POST', '/api/order/return-v2', { token, fields });
    expect(a.code).toBe(code);
    if (code !== 0) expect(a.msg).toBe('内容不能超过200个字');
  });
});

describe('/order/return-list', () => {
  it('pages every status under "全部", filters by tab, order number and title', async () => {
    const token = tokenOf(SEED_PHONE);
    const first = (await list(token, {})).data;
    expect(first.list).toHaveLength(50);
    expect(first.total).toBeGreaterThan(50);
    // With 50 records a page, a total from 51 to 100 gives exactly 2 pages, and the second holds
    // the remainder, for example 57 − 50 = 7.
    expect(first.total_page).toBe(2);
    // The first page alone must show every seeded status, because `recordWith` and `withStatus`
    // look for their records there.
    const statuses = new Set(first.list.map((r: any) => r.return_status));
    for (const s of [1, 2, 3, 4, 5, 7, 10, 11]) expect(statuses.has(s)).toBe(true);
    // A case may hold goods without any SKU line, so a reader of the list must cope with an empty
    // inner `list`.
    expect(first.list.some((r: any) => r.goods.some((g: any) => g.list.length === 0))).toBe(true);
    const second = (await list(token, { page: '2' })).data;
    expect(second.list).toHaveLength(first.total - 50);

    // Statuses 5 and 7 occur in the records but are left out here: the route accepts no tab for
    // them and shows them only under the empty filter.
    for (const s of ['1', '2', '3', '4', '10', '11']) {
      const tab = (await list(token, { return_status: s })).data.list;
      // `every` is true for an empty list, so the length has to be checked first for the next line
      // to prove anything.
      expect(tab.length).toBeGreaterThan(0);
      expect(tab.every((r: any) => String(r.return_status) === s)).toBe(true);
    }
    const orderNo = first.list[0].order_no;
    const one = (await list(token, { order_no: orderNo })).data.list;
    expect(one.length).toBeGreaterThan(0);
    expect(one.every((r: any) => r.order_no === orderNo)).toBe(true);
    const title = first.list[0].goods[0].title;
    const found = (await list(token, { title })).data.list;
    expect(found.every((r: any) => r.goods.some((g: any) => g.title.includes(title)))).toBe(true);
    expect((await list(token, { title: '没有这个商品' })).data.list).toEqual([]);
  });

  it("lists only the account's own records", async () => {
    const mine = (await list(tokenOf(SEED_PHONE), {})).data.list.map((r: any) => r.id);
    const theirs = (await list(tokenOf(SEED_PHONE_NEW), {})).data.list.map((r: any) => r.id);
    expect(mine.filter((id: number) => theirs.includes(id))).toEqual([]);
    // Seeded record ids start at 5300001, so a lower number here would mean that some other kind
    // of id got into the list.
    expect(mine.every((id: number) => id >= 5300001)).toBe(true);
  });
});

describe('cancelling and the delivery address', () => {
  // Returns the first record of that status on the first page, or undefined if there is none. A
  // caller that changes the status must keep the record's id, as a second call would find a
  // different record.
  async function recordWith(token: string, status: number) {
    return (await list(token, {})).data.list.find((r: any) => r.return_status === status);
  }

  // Statuses 1 and 2 still wait and may be withdrawn. The others are refused with code 1 and must
  // keep their status.
  it.each([
    [1, 0],
    [2, 0],
    [3, 1],
    [5, 1],
    [10, 1],
  ])('cancels a record of status %i only when it waits (code %i)', async (status, code) => {
    const token = tokenOf(SEED_PHONE);
    const r = await recordWith(token, status);
    const a = await call('POST', '/api/order/return-cancel', { token, fields: { return_id: String(r.id) } });
    expect(a.code).toBe(code);
    // Looks the record up by id, because after a successful cancel its status is 11 and a search
    // by the old status would give another one.
    const now = (await list(token, {})).data.list.find((x: any) => x.id === r.id);
    expect(now.return_status).toBe(code === 0 ? 11 : status);
  });

  it('takes a delivery address for a failed return only, each field filled', async () => {
    const token = tokenOf(SEED_PHONE);
    const failed = await recordWith(token, 5);
    const waiting = await recordWith(token, 1);
    const send = (id: number, name: string, phone: string, address: string) =>
      call('POST', '/api/order/return-address-set', {
        token,
        fields: { return_id: String(id), consignee_name: name, consignee_phone: phone, consignee_address: address },
      });
    // All three fields are valid here, so the refusal can only come from the record's status.
    expect(await send(waiting.id, '陆', '13800138000', '杭州')).toMatchObject({ code: 1 });
    // Two spaces pass as text but are empty after trimming, so the message is the one for a
    // missing phone. The record stays at 5, which the next call needs.
    expect(await send(failed.id, '陆', '  ', '杭州')).toMatchObject({ code: 1, msg: '请输入收件人联系方式' });
    expect((await send(failed.id, '陆', ' 13800138000 ', '杭州')).code).toBe(0);
    const now = (await list(token, {})).data.list.find((x: any) => x.id === failed.id);
    expect(now.return_status).toBe(6);
    // The first accepted address moved the record to 6, so sending the same form again is refused
    // by the status check.
    expect((await send(failed.id, '陆', '13800138000', '杭州')).code).toBe(1);
  });

  // Each row spoils a single field, so its message points to one check. Phone format and text
  // length have different messages: the overlong phone is refused by its format, not by the
  // 200-character limit.
  it.each<[string, [string, string, string], string]>([
    ['a phone that is not a phone', ['陆', '<script>', '杭州'], '收件人手机号格式不正确'],
    ['a phone of 100,000 digits', ['陆', '1'.repeat(100_000), '杭州'], '收件人手机号格式不正确'],
    ['a name of 201 characters', ['陆'.repeat(201), '13800138000', '杭州'], '内容不能超过200个字'],
    ['an address of 201 characters', ['陆', '13800138000', '杭'.repeat(201)], '内容不能超过200个字'],
  ])('refuses a delivery address with %s and keeps the case waiting', async (_name, [name, phone, address], msg) => {
    const token = tokenOf(SEED_PHONE);
    const failed = await recordWith(token, 5);
    const fields = {
      return_id: String(failed.id),
      consignee_name: name,
      consignee_phone: phone,
      consignee_address: address,
    };
    expect(await call('POST', '/api/order/return-address-set', { token, fields })).toMatchObject({ code: 1, msg });
    expect((await list(token, {})).data.list.find((x: any) => x.id === failed.id).return_status).toBe(5);
  });
});

describe('the Mine tab’s after-sale counters', () => {
  // Picks the two after-sale numbers out of a larger answer, so the exact comparisons below do not
  // depend on its other counters.
  const counters = async (token: string) => {
    const { refund, return_fail_num } = (await call('POST', '/api/account/message-num', { token })).data;
    return { refund, return_fail_num };
  };
  const withStatus = async (token: string, status: number) =>
    (await list(token, {})).data.list.find((r: any) => r.return_status === status).id as number;

  it('counts the seeded cases under way and the failed returns, each account its own', async () => {
    // 56 records an account over eight statuses: five under way, one failed return; the seller's first order
    // awaiting receipt has one more case under way
    expect(await counters(tokenOf(SEED_PHONE))).toEqual({ refund: 36, return_fail_num: 7 });
    // 56 records over 8 statuses are 7 of each, so five statuses under way give 5 × 7 = 35 and the
    // failed returns 7. The extra case of the first account makes its 36.
    expect(await counters(tokenOf(SEED_PHONE_NEW))).toEqual({ refund: 35, return_fail_num: 7 });
  });

  it.each<[string, (token: string) => Promise<unknown>, { refund: number; return_fail_num: number }]>([
    [
      'a new application',
      async (token) => {
        // The order is the seed seller's whatever token is passed, so the step works only with
        // that account's token, which the test body supplies.
        const orderId = firstOrder(SEED_PHONE);
        const [unshipped] = (await preview(token, orderId)).data.list;
        const lineId = unshipped.goods[0].skus[0].order_goods_id;
        const fields = { order_id: orderId, return_reason: '不喜欢', pack_id: '', ...line(0, lineId, '1') };
        return call('POST', '/api/order/return-v2', { token, fields });
      },
      { refund: 1, return_fail_num: 0 },
    ],
    [
      'a cancelled one',
      async (token) =>
        call('POST', '/api/order/return-cancel', { token, fields: { return_id: String(await withStatus(token, 1)) } }),
      { refund: -1, return_fail_num: 0 },
    ],
    [
      'a failed return given its delivery address',
      async (token) => {
        // An accepted address moves the case from 5 to 6, which counts as under way. One step
        // therefore lowers the failed count by 1 and raises the other by 1.
        const fields = { consignee_name: '陆', consignee_phone: '13800138000', consignee_address: '杭州' };
        const return_id = String(await withStatus(token, 5));
        return call('POST', '/api/order/return-address-set', { token, fields: { return_id, ...fields } });
      },
      { refund: 1, return_fail_num: -1 },
    ],
  ])('follow %s', async (_, act, change) => {
    const token = tokenOf(SEED_PHONE);
    const before = await counters(token);
    // Checks that the step itself was accepted, so a refused step fails here and does not look
    // like a counter that did not move.
    expect(await act(token)).toMatchObject({ code: 0 });
    expect(await counters(token)).toEqual({
      refund: before.refund + change.refund,
      return_fail_num: before.return_fail_num + change.return_fail_num,
    });
  });
});

describe('/order/return-detail and /order/return-ship-set', () => {
  // Takes text as well as numbers, so that the refusal tests can send an id that is no number.
  const detail = (token: string, id: number | string) =>
    call('GET', `/api/order/return-detail?return_id=${id}`, { token });
  const ship = (token: string, id: number, fields: Record<string, string>) =>
    call('POST', '/api/order/return-ship-set', { token, fields: { return_id: String(id), ...fields } });
  // Fetches the details of the first 50 records in parallel. `Promise.all` keeps the order of the
  // list.
  async function infos(token: string) {
    const all = (await list(token, {})).data.list;
    return Promise.all(all.map(async (r: any) => (await detail(token, r.id)).data.info));
  }

  it('gives each seeded state with its logs, pictures, return parcel and fee texts', async () => {
    const token = tokenOf(SEED_PHONE);
    const cases = await infos(token);
    const statuses = new Set(cases.map((i: any) => i.return_status));
    for (const s of [1, 2, 3, 4, 5, 7, 10, 11]) expect(statuses).toContain(s);
    // Status 2 comes both with and without a return parcel number, so the status alone does not
    // tell whether one was entered.
    const two = cases.filter((i: any) => i.return_status === 2);
    expect(two.some((i: any) => i.ship_sn !== '')).toBe(true);
    expect(two.some((i: any) => i.ship_sn === '')).toBe(true);
    const five = cases.filter((i: any) => i.return_status === 5);
    // Failed returns come in three forms: no parcel number, a number with a company and several
    // tracking steps, and a number with no tracking yet.
    expect(five.some((i: any) => i.express_num === '')).toBe(true);
    expect(five.some((i: any) => i.express_num !== '' && i.express_path.length > 1 && i.express_name !== '')).toBe(
      true,
    );
    expect(five.some((i: any) => i.express_num !== '' && i.express_path.length === 0)).toBe(true);
    expect(cases.some((i: any) => i.return_logs.length === 1)).toBe(true);
    expect(cases.some((i: any) => i.return_logs.length > 1)).toBe(true);
    expect(cases.some((i: any) => i.deal_reason_pics.length > 0 && i.deal_reason_pics[0].includes('/files/'))).toBe(
      true,
    );
    expect(cases.some((i: any) => Array.isArray(i.pics) && i.pics.length > 0)).toBe(true);
    // Fee texts are not uniform: two decimals, a bare whole number and an empty text all occur,
    // and a reader must handle each.
    const prices = cases.flatMap((i: any) => [i.express_price, i.take_price]);
    for (const t of ['0.00', '5', '']) expect(prices).toContain(t);
    for (const i of cases) expect(i.return_address.split('，')).toHaveLength(3);
  });

  it('counts the expected refund from the goods and the fee texts, the return fee deducted', async () => {
    const cases = await infos(tokenOf(SEED_PHONE));
    // An empty fee text counts as 0 here, since `Number('')` is 0.
    const cents = (t: string) => Math.round(Number(t) * 100);
    for (const i of cases) {
      const want = cents(i.goods_price) + cents(i.express_price) + cents(i.take_price) - cents(i.return_price);
      // The sum is cut off at 0: goods of 3.00 with no other fee and a return fee of 5 would give
      // −200 cents, and the case must then show 0.
      expect(cents(i.total_price)).toBe(Math.max(0, want));
    }
    expect(cases.some((i: any) => i.return_price === '5')).toBe(true);
    expect(cases.some((i: any) => i.return_price === '0.00')).toBe(true);
  });

  it('gives a large case its goods, each with its SKU lines, at the top of the list', async () => {
    const token = tokenOf(SEED_PHONE);
    const id = seedLargeCase(userId(SEED_PHONE), 60);
    const info = (await detail(token, id)).data.info;
    expect(info.goods.length).toBeGreaterThanOrEqual(30);
    // Goods ids do not repeat, so SKU lines of the same goods must be gathered under one entry.
    expect(new Set(info.goods.map((g: any) => g.goods_id)).size).toBe(info.goods.length);
    expect(info.goods.every((g: any) => g.list.length >= 1 && g.title !== '')).toBe(true);
    // Reading the list after the seeding shows that the newest case goes to the top.
    expect((await list(token, {})).data.list[0].id).toBe(id);
  });

  it.each([
    ['an unknown id', '99999999'],
    ['a text id', 'abc'],
  ])('refuses %s', async (_, id) => {
    expect((await detail(tokenOf(SEED_PHONE), id)).code).toBe(1);
  });

  it("refuses another account's case", async () => {
    const mine = (await list(tokenOf(SEED_PHONE), {})).data.list[0];
    expect((await detail(tokenOf(SEED_PHONE_NEW), mine.id)).code).toBe(1);
  });

  it('stores a return parcel for status 2 only, moves it to status 3 and logs it', async () => {
    const token = tokenOf(SEED_PHONE);
    const all = (await list(token, {})).data.list;
    const waiting = all.find((r: any) => r.return_status === 2);
    const other = all.find((r: any) => r.return_status === 1);
    // Company and number are both valid, so it is the status 1 that is refused.
    expect(await ship(token, other.id, { ship_type: '顺丰', ship_sn: 'SF1' })).toMatchObject({ code: 1 });
    // A number of spaces alone counts as missing. The refusal must leave the record at status 2,
    // or the accepted call further down would fail.
    expect(await ship(token, waiting.id, { ship_type: '顺丰', ship_sn: '  ' })).toMatchObject({
      code: 1,
      msg: '请填写物流单号',
    });
    const before = (await detail(token, waiting.id)).data.info.return_logs.length;
    expect((await ship(token, waiting.id, { ship_type: ' 顺丰 ', ship_sn: ' SF1 ' })).code).toBe(0);
    const now = (await detail(token, waiting.id)).data.info;
    // The number is stored trimmed, and `is_cancel` turns to 0 because a case can be withdrawn
    // only in status 1 or 2.
    expect(now).toMatchObject({ return_status: 3, ship_sn: 'SF1', is_cancel: 0 });
    expect(now.return_logs).toHaveLength(before + 1);
    // The newest log entry comes first. Its content is a list of texts, joined here because the
    // number stands inside the second one.
    expect(now.return_logs[0].content.join('')).toContain('SF1');
    // An empty company is allowed by the route, so this refusal comes from the status, which is
    // already 3.
    expect((await ship(token, waiting.id, { ship_type: '', ship_sn: 'SF2' })).code).toBe(1);
    const inList = (await list(token, {})).data.list.find((r: any) => r.id === waiting.id);
    expect(inList.return_status).toBe(3);
  });

  it('shows a cancel in the case and its log', async () => {
    const token = tokenOf(SEED_PHONE);
    const r = (await list(token, {})).data.list.find((x: any) => x.return_status === 1);
    await call('POST', '/api/order/return-cancel', { token, fields: { return_id: String(r.id) } });
    const now = (await detail(token, r.id)).data.info;
    expect(now.return_status).toBe(11);
    expect(now.return_logs[0].content).toEqual(['用户撤销售后申请']);
  });
});

describe('an order of the order list', () => {
  // A completed seed order that the after-sale seed did not make: its view comes from its own lines and parcels.
  const listed = () =>
    ordersOf(userId(SEED_PHONE)).find((o) => o.order_status === 10 && o.exist_return === 0 && o.packs.length > 0)!;

  it('previews its parcels, takes an application and marks the order while the case is open', async () => {
    const token = tokenOf(SEED_PHONE);
    // Holds the order object itself, whose marks are read again after each step. It has to be
    // taken before the application, because afterwards `exist_return` is 1 and `listed` would pass
    // over it.
    const order = listed();
    const packs = (await preview(token, String(order.id))).data.list;
    // Parcel ids are compared as text and in order: the preview sends `pack_id` as a string.
    expect(packs.map((p: any) => p.pack_id)).toEqual(order.packs.map((p) => String(p.id)));
    const sku = packs[0].goods[0].skus[0];
    const fields = {
      order_id: String(order.id),
      return_reason: '不喜欢',
      pack_id: packs[0].pack_id,
      ...line(0, sku.order_goods_id, '1'),
    };
    const made = await call('POST', '/api/order/return-v2', { token, fields });
    expect(made.code).toBe(0);
    // `is_return` reads the other way round from its name: it is 0 while a case is open and 1 once
    // none is.
    expect([order.exist_return, order.is_return]).toEqual([1, 0]);
    expect((await preview(token, String(order.id))).data.list[0].goods[0].skus[0].can_return_num).toBe(
      sku.can_return_num - 1,
    );
    const cancelled = await call('POST', '/api/order/return-cancel', {
      token,
      fields: { return_id: String(made.data.return_id) },
    });
    expect(cancelled.code).toBe(0);
    // Withdrawing closes the case but does not erase it, so `exist_return` stays 1 and only
    // `is_return` changes.
    expect([order.exist_return, order.is_return]).toEqual([1, 1]);
  });

  it.each([
    ['unpaid', 0],
    ['cancelled', 11],
  ])('refuses an %s order', async (_name, status) => {
    const order = ordersOf(userId(SEED_PHONE)).find((o) => o.order_status === status)!;
    expect(await preview(tokenOf(SEED_PHONE), String(order.id))).toMatchObject({ code: 1, msg: '订单不存在' });
  });
});

describe('seeded orders and cases agree', () => {
  /** Every after-sale record of the account, all pages. */
  async function allRecords(token: string) {
    // Asks for 100 records, the largest page the route gives, so two pages cover up to 200. The
    // second request is made only if the first answer reports more than one page.
    const first = (await list(token, { page_size: '100' })).data;
    const rest = first.total_page > 1 ? (await list(token, { page: '2', page_size: '100' })).data.list : [];
    return [...first.list, ...rest];
  }

  it.each([
    ['the seed seller', SEED_PHONE],
    ['the second account', SEED_PHONE_NEW],
    ['a copy of the seller’s orders', ''],
  ])('%s: an order with exist_return has its cases, and is_return says whether one is open', async (_, seeded) => {
    // The empty phone marks the row whose user does not exist yet. It is added inside the test
    // because the reset before each test would remove an earlier one, and it must exist before the
    // control call names its phone.
    let phone = seeded;
    if (phone === '') {
      phone = addUser({ phone: '13700139901' }).phone;
      await control('/__test/order-world', { phone });
    }
    const token = tokenOf(phone);
    const records = await allRecords(token);
    const marked = ordersOf(userId(phone)).filter((o) => o.exist_return === 1);
    expect(marked.length).toBeGreaterThan(0);
    for (const o of marked) {
      // Orders and cases are joined by number, `order_sn` on the order and `order_no` on the case,
      // not by id.
      const cases = records.filter((r) => r.order_no === o.order_sn);
      expect(cases.length, o.order_sn).toBeGreaterThan(0);
      // One open case is enough: statuses 4 and 1 on the same order give 0, while 4 and 11 give 1.
      expect(o.is_return, o.order_sn).toBe(cases.some((r) => r.is_cancel === 1) ? 0 : 1);
    }
    const numbers = new Set(marked.map((o) => o.order_sn));
    // The opposite direction: no case may belong to an order that lacks the mark.
    expect(records.filter((r) => !numbers.has(r.order_no))).toEqual([]);
  });

  it('the first order awaiting receipt waits for its open case to be withdrawn', async () => {
    const token = tokenOf(SEED_PHONE);
    const receiving = ordersOf(userId(SEED_PHONE)).find((o) => o.order_status === 2)!;
    const cases = (await list(token, { order_no: receiving.order_sn })).data.list;
    // The order must have exactly one case, still waiting, so that withdrawing it leaves none
    // open.
    expect(cases.map((r: any) => r.return_status)).toEqual([1]);
    await call('POST', '/api/order/return-cancel', { token, fields: { return_id: String(cases[0].id) } });
    expect([receiving.exist_return, receiving.is_return]).toEqual([1, 1]);
  });
});

describe('after-sale times come from the service clock', () => {
  // The faked clock is global to the test run, so it has to be put back even when the test fails.
  afterEach(() => vi.useRealTimers());

  it('numbers a case and stamps its log lines with the time they happen; seeds count back from the reset', async () => {
    // Only `Date` is faked. Timers stay real, so a request that waits on one still finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 5, 12, 34, 56));
    // The hook's reset ran under the real clock. Seeds are dated back from the reset, so it has to
    // be repeated once the fake time is set. Months count from 0, so 2 is March.
    resetAll();
    const token = tokenOf(SEED_PHONE);
    const orderId = firstOrder(SEED_PHONE);
    const lineId = (await preview(token, orderId)).data.list[0].goods[0].skus[0].order_goods_id;
    const fields = { order_id: orderId, return_reason: '不喜欢', pack_id: '', ...line(0, lineId, '1') };
    const id = (await call('POST', '/api/order/return-v2', { token, fields })).data.return_id;
    const detail = async () => (await call('GET', `/api/order/return-detail?return_id=${id}`, { token })).data.info;
    const made = await detail();
    // The number is `TH`, the day as eight digits, then the record's id.
    expect(made.return_no).toBe(`TH20270305${id}`);
    expect([made.created_time, made.return_logs[0].time]).toEqual(['2027-03-05 12:34:56', '2027-03-05 12:34:56']);
    // Moving to the next day separates the log's own stamp from the creation time, which would
    // otherwise be equal.
    vi.setSystemTime(new Date(2027, 2, 6, 8, 0, 0));
    await call('POST', '/api/order/return-cancel', { token, fields: { return_id: String(id) } });
    expect((await detail()).return_logs[0].time).toBe('2027-03-06 08:00:00');

    const now = localTime(new Date(2027, 2, 5, 12, 34, 56));
    const orders = new Map(ordersOf(userId(SEED_PHONE)).map((o) => [o.order_sn, o]));
    const seeded = (await list(token, { page_size: '100' })).data.list.filter((r: any) => r.id !== id);
    for (const r of seeded) {
      // Plain text comparison orders these times correctly because they have a fixed width and run
      // from year to second.
      expect(r.created_time <= now, r.return_no).toBe(true);
      expect(r.created_time > orders.get(r.order_no)!.created_time, r.return_no).toBe(true);
      // Positions 2 to 9 of the number follow the `TH` prefix. A case created on 2027-03-01 must
      // have 20270301 there.
      expect(r.return_no.slice(2, 10)).toBe(r.created_time.slice(0, 10).replaceAll('-', ''));
    }
  });
});
