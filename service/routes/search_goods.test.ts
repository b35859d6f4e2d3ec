// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { allGoods, findUserByPhone, issueToken, resetAll, SEED_PHONE } from '../testing';

/**
 * One app serves all the tests below; requests go through app.request.
 */
const app = createApp({ testMode: true });

beforeEach(() => resetAll());

/**
 * URLSearchParams encodes the query, so keys such as "cid[0]" and Chinese keywords pass intact.
 * The token header is sent even when empty, which stands for a signed-out caller. Only the parsed
 * body is returned, so tests check its code, not the HTTP status.
 */
async function get(path: string, query: Record<string, string>, token = '') {
  const qs = new URLSearchParams(query).toString();
  const reply = await app.request(`http://127.0.0.1/api/${path}?${qs}`, { headers: { token } });
  return reply.json();
}
/**
 * The caller's query is spread last and overrides the defaults: { page: '2' } asks for page 2,
 * still with 40 to a page.
 */
const search = (q: Record<string, string>, token = '') =>
  get('search/goods', { page: '1', page_size: '40', ...q }, token);

describe('/search/goods', () => {
  it.each([
    ['several pages for the empty keyword', '', allGoods().length, 2],
    ['one page for 卫衣', '卫衣', 4, 1],
    ['none for an unknown word', '不存在的商品', 0, 0],
  ])('%s', async (_, title, total, pages) => {
    // An empty title is left out of the query altogether, so that row searches without the
    // parameter.
    const body = await search(title ? { title } : {});
    expect(body.code).toBe(0);
    expect(body.data).toMatchObject({ total, total_page: pages, now_page: 1, page_size: 40 });
    expect(body.data.list.length).toBe(Math.min(total, 40));
  });

  it('pages through the results', async () => {
    const second = await search({ page: '2' });
    // This holds only while the catalogue has 41 to 80 goods: with 60, page 2 carries 20, but with
    // 90 it would carry 40 and not 50. The two pages expected above rest on the same range.
    expect(second.data.list.length).toBe(allGoods().length - 40);
    expect(second.data.now_page).toBe(2);
  });

  // Each row pairs a query with the test every returned cell must pass. The child class is looked
  // up in the catalogue by goods_id, and is_very_nb "1" expects cells whose is_nb is 2.
  it.each<[string, Record<string, string>, (g: Record<string, unknown>) => boolean]>([
    ['a stall', { shop_id: '6001' }, (g) => g.shop_id === '6001'],
    ['a sell tag', { sell_tag: '2' }, (g) => g.sell_tag === 2],
    ['video', { video: '1' }, (g) => g.video === 1],
    ['gold stalls', { is_very_nb: '1' }, (g) => g.is_nb === 2],
    [
      'a child class',
      { 'cid[0]': '1', 'cid[1]': '16' },
      (g) => allGoods().find((x) => x.goods_id === g.goods_id)?.cid === '16',
    ],
  ])('filters by %s', async (_, q, holds) => {
    const body = await search(q);
    // An empty list would satisfy the every() check below, so at least one hit is required first.
    expect(body.data.list.length).toBeGreaterThan(0);
    expect(body.data.list.length).toBeLessThan(allGoods().length);
    expect(body.data.list.every(holds)).toBe(true);
  });

  it.each([
    ['price-asc', (a: number, b: number) => a <= b],
    ['price-desc', (a: number, b: number) => a >= b],
  ])('sorts by %s', async (sort, ordered) => {
    // Prices arrive as strings and are compared as numbers, since "100" sorts before "20" as text.
    const prices = (await search({ sort })).data.list.map((g: { price: string }) => Number(g.price));
    // The first price has no neighbour to its left; equal neighbours pass in both directions.
    expect(prices.every((p: number, i: number) => i === 0 || ordered(prices[i - 1], p))).toBe(true);
  });

  it('marks the shelf per signed-in user and nothing signed out', async () => {
    const token = issueToken(findUserByPhone(SEED_PHONE)!.id);
    // The slice makes the keyword "001", the tail of the goods id looked for in the next line.
    const mine = (await search({ title: '2301001'.slice(-3) }, token)).data.list;
    expect(mine.find((g: { goods_id: string }) => g.goods_id === '2301001')?.is_collected).toBe(1);
    const out = (await search({})).data.list;
    expect(
      out.every((g: { is_collected: number; is_upload: number }) => g.is_collected === 0 && g.is_upload === 0),
    ).toBe(true);
  });
});

describe('/search/goods-conditions-v3', () => {
  it('answers markets, classes, child classes by cid[0], styles, shots and one more group', async () => {
    const body = await get('search/goods-conditions-v3', { keyword: '', 'cid[0]': '1' });
    expect(body.data.map((g: { group_name: string }) => g.group_name)).toEqual([
      '市场',
      '主类',
      '子类',
      '风格',
      '拍摄',
      '价格区间',
    ]);
    expect(body.data[2].option.length).toBeGreaterThan(1);
    const none = await get('search/goods-conditions-v3', { keyword: '' });
    // Without cid[0] the third group keeps its place but has no options.
    expect(none.data[2].option).toEqual([]);
  });
});
