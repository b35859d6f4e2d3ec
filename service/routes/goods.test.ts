// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import {
  allGoods,
  allShops,
  findUserByPhone,
  force,
  issueToken,
  resetAll,
  SEED_PHONE,
  SEED_PHONE_NEW,
  useCount,
  viewCount,
} from '../testing';

const app = createApp({ testMode: true });

beforeEach(() => resetAll());

/**
 * The path is added after "/api/", so a path with its own leading slash is sent with a doubled
 * one. An empty token header stands for a signed-out user.
 */
async function get(path: string, token = '') {
  const reply = await app.request(`http://127.0.0.1/api/${path}`, { headers: { token } });
  return reply.json();
}

/**
 * Issues a token directly, without the login path; a phone that has no account throws here.
 */
const tokenOf = (phone: string) => issueToken(findUserByPhone(phone)!.id);

describe('goods/detail-for-app', () => {
  it('answers the goods with addresses on the service origin, signed in or not', async () => {
    const body = await get('goods/detail-for-app?goods_id=2301001');
    expect(body.code).toBe(0);
    // The view count is sent as text, though it is a number to the counters.
    expect(body.data).toMatchObject({ goods_id: '2301001', pv: expect.any(String), is_collected: 0 });
    // on the stand-in's own origin, whatever host the request named
    expect(body.data.pic[0]).toMatch(/^http:\/\/127\.0\.0\.1(:\d+)?\/files\/goods\/2301001\/main_1\.jpg$/);
    expect(body.data.sku[0].prop_img).toMatch(/^http:\/\/127\.0\.0\.1(:\d+)?\/files\//);
  });

  // Goods 2301001 is collected for one account and not for the other, so a shelf shared between
  // users would fail the third row.
  it.each([
    [SEED_PHONE, '2301001', 1],
    [SEED_PHONE, '2301002', 0],
    [SEED_PHONE_NEW, '2301001', 0],
  ])('%s sees is_collected of %s as %d from their own shelf', async (phone, id, collected) => {
    expect((await get(`goods/detail-for-app?goods_id=${id}`, tokenOf(phone))).data.is_collected).toBe(collected);
  });

  it.each([
    ['goods_id=9999999', '商品不存在或已删除'],
    ['goods_id=', '参数错误'],
  ])('refuses %s with its msg', async (query, msg) => {
    // The whole body is compared, so a refusal must carry its code and msg and no data.
    expect(await get(`goods/detail-for-app?${query}`)).toEqual({ code: 1, msg });
  });
});

describe('the catalogue covers the cases the goods page shows', () => {
  // A function rather than a constant, so the catalogue is read inside each test, after the reset,
  // and not while the tests are being collected.
  const goods = () => allGoods();
  // A group is a distinct first property value: SKUs of red/S, red/M and blue/S make 2 groups.
  const groups = (g: ReturnType<typeof goods>[number]) => new Set(g.sku.map((s) => s.prop_val[0])).size;

  it('has goods with 1, 3 and 9 SKU groups, a group without a picture, 0, 7 and 20 detail pictures', () => {
    // arrayContaining asks that 1, 3 and 9 occur somewhere; other group counts may stand beside
    // them.
    expect(goods().map(groups)).toEqual(expect.arrayContaining([1, 3, 9]));
    expect(goods().some((g) => g.spec_pics.some((p) => p.pic === ''))).toBe(true);
    expect(goods().map((g) => g.description.length)).toEqual(expect.arrayContaining([0, 7, 20]));
  });

  it('has an off-shelf goods, every sell tag and label, both minimum prices and each switch off somewhere', () => {
    const all = goods();
    expect(all.some((g) => g.status === 8)).toBe(true);
    // Two sets are compared here, so a sell_tag outside 0 to 4 fails just as a missing one does.
    expect(new Set(all.map((g) => g.sell_tag))).toEqual(new Set([0, 1, 2, 3, 4]));
    for (const key of ['new_tag', 'can_buy_with_one', 'can_return_with_fifteen', 'upload_role'] as const) {
      expect(all.some((g) => g[key] === 1)).toBe(true);
    }
    expect(all.map((g) => g.market_price)).toEqual(expect.arrayContaining(['0.00', '128.50']));
    // The switches are taken from the first goods, so a rule found only on later goods would go
    // unchecked.
    for (const key of Object.keys(all[0]!.shop_rule) as Array<keyof (typeof all)[0]['shop_rule']>) {
      expect(all.some((g) => g.shop_rule[key] === false)).toBe(true);
    }
    // Some rule holds the text 'true' instead of the boolean, a form that a reader of shop_rule
    // has to cope with.
    expect(all.some((g) => Object.values(g.shop_rule).includes('true'))).toBe(true);
  });

  it('has no, some and all store links; pack folder and cloud text alone, together and neither', () => {
    // A goods without a third field counts as 0 links, the same as one whose links are blank, so
    // the next check but one asks for the missing field by itself.
    const links = goods().map((g) => Object.values(g.third ?? {}).filter(Boolean).length);
    expect(links).toEqual(expect.arrayContaining([0, 1, 4]));
    expect(goods().some((g) => g.third === undefined)).toBe(true);
    // Each goods becomes a pair of folder and cloud text: one with a folder id but no cloud name
    // gives "true/false". The four strings below are then the full set of combinations.
    const pack = goods().map(
      (g) => `${g.extension.group['data-packet'].folder_id !== ''}/${g.extension.group.baidu_cloud.name !== ''}`,
    );
    expect(new Set(pack)).toEqual(new Set(['true/true', 'true/false', 'false/true', 'false/false']));
  });

  it('has PDF and picture reports, a video and upload records', () => {
    expect(goods().some((g) => g.report.endsWith('.pdf'))).toBe(true);
    expect(goods().some((g) => g.report.endsWith('.jpg'))).toBe(true);
    expect(goods().some((g) => g.video !== '')).toBe(true);
    expect(goods().some((g) => Object.keys(g.upload_download_record?.records_word ?? {}).length > 0)).toBe(true);
  });

  it('sells every goods from a seeded stall', () => {
    // Stall ids are made text because the goods hold theirs as text; a set of numbers would match
    // none of them.
    const ids = new Set(allShops().map((s) => String(s.shop_id)));
    expect(goods().every((g) => ids.has(g.shop_id))).toBe(true);
  });
});

describe('goods/switch-slide-goods', () => {
  it('answers the goods first, then other goods of its stall', async () => {
    const body = await get('goods/switch-slide-goods?goods_id=2301001');
    expect(body.code).toBe(0);
    const ids: string[] = body.data.goods_ids;
    expect(ids[0]).toBe('2301001');
    expect(ids.length).toBeGreaterThan(1);
    const shop = allGoods().find((g) => g.goods_id === '2301001')!.shop_id;
    // The asked goods is in this list too, so its own stall is the measure for the rest.
    for (const id of ids) expect(allGoods().find((g) => g.goods_id === id)!.shop_id).toBe(shop);
    // A set drops repeats, so equal sizes show that the asked goods does not come back among the
    // others.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('refuses an unknown goods', async () => {
    expect((await get('goods/switch-slide-goods?goods_id=1')).code).toBe(1);
  });
});

describe('view and use counters', () => {
  it('counts each page view and shows it in the next detail', async () => {
    const before = Number((await get('goods/detail-for-app?goods_id=2301002')).data.pv);
    await get('goods/pv-add?goods_id=2301002');
    // The leading slash doubles the one after /api; this spelling must count as a view as well.
    await get('/goods/pv-add?goods_id=2301002');
    expect(viewCount('2301002')).toBe(2);
    // The detail adds the new views to what it showed before, so the check is relative, while
    // viewCount above is exactly 2 after the reset.
    expect(Number((await get('goods/detail-for-app?goods_id=2301002')).data.pv)).toBe(before + 2);
  });

  // Type 3 is accepted but leaves the count of type 6 at 0, since uses are kept by type. Type 5 is
  // a number outside the accepted set, and an empty type fails the digit check; both are refused.
  it.each([
    ['type=6', 0, 1],
    ['type=3', 0, 0],
    ['type=5', 1, 0],
    ['type=', 1, 0],
  ])('download-main-image with %s answers code %d and counts type 6 %d times', async (query, code, sixes) => {
    expect((await get(`download/download-main-image?goods_id=2301001&${query}`)).code).toBe(code);
    expect(useCount('2301001', 6)).toBe(sixes);
  });
});

describe('/shop/detail-common', () => {
  it('answers the stall with its contact lists and no follow when signed out', async () => {
    const body = await get('/shop/detail-common?shop_id=6001');
    expect(body.code).toBe(0);
    expect(body.data).toMatchObject({
      shop_id: 6001,
      intro: '四季青·米朵女装',
      is_nb: 2,
      is_margin: 1,
      is_collected: 0,
    });
    // The keys are compared as an array, so their order is fixed along with their names.
    expect(Object.keys(body.data.contact)).toEqual(['phone', 'qq', 'wx', 'ww']);
    expect(body.data.shop_head).toMatch(/^http:\/\/127\.0\.0\.1(:\d+)?\/files\/shop\/6001\/head\.jpg$/);
  });

  it('seeds every marker combination', () => {
    // The three markers are joined into one string for each stall, so the size of the set counts
    // distinct combinations and not stalls.
    const combos = new Set(allShops().map((s) => `${s.is_nb}${s.is_hezuo}${s.is_margin}`));
    expect(combos.size).toBe(12);
  });

  // An id of 1 is well formed but unknown, while an empty or non-numeric one is refused as a bad
  // parameter before any stall is named.
  it.each([
    ['shop_id=1', '档口不存在'],
    ['shop_id=', '参数错误'],
    ['shop_id=abc', '参数错误'],
  ])('refuses %s', async (query, msg) => {
    expect(await get(`/shop/detail-common?${query}`)).toEqual({ code: 1, msg });
  });
});

describe('forced answers by app version', () => {
  it('keep a rule for one version beside the rule for every version of the same path', async () => {
    // The rule without a version is set first, so the second call shows that a versioned rule on
    // the same path does not replace it.
    force({ path: 'goods/pv-add', code: 7, times: 1 });
    force({ path: 'goods/pv-add', code: 8, version: '0.17.0', times: 1 });
    const pv = (version: string) =>
      app.request('http://127.0.0.1/api/goods/pv-add?goods_id=2301001', { headers: { Version: version } });
    // The versioned rule must win for its own version and leave the general one unused, which the
    // next request then gets. The third request finds both used up, as each was set for one time,
    // and gets the normal answer.
    expect((await (await pv('0.17.0')).json()).code).toBe(8);
    expect((await (await pv('1.0.0')).json()).code).toBe(7);
    expect((await (await pv('0.17.0')).json()).code).toBe(0);
  });
});
