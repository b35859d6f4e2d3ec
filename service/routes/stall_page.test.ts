// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { caller, findUserByPhone, issueToken, resetAll, SEED_PHONE } from '../testing';

const app = createApp({ testMode: true });

const call = caller(app);

/**
 * A function rather than a constant, so each test gets its token after resetAll has run.
 */
const seller = () => issueToken(findUserByPhone(SEED_PHONE)!.id);
/**
 * The extra fields are spread last and can replace a default such as page_size. URLSearchParams
 * escapes the brackets in names like cid[0].
 */
const query = (shopId: string, extra: Record<string, string> = {}) =>
  new URLSearchParams({ shop_id: shopId, is_private: '0', page: '1', page_size: '40', ...extra }).toString();

beforeEach(() => resetAll());

describe('stall page stand-in', () => {
  it('the private goods total is 0 for a visitor and a user, 401 for a dead token', async () => {
    expect(await call('GET', '/api/shop/private-goods-total?shop_id=6001')).toMatchObject({
      code: 0,
      data: { total: 0 },
    });
    expect(await call('GET', '/api/shop/private-goods-total?shop_id=6001', { token: seller() })).toMatchObject({
      code: 0,
    });
    // The token is sent but belongs to nobody, which must be told apart from the first call, where
    // no token is sent at all.
    expect(await call('GET', '/api/shop/private-goods-total?shop_id=6001', { token: 'dead' })).toMatchObject({
      code: 401,
    });
  });

  it('following a stall shows in its record for that user only', async () => {
    const token = seller();
    // The path has two slashes after /api, and the app must route it like the single-slash form.
    // This first read also shows that the stall starts out not followed.
    expect((await call('GET', '/api//shop/detail-common?shop_id=6104', { token })).data.is_collected).toBe(0);
    expect(await call('POST', '/api//account/collect-shop', { token, fields: { shop_id: '6104' } })).toMatchObject({
      code: 0,
    });
    expect((await call('GET', '/api//shop/detail-common?shop_id=6104', { token })).data.is_collected).toBe(1);
    // Read without a token while the user still follows the stall, so the flag must come from the
    // caller and not from the stall's record.
    expect((await call('GET', '/api//shop/detail-common?shop_id=6104')).data.is_collected).toBe(0);
    await call('POST', '/api//account/collect-shop-cancel', { token, fields: { shop_id: '6104' } });
    expect((await call('GET', '/api//shop/detail-common?shop_id=6104', { token })).data.is_collected).toBe(0);
  });

  it.each([
    ['6101', 0, null],
    ['6102', 1, ['全部']],
    ['6103', 3, ['全部', '女装']],
    ['6104', 5, ['全部', '女装', '男装', '童装', '鞋靴', '配饰', '内衣']],
  ])('stall %s: %i goods pages and its first-level groups', async (shopId, pages, mains) => {
    // The query asks for 40 goods a page, so 5 pages for stall 6104 fit the 200 goods checked
    // further down, and 3 pages mean 81 to 120 goods.
    const goods = await call('GET', `/api//search/goods?${query(shopId)}`);
    expect(goods.data.total_page).toBe(pages);
    const groups = await call('GET', `/api//search/goods-conditions-v3?shop_id=${shopId}`);
    const main = groups.data.find((g: any) => g.group_name === '主类');
    // A stall that has no such group gives null, which keeps it apart from a group with an empty
    // option list.
    expect(main ? main.option.map((o: any) => o.name) : null).toEqual(mains);
    expect(groups.data.map((g: any) => g.group_name)).toEqual(expect.arrayContaining(['风格', '拍摄']));
  });

  it('the second-level groups follow cid[0], and cid[0]/cid[1] narrow the goods', async () => {
    // The parameter is cid[0] with its brackets escaped by hand, since this address is not built
    // by query.
    const groups = await call('GET', '/api//search/goods-conditions-v3?shop_id=6104&cid%5B0%5D=3');
    expect(groups.data.find((g: any) => g.group_name === '子类').option.map((o: any) => o.name)).toEqual([
      '全部',
      '春夏款',
      '秋冬款',
    ]);
    const all = await call('GET', `/api//search/goods?${query('6104')}`);
    const kids = await call('GET', `/api//search/goods?${query('6104', { 'cid[0]': '3' })}`);
    const spring = await call('GET', `/api//search/goods?${query('6104', { 'cid[0]': '3', 'cid[1]': '31' })}`);
    expect(all.data.total).toBe(200);
    // Each step must narrow strictly: all 200 goods, fewer under the first-level group 3, fewer
    // again under its second-level group 31, but still at least one.
    expect(kids.data.total).toBeLessThan(200);
    expect(spring.data.total).toBeLessThan(kids.data.total);
    expect(spring.data.total).toBeGreaterThan(0);
  });

  // Prices are compared as numbers between neighbours, because as text "100" would sort before
  // "20". The sell_tag and up_day cases also ask for a non-empty list, since every holds for an
  // empty one. For up_day, fewer than 40 rows shows that the filter worked, as the unfiltered
  // stall fills the page.
  it.each([
    [{ sort: 'price-asc' }, (l: any[]) => l.every((g, i) => i === 0 || Number(l[i - 1].price) <= Number(g.price))],
    [{ sell_tag: '1' }, (l: any[]) => l.length > 0 && l.every((g) => g.sell_tag === 1)],
    [{ video: '1' }, (l: any[]) => l.every((g) => g.video === 1)],
    [{ up_day: '3' }, (l: any[]) => l.length > 0 && l.length < 40],
  ])('the goods honour %o', async (extra, holds) => {
    const answer = await call('GET', `/api//search/goods?${query('6104', extra)}`);
    expect(holds(answer.data.list)).toBe(true);
  });
});
