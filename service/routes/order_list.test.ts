// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { ordersOf } from '../data/orders';
import {
  addUser,
  caller,
  controlCaller,
  findUserByPhone,
  resetAll,
  SEED_PHONE,
  SEED_PHONE_NEW,
  tokenOf,
} from '../testing';

const app = createApp({ testMode: true });
const call = caller(app);

beforeEach(() => resetAll());

const user = (phone: string) => findUserByPhone(phone)!;
const control = controlCaller(app);

async function list(params: Record<string, string>, phone = SEED_PHONE) {
  const q = new URLSearchParams({
    order_status: '',
    keyword: '',
    tag_type: '0',
    page: '1',
    page_size: '30',
    ...params,
  });
  return call('GET', `/api//order/list?${q}`, { token: tokenOf(phone) });
}

describe('/order/list', () => {
  it.each<[string, Record<string, string>, number[]]>([
    ['all states', {}, [0, 1, 2, 3, 10, 11, 12]],
    ['unpaid', { order_status: '0' }, [0]],
    ['package freight due', { order_status: '3' }, [3]],
    ['awaiting shipment', { order_status: '1' }, [1]],
    ['awaiting receipt', { order_status: '2' }, [2]],
    ['completed', { order_status: '10' }, [10]],
    ['closed, with the cancelled ones', { order_status: '12' }, [11, 12]],
  ])('lists %s of the own account only, newest first', async (_name, params, states) => {
    const answer = await list({ ...params, page_size: '100' });
    expect(answer.code).toBe(0);
    const rows = answer.data.list as Array<{ order_id: number; order_status: number; created_time: string }>;
    const own = new Set(ordersOf(user(SEED_PHONE).id).map((o) => o.id));
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => own.has(r.order_id) && states.includes(r.order_status))).toBe(true);
    expect(new Set(rows.map((r) => r.order_status))).toEqual(new Set(states));
    expect(rows.map((r) => r.created_time)).toEqual(
      rows
        .map((r) => r.created_time)
        .sort()
        .reverse(),
    );
  });

  it('pages 30 at a time and reports the pages', async () => {
    const total = ordersOf(user(SEED_PHONE).id).length;
    const pages = Math.ceil(total / 30);
    expect(pages).toBeGreaterThanOrEqual(3);
    const seen: number[] = [];
    for (let page = 1; page <= pages; page++) {
      const { data } = await list({ page: String(page) });
      expect([data.now_page, data.total_page, data.total, data.page_size]).toEqual([page, pages, total, '30']);
      seen.push(...data.list.map((r: { order_id: number }) => r.order_id));
    }
    expect(new Set(seen).size).toBe(total);
    expect((await list({ page: String(pages + 1) })).data.list).toEqual([]);
  });

  it.each<[string, string, (o: any) => boolean]>([
    ['a goods title', '呢大衣', (o) => o.goods_skus.some((g: any) => g.title.includes('呢大衣'))],
    ['an article number', 'k1004', (o) => o.goods_skus.some((g: any) => g.code_num === 'K1004')],
  ])('finds orders by %s', async (_name, keyword, has) => {
    const { data } = await list({ keyword, page_size: '100' });
    expect(data.list.length).toBeGreaterThan(0);
    expect(data.list.every(has)).toBe(true);
  });

  it('finds an order by its number, and nothing for an unknown keyword', async () => {
    const [order] = ordersOf(user(SEED_PHONE).id);
    const { data } = await list({ keyword: order!.order_sn });
    expect(data.list.map((r: { order_id: number }) => r.order_id)).toEqual([order!.id]);
    expect((await list({ keyword: '没有这个商品' })).data).toMatchObject({ list: [], total: 0 });
  });

  it.each([
    ['2', 2],
    ['5', 1],
  ])('the chip tag_type %s keeps its marked orders awaiting shipment', async (tag, count) => {
    const { data } = await list({ order_status: '1', tag_type: tag });
    expect(data.list).toHaveLength(count);
  });

  it.each([
    ['an unknown state', { order_status: '7' }],
    ['an unknown chip', { tag_type: '3' }],
    ['a page that is no number', { page: '0' }],
  ])('refuses %s', async (_name, params) => {
    expect(await list(params)).toMatchObject({ code: 1 });
  });

  it('writes the list quirks the app reads by field kind', async () => {
    const rows = (await list({ page_size: '100' })).data.list as any[];
    expect(rows.some((r) => r.coupon_discount === false)).toBe(true);
    expect(rows.some((r) => r.coupon_discount === '5.00')).toBe(true);
    expect(rows.every((r) => typeof r.wait_payment_order_id === 'string')).toBe(true);
    const lines = rows.flatMap((r) => r.goods_skus.flatMap((g: any) => g.list));
    expect(lines.some((l) => l.tag_val !== '' && l.c_order_remark !== '')).toBe(true);
    expect(lines.some((l) => l.cancel_num > 0)).toBe(true);
    expect(new Set(rows.flatMap((r) => r.goods_skus.map((g: any) => g.sell_tag)))).toEqual(new Set([0, 1, 2, 3, 4]));
  });

  it('shows an order made at checkout under unpaid, then awaiting shipment once paid', async () => {
    const phone = '13700137001';
    addUser({ phone });
    const { order_ids } = await control('/__test/orders', { phone, money: '1000.00', pay_password: '135790' });
    const unpaid = await list({ order_status: '0' }, phone);
    expect(unpaid.data.list.map((r: { order_id: number }) => r.order_id)).toEqual(order_ids.map(Number));
    const paid = await call('POST', '/api//order/pay', {
      token: tokenOf(phone),
      fields: { pay_type: '1', pay_password: '135790', 'order_ids[0]': String(order_ids[0]) },
    });
    expect(paid.code).toBe(0);
    expect((await list({ order_status: '0' }, phone)).data.list).toEqual([]);
    expect((await list({ order_status: '1' }, phone)).data.list.map((r: any) => r.order_status_name)).toEqual([
      '待发货',
    ]);
  });

  it('keeps the second account to its own orders', async () => {
    const { data } = await list({}, SEED_PHONE_NEW);
    // then the four completed orders of its after-sale records
    expect(data.list.map((r: { order_status: number }) => r.order_status)).toEqual([3, 1, 10, 10, 10, 10]);
    expect(data.list[0].wait_payment_price).toBe('12.00');
  });
});

