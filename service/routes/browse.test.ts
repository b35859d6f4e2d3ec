// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { resetAll, SEED_PASSWORD, SEED_PHONE } from '../testing';

const app = createApp({ testMode: true });
/**
 * Gives the parsed body and drops the HTTP status, so the tests judge a reply by its own code
 * field.
 */
const get = async (path: string, headers: Record<string, string> = {}) =>
  (await app.request(path, { headers })).json() as Promise<any>;

/**
 * Signs in through the password route with the seed account, so the token is one the service
 * itself handed out.
 */
async function token(): Promise<string> {
  const form = new FormData();
  form.append('phone', SEED_PHONE);
  form.append('password', SEED_PASSWORD);
  const body = (await (await app.request('/api/login/password', { method: 'POST', body: form })).json()) as any;
  return String(body.data.token);
}

beforeEach(() => resetAll());

describe('the browse pages of the stand-in', () => {
  it('gives the category tree: one group of four, one without options, up to fourteen', async () => {
    const { code, data } = await get('/api/search/goods-conditions-all');
    expect(code).toBe(0);
    // Option counts in the order the groups are sent: 4, 7, 1, 0, 14, 9, 11, 6, 14, 2.
    const counts = data.map((g: any) => g.option.length);
    expect(counts[0]).toBe(4);
    expect(counts).toContain(0);
    expect(Math.max(...counts)).toBe(14);
    expect(data[0]).toMatchObject({ group_name: '女装', value: '1' });
  });

  it.each([
    ['three groups', '1', '爆款推荐', [8, 5, 3]],
    ['one group', '2', '秋冬精选', [6]],
    ['none', '3', '暂无推荐', []],
  ])('recommends %s by type', async (_, type, title, sizes) => {
    const { data } = await get(`/api/index/recommend?type=${type}`);
    expect(data.title).toBe(title);
    // One number per group, so a set without groups gives an empty array rather than a zero.
    expect(data.list.map((g: any) => g.child.length)).toEqual(sizes);
  });

  it('keeps the strength zone behind the login, its data the list of stalls', async () => {
    expect((await get('/api/shop-strength/strength-zone?sr_id=101')).code).toBe(401);
    const { code, data } = await get('/api/shop-strength/strength-zone?sr_id=101', { token: await token() });
    expect(code).toBe(0);
    // The goods counts repeat every four stalls, so the first four show one full round.
    expect(data.slice(0, 4).map((s: any) => s.goods.length)).toEqual([0, 2, 5, 3]);
    // The three flags run together into one key, for example 2, 1 and 0 into 210, and the set
    // counts the different keys.
    const badges = new Set(data.map((s: any) => `${s.is_nb}${s.is_hezuo}${s.is_margin}`));
    expect(badges.size).toBe(12);
  });

  // The route drops areas left without a matching stall, so the number counts areas that still
  // hold one. An unknown market is a success with an empty list, not a refusal.
  it.each([
    ['a market with areas', 'market_id=301&main_id=&is_nb=0&is_very_nb=0&is_hezuo=1', 3],
    ['a market without areas', 'market_id=305&main_id=&is_nb=0&is_very_nb=0&is_hezuo=0', 0],
    ['no such market', 'market_id=999', 0],
  ])('gives the areas of %s', async (_, query, areas) => {
    const { code, data } = await get(`/api/shop/area-shops-get?${query}`);
    expect(code).toBe(0);
    expect(data.list).toHaveLength(areas);
  });

  it("lists today's goods over two pages of 40 whatever the channel", async () => {
    const { data } = await get('/api/search/goods?up_day=1&today=1&crowd_id=11&page=1&page_size=40');
    expect([data.list.length, data.total_page]).toEqual([40, 2]);
  });

  it('serves a help page with a title on the app origin', async () => {
    // Read as text without the get helper, which would fail trying to parse HTML as JSON.
    const html = await (await app.request('/help/pyq')).text();
    expect(html).toContain('<title>朋友圈分享帮助</title>');
  });
});
