// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { force, resetAll } from '../testing';

const app = createApp({ testMode: true });
/**
 * The path is given without a leading slash, and the reply's data is left untyped because the two
 * lists differ in shape.
 */
const get = async (path: string, headers: Record<string, string> = {}) =>
  (await (await app.request(`/api/${path}`, { headers })).json()) as { code: number; data: any };

beforeEach(() => resetAll());

describe('home feed and guess lists', () => {
  it('answer signed-out users, by channel, with the first channel for an unknown sr_id', async () => {
    const [a, b, none] = await Promise.all(
      ['index/recommend-app-v3?sr_id=102', 'index/recommend-app-v3?sr_id=131', 'index/recommend-app-v3?sr_id=1'].map(
        (p) => get(p),
      ),
    );
    // The subtitle of this block names the channel's market, so it tells which channel an answer
    // was built for.
    const subtitle = (d: any) => d.data.goods_model.find((m: any) => m.title === '精选好货').subtitle;
    expect([a.code, subtitle(a), subtitle(b), subtitle(none)]).toEqual([
      0,
      '沙河女装热销',
      '四季青女装热销',
      '十三行女装热销',
    ]);
    // The counts are, in order, banners, menu entries, the b list and the guess tabs.
    expect([a.data.banner.length, a.data.menu.length, a.data.b.length, a.data.guess_model.length]).toEqual([
      3, 10, 5, 2,
    ]);
    expect(a.data.banner[0].img).toMatch(/^http:\/\/[^/]+\/files\/home\/banner\//);
  });

  it.each([
    ['g10', [10, 2]],
    ['g5', [5, 3]],
    ['g0', [0, 1]],
  ])('the guess list of %s: goods and blocks', async (cid, [goods, blocks]) => {
    // The encoded key is cid[0]; the route takes the first element of the cid array as the tab.
    const d = await get(`index/guess-recommend?sr_id=101&is_app=1&cid%5B0%5D=${cid}`);
    expect([d.data.goods.length, d.data.cont.length]).toEqual([goods, blocks]);
  });

  it('a forced answer for one app version leaves other versions alone', async () => {
    // The other version is asked first and must get the normal answer while the rule is in force.
    force({ path: 'index/recommend-app-v3', code: 7, version: '9.1.1' });
    expect((await get('index/recommend-app-v3', { Version: '1.0.0' })).code).toBe(0);
    expect((await get('index/recommend-app-v3', { Version: '9.1.1' })).code).toBe(7);
  });
});

describe('goods of the feed', () => {
  it('are goods of the catalogue, with its titles, prices and pictures, so each opens a goods detail', async () => {
    const feed = (await get('index/recommend-app-v3?sr_id=102')).data;
    const guess = (await get('index/guess-recommend?sr_id=101&is_app=1&cid%5B0%5D=g10')).data;
    // Cards come from three places in two replies. Guess entries of another show_type are left
    // out, as they are not goods to open.
    const cards = [
      ...feed.goods_model.flatMap((m: any) => m.cont),
      ...feed.goods_right,
      ...guess.goods.filter((g: any) => g.show_type === 'goods'),
    ];
    // Without this floor, empty lists would skip the loop below and the test would pass with
    // nothing checked.
    expect(cards.length).toBeGreaterThan(10);
    for (const card of cards) {
      const detail = await get(`goods/detail-for-app?goods_id=${card.goods_id}`);
      expect(detail.code).toBe(0);
      expect(card.price).toBe(detail.data.price);
      // Cards carry the goods name under title or name, so whichever is filled is compared.
      expect(card.title || card.name).toBe(detail.data.name);
    }
    // A banner of mode '1' holds a goods id in its url field, not an address.
    const banner = feed.banner.find((b: any) => b.mode === '1');
    expect((await get(`goods/detail-for-app?goods_id=${banner.url}`)).code).toBe(0);
  });
});