describe('/order/detail of a listed order', () => {
  it('opens every listed id with the whole record: packs with tracking, claims, the list’s amounts', async () => {
    const token = tokenOf(SEED_PHONE);
    const rows = (await list({ page_size: '100' })).data.list as any[];
    for (const row of rows) {
      const { code, data } = await call('GET', `/api//order/detail?order_id=${row.order_id}`, { token });
      expect(code).toBe(0);
      expect([data.order_no, data.order_status, data.order_price]).toEqual([
        row.order_no,
        row.order_status,
        row.order_price,
      ]);
      // Shipped orders have packs; a waiting or packing pack (no express yet) has no tracking.
      if (data.order_status === 2 || data.order_status === 10) expect(data.pack.length).toBeGreaterThan(0);
      for (const p of data.pack) expect(p.express_path.length > 0).toBe(p.express_name !== '');
      expect(data.wait_payment_order_id).toBe(row.wait_payment_order_id === '0' ? '' : row.wait_payment_order_id);
    }
    const claims = rows.map((r) => r.order_id);
    const details = await Promise.all(
      claims.map(async (id) => (await call('GET', `/api//order/detail?order_id=${id}`, { token })).data),
    );
    expect(details.some((d) => d.sell_tag_type === 1 && d.lprerord.length > 0)).toBe(true);
    expect(details.some((d) => d.sell_tag_type === 1 && d.lprerord.length === 0)).toBe(true);
    expect(details.some((d) => d.exist_return === 1)).toBe(true);
  });

  it('lets a test set an order’s creation time and state', async () => {
    const [order] = ordersOf(user(SEED_PHONE).id);
    const answer = await control('/__test/order-state', {
      phone: SEED_PHONE,
      order_id: order!.id,
      created_time: '2026-01-02 03:04:05',
      status: 12,
    });
    expect(answer).toMatchObject({ ok: true, created_time: '2026-01-02 03:04:05', status: 12 });
    const { data } = await call('GET', `/api//order/detail?order_id=${order!.id}`, { token: tokenOf(SEED_PHONE) });
    expect([data.created_time, data.order_status, data.order_status_name]).toEqual([
      '2026-01-02 03:04:05',
      12,
      '交易关闭',
    ]);
    expect(await control('/__test/order-state', { phone: SEED_PHONE, order_id: 1, status: 1 })).toEqual({
      error: 'unknown order',
    });
  });
});

describe('/order/edit-info', () => {
  const edit = (fields: Record<string, string>, phone = SEED_PHONE) =>
    call('POST', '/api//order/edit-info', { token: tokenOf(phone), fields });
  const own = () => ordersOf(user(SEED_PHONE).id)[0]!;
  const all = (id: number, extra: Record<string, string> = {}) => ({
    order_id: String(id),
    barcode_content: 'TB99',
    word_content: '',
    order_message: '周五前发',
    remark: '',
    remark_flag: '5',
    ...extra,
  });

  it('saves every text as sent (empty ones too) and the colour, which the details then show', async () => {
    const order = own();
    expect(await edit(all(order.id))).toMatchObject({ code: 0 });
    const { data } = await call('GET', `/api//order/detail?order_id=${order.id}`, { token: tokenOf(SEED_PHONE) });
    expect([data.barcode_content, data.order_message, data.remark, data.remark_flag]).toEqual([
      'TB99',
      '周五前发',
      '',
      5,
    ]);
  });

  it.each<[string, (id: number) => Record<string, string>, string]>([
    ['another account’s order', (id) => all(id), SEED_PHONE_NEW],
    ['a colour outside the six', (id) => all(id, { remark_flag: '6' }), SEED_PHONE],
    ['a text over 200 characters', (id) => all(id, { remark: '长'.repeat(201) }), SEED_PHONE],
  ])('refuses %s and changes nothing', async (_name, fields, phone) => {
    const order = own();
    const before = { ...order };
    expect(await edit(fields(order.id), phone)).toMatchObject({ code: 1 });
    expect([order.out_no, order.remark, order.remark_flag]).toEqual([before.out_no, before.remark, before.remark_flag]);
  });
});
