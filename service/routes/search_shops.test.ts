// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { resetAll } from '../testing';

const app = createApp({ testMode: true });
/**
 * Parses the body as any without looking at the HTTP status; callers compare the code inside it
 * where it matters.
 */
const get = async (path: string) => (await app.request(path)).json() as Promise<any>;
/**
 * Page size is fixed at 40, which the page counts below depend on: 110 stalls give ceil(110 / 40)
 * = 3 pages, and 0 stalls give 0 pages.
 */
const shops = (query: string) => get(`/api/search/shops?page_size=40&page=1&${query}`);

beforeEach(() => resetAll());

describe('the stall search of the stand-in', () => {
  it.each([
    ['no keyword: three pages', '', 110, 3],
    ['a stall number letter: three pages', 'title=F', 110, 3],
    ['a market: one page', 'title=四季', 19, 1],
    ['no such stall', 'title=无此档口', 0, 0],
    ['a market and its area', 'market_id=201&area_id=2012', 6, 1],
    ['a market without areas', 'market_id=305&area_id=0', 18, 1],
    ['a channel', 'crowd_id=11', 18, 1],
    ['a main business', 'main_id=2', 37, 1],
    ['newly opened today', 'up_day=1&today=1', 22, 1],
  ])('%s', async (_, query, total, pages) => {
    const body = await shops(query);
    expect([body.code, body.data.total, body.data.total_page]).toEqual([0, total, pages]);
  });

  it('keeps the stalls of every filter together', async () => {
    const body = await shops('crowd_id=11&main_id=2&is_very_nb=1');
    // The loop below would pass on an empty list, so a hit is required before the rows are
    // checked.
    expect(body.data.list.length).toBeGreaterThan(0);
    // Channel 11 shows up as the market name and is_very_nb as is_nb 2, so each row proves two of
    // the three filters.
    for (const row of body.data.list) expect([row.shop.market_name, row.shop.is_nb]).toEqual(['白马服装城', 2]);
  });
});

describe('the stall conditions', () => {
  it('gives the three groups, the markets of a channel and the areas of a market', async () => {
    const all = await get('/api/search/shop-conditions');
    expect(all.data.map((g: any) => g.group_name)).toEqual(['主营', '市场', '区域']);
    // Groups are read by position from here on: 1 holds the markets and 2 the areas, in the order
    // checked above.
    const markets = all.data[1].option;
    expect(markets.find((m: any) => m.value === '301').default_hezuo).toBe('1');
    const channel = await get('/api/search/shop-conditions?crowd_id=11');
    expect(channel.data[1].option.map((m: any) => m.value)).toEqual(['0', '201']);
    const areas = await get('/api/search/shop-conditions?market_id=201');
    expect(areas.data[2].option.map((a: any) => a.name)).toEqual(['全部', 'A区', 'B区', 'C区']);
    const none = await get('/api/search/shop-conditions?market_id=305');
    // A market without areas gets an empty list, without even the "全部" entry that market 201 has.
    expect(none.data[2].option).toEqual([]);
  });
});
