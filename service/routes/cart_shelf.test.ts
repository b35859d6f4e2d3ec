// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { apiCaller, cartOf, findUserByPhone, resetAll, SEED_PHONE, SEED_PHONE_NEW, tokenOf } from '../testing';

const app = createApp({ testMode: true });

// The tests below seed, delete and clear data, so each starts again from a reset state.
beforeEach(() => resetAll());

const call = apiCaller(app);

/**
 * Posts to the control routes under /__test. The status check makes a failed seeding stop here,
 * instead of showing up later as a wrong count.
 */
async function control(path: string, body: unknown) {
  const reply = await app.request(`http://127.0.0.1/__test/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
  expect(reply.status).toBe(200);
}

describe('/order/cart', () => {
  // The two numbers count stalls, not cart lines: the mixed cart has valid goods from three stalls
  // and invalid goods from one.
  it.each<[string, string, number, number]>([
    ['empty', 'empty', 0, 0],
    ['mixed', 'mixed', 3, 1],
    ['invalid only', 'invalid', 0, 1],
  ])('groups a %s cart by stall, valid and invalid apart', async (_, kind, valid, invalid) => {
    await control('seed-cart', { phone: SEED_PHONE_NEW, kind });
    const answer = await call('GET', 'order/cart', {}, tokenOf(SEED_PHONE_NEW));
    expect(answer.code).toBe(0);
    expect(answer.data.valid).toHaveLength(valid);
    expect(answer.data.invalid).toHaveLength(invalid);
    // The flatter list is derived from the same invalid groups, so both must have the same length.
    expect(answer.data.invalid_list).toHaveLength(invalid);
  });

  it('sends each line with its SKUs, prices and the stall nested under "shop"', async () => {
    await control('seed-cart', { phone: SEED_PHONE_NEW, kind: 'mixed' });
    const { data } = await call('GET', 'order/cart', {}, tokenOf(SEED_PHONE_NEW));
    // SKUs per valid line over all stalls. Four lines in three stalls means one stall holds two,
    // and sorting makes the check independent of the order of the stalls.
    const sizes = data.valid.flatMap((g: any) => g.goods.map((l: any) => l.detail.length));
    expect(sizes.sort()).toEqual([1, 1, 2, 3]);
    const group = data.valid.find((g: any) => g.shop.shop_id === 6001);
    expect(group.shop).toMatchObject({ site_name: '广州站', is_nb: expect.any(Number) });
    // Order matters here, because the rows of a stall follow the order of the cart lines.
    expect(group.goods.map((l: any) => l.goods_id)).toEqual([2301025, 2301013]);
    // The price is a string with two decimals, and the SKU id begins with the id of its goods.
    expect(group.goods[0].detail[0]).toMatchObject({
      price: '81.00',
      num: 2,
      sku_id: expect.stringMatching(/^2301025/),
    });
  });

  it('refuses a signed-out caller', async () => {
    // Compares the whole reply, so an extra data field would fail the test too.
    expect(await call('GET', 'order/cart')).toEqual({ code: 401, msg: '请先登录' });
  });
});

describe('/order/del-cart', () => {
  it('deletes the listed lines of the caller only', async () => {
    const user = findUserByPhone(SEED_PHONE)!;
    // Needs at least three seeded lines: the first and third are deleted, and the second must
    // survive between them.
    const [a, b, c] = cartOf(user.id).map((l) => String(l.cart_id));
    const token = tokenOf(SEED_PHONE);
    expect((await call('POST', 'order/del-cart', { 'cart_id[0]': a!, 'cart_id[1]': c! }, token)).code).toBe(0);
    expect(cartOf(user.id).map((l) => String(l.cart_id))).toContain(b);
    expect(cartOf(user.id).map((l) => String(l.cart_id))).not.toContain(a);
    // Another user naming the remaining line gets the answer that an unknown id would get, so the
    // reply does not tell whether the line exists.
    const other = await call('POST', 'order/del-cart', { 'cart_id[0]': b! }, tokenOf(SEED_PHONE_NEW));
    expect(other).toEqual({ code: 1, msg: '购物车商品不存在' });
  });
});

describe('/order/update-cart', () => {
  it('refuses a quantity below 1', async () => {
    const line = cartOf(findUserByPhone(SEED_PHONE)!.id)[0]!;
    // The bracketed names nest, so one entry of sku_ids carries both the SKU and its quantity.
    // Zero is the largest whole number below the limit.
    const fields = { cart_id: String(line.cart_id), 'sku_ids[0][sku_id]': '2301006000', 'sku_ids[0][num]': '0' };
    expect(await call('POST', 'order/update-cart', fields, tokenOf(SEED_PHONE))).toEqual({
      code: 1,
      msg: '购买数量不能小于1',
    });
  });
});

describe('the shelf', () => {
  const list = async (page: number, token: string) =>
    call('GET', 'account/collect-goods-list', { page: String(page), page_size: '50' }, token);

  // Each row gives the goods count, the expected total_page and the size of each page: 120 goods
  // make 50 + 50 + 20. An empty shelf reports 0 pages, yet its first page can still be asked for
  // and is empty.
  it.each<[number, number, number[]]>([
    [0, 0, [0]],
    [30, 1, [30]],
    [120, 3, [50, 50, 20]],
  ])('pages a shelf of %i goods in %i pages of fifty', async (count, pages, sizes) => {
    await control('seed-shelf', { phone: SEED_PHONE_NEW, count, stores: true });
    const token = tokenOf(SEED_PHONE_NEW);
    // The maximum keeps the loop running once for the empty shelf, whose single expected size is
    // 0.
    for (let p = 1; p <= Math.max(pages, 1); p++) {
      const { data } = await list(p, token);
      expect(data.total_page).toBe(pages);
      expect(data.now_page).toBe(p);
      expect(data.list).toHaveLength(sizes[p - 1]!);
    }
  });

  it('marks downloads and uploads, lists the stores uploaded to and clears by store', async () => {
    await control('seed-shelf', { phone: SEED_PHONE_NEW, count: 20, stores: true });
    const token = tokenOf(SEED_PHONE_NEW);
    const { data } = await list(1, token);
    // Relies on the seeding order: the second row is downloaded but not uploaded, and the third is
    // uploaded to the first store.
    expect(data.list[1]).toMatchObject({ is_download: 1, is_upload: 0, upload_thirds: [] });
    expect(data.list[2]).toMatchObject({ is_upload: 1, upload_thirds: ['小鹿女装旗舰店'] });
    const stores = (await call('GET', 'goods/get-shop-list', {}, token)).data.data;
    expect(stores.map((s: any) => s.name)).toEqual(['小鹿女装旗舰店', '小鹿女装抖音小店']);
    // The store list supplies the exclude_id that the clearing call expects, so the test takes it
    // from there rather than fixing a value.
    const first = stores[0].exclude_id;
    expect((await call('POST', 'goods/clear-upload-goods', { exclude_id: first }, token)).code).toBe(0);
    const after = (await list(1, token)).data.list;
    expect(after.some((r: any) => r.upload_thirds.includes('小鹿女装旗舰店'))).toBe(false);
    // Without this check, a call that cleared the uploads of every store would pass as well.
    expect(after.some((r: any) => r.upload_thirds.includes('小鹿女装抖音小店'))).toBe(true);
    expect(await call('POST', 'goods/clear-upload-goods', { exclude_id: '' }, token)).toEqual({
      code: 1,
      msg: '请选择店铺',
    });
  });

  it('removes many with goods_id[i], allots to bound stores only, clears downloads and all', async () => {
    await control('seed-shelf', { phone: SEED_PHONE_NEW, count: 8, stores: true });
    const token = tokenOf(SEED_PHONE_NEW);
    // Ids in shelf order. The first and third are removed, leaving 8 - 2 = 6, while the second
    // stays for the allotment below.
    const ids = (await list(1, token)).data.list.map((r: any) => String(r.goods_id));
    const cancel = { delete_third: '1', 'goods_id[0]': ids[0]!, 'goods_id[1]': ids[2]! };
    expect((await call('POST', 'account/collect-goods-cancel', cancel, token)).code).toBe(0);
    expect((await list(1, token)).data.total).toBe(6);
    // The bindings come grouped by platform, so the shops are flattened into one list before two
    // are picked.
    const stores = (await call('GET', 'account/bind-apps', {}, token)).data.flatMap((p: any) => p.list);
    const allot = { 'goods_ids[0]': ids[1]!, 'third_ids[0]': stores[0].id, 'third_ids[1]': stores[1].id };
    expect((await call('POST', 'account/collect-goods-allot-thirds', allot, token)).code).toBe(0);
    // The goods are the same as in the accepted call, so the refusal can only come from the store
    // id.
    const foreign = { 'goods_ids[0]': ids[1]!, 'third_ids[0]': '999' };
    expect((await call('POST', 'account/collect-goods-allot-thirds', foreign, token)).msg).toBe('店铺不存在或已解绑');
    expect((await call('GET', 'goods/clear-down-goods', {}, token)).code).toBe(0);
    // Checked before the shelf is emptied, because every() is true for an empty list and would
    // then prove nothing.
    expect((await list(1, token)).data.list.every((r: any) => r.is_download === 0)).toBe(true);
    expect((await call('GET', 'goods/clear-all-goods', {}, token)).code).toBe(0);
    expect((await list(1, token)).data.total).toBe(0);
  });
});
