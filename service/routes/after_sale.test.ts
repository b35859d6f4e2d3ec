// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { seedAfterSale } from '../data/after_sale';
import { caller, findUserByPhone, issueToken, resetAll, SEED_PHONE, SEED_PHONE_NEW } from '../testing';

const app = createApp({ testMode: true });
const call = caller(app);

beforeEach(() => resetAll());

const userId = (phone: string) => findUserByPhone(phone)!.id;
const tokenOf = (phone: string) => issueToken(userId(phone));
const firstOrder = (phone: string) => String(seedAfterSale(userId(phone))[0]);

async function preview(token: string, orderId: string) {
  return call('GET', `/api/order/return-preview-v2?order_id=${orderId}`, { token });
}

async function list(token: string, query: Record<string, string>) {
  const q = new URLSearchParams({ page: '1', page_size: '50', return_status: '', title: '', ...query });
  return call('GET', `/api/order/return-list?${q}`, { token });
}

const line = (i: number, id: string, num: string) => ({
  [`order_goods_ids[${i}][order_goods_id]`]: id,
  [`order_goods_ids[${i}][num]`]: num,
});

describe('/order/return-preview-v2', () => {
  it('gives the fees, the return address and packs with and without a pack id', async () => {
    const token = tokenOf(SEED_PHONE);
    const a = await preview(token, firstOrder(SEED_PHONE));
    expect(a.code).toBe(0);
    expect(a.data.return_address.split('，')).toHaveLength(3);
    for (const key of ['take_first_price', 'take_next_price', 'express_first_price', 'express_next_price']) {
      expect(typeof a.data[key]).toBe('number');
    }
    const packs = a.data.list;
    expect(packs.map((p: any) => p.pack_id === '')).toEqual([true, false, false]);
    expect(packs[0].refund_reasons).toContain('原单退回（拒收/截流/超区不到）');
    expect(packs[1].ship_express).not.toBe('');
    const skus = packs.flatMap((p: any) => p.goods.flatMap((g: any) => g.skus));
    expect(skus.some((s: any) => s.can_return_num === 0)).toBe(true);
    expect(skus.some((s: any) => s.tag_val !== '')).toBe(true);
    expect(skus.some((s: any) => s.c_order_remark !== '')).toBe(true);
    expect(packs[0].can_return).toBe(3);
  });

  it("refuses another account's order", async () => {
    const a = await preview(tokenOf(SEED_PHONE_NEW), firstOrder(SEED_PHONE));
    expect(a).toMatchObject({ code: 1, msg: '订单不存在' });
  });
});

describe('/order/return-v2', () => {
  async function setup() {
    const token = tokenOf(SEED_PHONE);
    const orderId = firstOrder(SEED_PHONE);
    const packs = (await preview(token, orderId)).data.list;
    const ids = (p: number) => packs[p].goods.flatMap((g: any) => g.skus.map((s: any) => s.order_goods_id));
    return { token, orderId, packs, ids };
  }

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
    if ('pack_id' in override) fields.pack_id = packs[1].pack_id;
    if ('return_reason' in override) fields.return_reason = override.return_reason as string;
    const a = await call('POST', '/api/order/return-v2', { token, fields });
    expect(a).toMatchObject({ code: 1, msg });
    expect((await preview(token, orderId)).data.list[0].can_return).toBe(3);
  });

  it('makes a status-1 record and lowers what may still go back', async () => {
    const { token, orderId, ids, packs } = await setup();
    const before = (await list(token, {})).data.total;
    const fields = {
      order_id: orderId,
      return_reason: '原单退回（拒收/截流/超区不到）',
      return_remark: '尺码不合适',
      pack_id: packs[1].pack_id,
      ship_type: packs[1].ship_express_name,
      ship_sn: packs[1].ship_express,
      'pics[0]': 'http://127.0.0.1/oss/a.png',
      ...line(0, ids(1)[0], '2'),
    };
    const a = await call('POST', '/api/order/return-v2', { token, fields });
    expect(a.code).toBe(0);
    const after = (await preview(token, orderId)).data.list[1].goods[0].skus[0];
    expect(after.can_return_num).toBe(1);
    const waiting = (await list(token, { return_status: '1' })).data.list;
    expect(waiting[0]).toMatchObject({
      id: a.data.return_id,
      return_status: 1,
      goods_num: 2,
      order_id: Number(orderId),
    });
    expect((await list(token, {})).data.total).toBe(before + 1);
  });
});

describe('/order/return-list', () => {
  it('pages every status under "全部", filters by tab, order number and title', async () => {
    const token = tokenOf(SEED_PHONE);
    const first = (await list(token, {})).data;
    expect(first.list).toHaveLength(50);
    expect(first.total).toBeGreaterThan(50);
    expect(first.total_page).toBe(2);
    const statuses = new Set(first.list.map((r: any) => r.return_status));
    for (const s of [1, 2, 3, 4, 5, 7, 10, 11]) expect(statuses.has(s)).toBe(true);
    expect(first.list.some((r: any) => r.goods.some((g: any) => g.list.length === 0))).toBe(true);
    const second = (await list(token, { page: '2' })).data;
    expect(second.list).toHaveLength(first.total - 50);

    for (const s of ['1', '2', '3', '4', '10', '11']) {
      const tab = (await list(token, { return_status: s })).data.list;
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
    expect(mine.every((id: number) => id >= 5300001)).toBe(true);
  });
});

describe('cancelling and the delivery address', () => {
  async function recordWith(token: string, status: number) {
    return (await list(token, {})).data.list.find((r: any) => r.return_status === status);
  }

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
    expect(await send(waiting.id, '陆', '138', '杭州')).toMatchObject({ code: 1 });
    expect(await send(failed.id, '陆', '  ', '杭州')).toMatchObject({ code: 1, msg: '请输入收件人联系方式' });
    expect((await send(failed.id, '陆', '138', '杭州')).code).toBe(0);
    const now = (await list(token, {})).data.list.find((x: any) => x.id === failed.id);
    expect(now.return_status).toBe(6);
    expect((await send(failed.id, '陆', '138', '杭州')).code).toBe(1);
  });
});
