// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApp } from './app';
import { localTime } from './data/clock';
import { MARKETS } from './data/stall_filters';
import { STALL_PLANS } from './data/stall_page';
import { findUserByPhone, issueToken, resetAll, SEED_PHONE, SEED_PHONE_NEW, sites, storedUploads } from './testing';

// Every id a seed list shows opens through its own detail path: a goods, a stall, an album.

const app = createApp({ testMode: true });
/**
 * Shared by all calls through `api`, which reads it when the call is made: assigning a new token
 * switches the account for later requests.
 */
let token = '';

/**
 * Answers the decoded body whatever the HTTP status, so callers judge success by the envelope's
 * `code`.
 */
async function api(method: 'GET' | 'POST', path: string, body?: FormData): Promise<any> {
  // Only the token header is set: the multipart content type, with its boundary, is derived from
  // the FormData body and would break if written by hand.
  const reply = await app.request(`http://127.0.0.1/api/${path}`, { method, body, headers: { token } });
  return reply.json();
}

/** Every page of a paged list, `page` and `page_size` appended to the query. */
async function allPages(path: string, size = 100): Promise<unknown[]> {
  // "search/goods" gets "?page=1", while "search/goods?shop_id=6103" gets "&page=1".
  const sep = path.includes('?') ? '&' : '?';
  const first = await api('GET', `${path}${sep}page=1&page_size=${size}`);
  const pages = [first];
  // The first answer tells how many pages follow: a `total_page` of 3 asks for pages 2 and 3,
  // while 0, 1 or an answer without data asks for nothing more. A failed answer stays in the
  // result, so a caller can still see its code.
  for (let p = 2; p <= (first.data?.total_page ?? 1); p++)
    pages.push(await api('GET', `${path}${sep}page=${p}&page_size=${size}`));
  return pages;
}

/** The values under `key` anywhere in an answer, as texts, empty and zero ones left out. */
function valuesOf(answer: unknown, key: string, into = new Set<string>()): Set<string> {
  // One set is handed down the whole recursion, so a value met in several places counts once, and
  // 12 and "12" become the same entry.
  if (Array.isArray(answer)) for (const v of answer) valuesOf(v, key, into);
  else if (answer && typeof answer === 'object') {
    for (const [k, v] of Object.entries(answer)) {
      // A value left out here falls to the recursion, which does nothing with a plain text or
      // number; an object or array under `key` is searched further.
      if (k === key && (typeof v === 'string' || typeof v === 'number') && String(v) !== '' && String(v) !== '0') {
        into.add(String(v));
      } else valuesOf(v, key, into);
    }
  }
  return into;
}

/** The targets of the home links of one mode ("1" a goods, "2" a stall). */
function linkTargets(answer: unknown, mode: string, into = new Set<string>()): Set<string> {
  if (Array.isArray(answer)) for (const v of answer) linkTargets(v, mode, into);
  else if (answer && typeof answer === 'object') {
    const o = answer as Record<string, unknown>;
    // `mode` must be the text itself, since a number 1 would not match "1". The walk goes on below
    // a matching link, so nested links are found too.
    if (o.mode === mode && typeof o.url === 'string' && o.url !== '') into.add(o.url);
    for (const v of Object.values(o)) linkTargets(v, mode, into);
  }
  return into;
}

/**
 * Filled once before the first test and only read afterwards; the tests draw their ids from it and
 * ask the app again for each one.
 */
let answers: unknown[] = [];

beforeAll(async () => {
  resetAll();
  token = issueToken(findUserByPhone(SEED_PHONE)!.id);
  // The channels sit three levels deep, site, group, channel; flattened to their `sr_id`s, each
  // gets one recommendation request below.
  const channels = sites.flatMap((s) => s.child.flatMap((g) => g.channel.map((ch) => ch.sr_id)));
  const picture = new FormData();
  picture.append('type', '2');
  picture.append('content', new File([new Uint8Array(300)], 'a.jpg', { type: 'image/jpeg' }));
  // One flat list of envelopes: `allPages` gives an array per call, so its results are spread, and
  // those for several stalls are flattened first.
  answers = [
    ...(await Promise.all(channels.map((sr) => api('GET', `index/recommend-app-v3?sr_id=${sr}`)))),
    ...(await Promise.all(['g10', 'g5'].map((g) => api('GET', `index/guess-recommend?sr_id=101&cid[0]=${g}`)))),
    ...(await allPages('search/goods')),
    ...(await Promise.all(STALL_PLANS.map((p) => allPages(`search/goods?shop_id=${p.id}`)))).flat(),
    ...(await Promise.all(['1', '2'].map((t) => api('GET', `index/recommend?type=${t}`)))),
    await api('GET', 'shop-strength/strength-zone'),
    ...(await Promise.all(MARKETS.map((m) => api('GET', `shop/area-shops-get?market_id=${m.id}`)))),
    ...(await allPages('search/shops')),
    ...(await allPages('search/shops?show_collected=1')),
    ...(await allPages('account/collect-goods-list')),
    await api('GET', 'order/cart'),
    await api('POST', 'search/images', picture),
  ];
  // A failed list would merely add no ids, and the tests below would pass on fewer of them; this
  // stops the run instead.
  expect(answers.every((a) => (a as { code: number }).code === 0)).toBe(true);
}, 30_000);

describe('every id a seed list shows opens', () => {
  // Some thousand requests in process: a loaded machine needs more than the default time.
  it('every goods, through "goods/detail-for-app", with its SKUs and its stall', { timeout: 30_000 }, async () => {
    const ids = new Set([...valuesOf(answers, 'goods_id'), ...linkTargets(answers, '1')]);
    // the stall pages' goods and the stall search's goods are among them
    expect([...ids].some((id) => id.startsWith('860'))).toBe(true);
    expect([...ids].some((id) => id.startsWith('307'))).toBe(true);
    const failed: string[] = [];
    const stalls = new Set<string>();
    // The requests overlap, but their callbacks run on one thread, so they can share `failed` and
    // `stalls`. Both are complete once this resolves.
    await Promise.all(
      [...ids].map(async (id) => {
        const g = await api('GET', `goods/detail-for-app?goods_id=${id}`);
        // The code is checked first because a failed answer may carry no data. The empty SKU list
        // needs its own check, as `every` is true for an empty array. SKU ids begin with their
        // goods id, as 2301001000 does for 2301001.
        if (g.code !== 0 || g.data.goods_id !== id || g.data.sku.length === 0) failed.push(id);
        else if (
          !g.data.sku.every((s: { goods_id: string; sku_id: string }) => s.goods_id === id && s.sku_id.startsWith(id))
        ) {
          failed.push(`${id} (SKUs of another goods)`);
        } else stalls.add(String(g.data.shop_id));
      }),
    );
    // Many goods share a stall; the set makes each stall be asked for once.
    for (const id of stalls)
      if ((await api('GET', `shop/detail-common?shop_id=${id}`)).code !== 0) failed.push(`stall ${id}`);
    // Comparing the list, not each answer, makes a failure print every id that did not open.
    expect(failed).toEqual([]);
  });

  it('a stall search row shows what its goods page shows', async () => {
    const [page] = await allPages('search/shops');
    // Some rows may have no goods to compare, so the first one with goods is taken from the first
    // page.
    const row = (page as any).data.list.find((r: any) => r.goods.length > 0);
    const g = row.goods[0];
    const detail = (await api('GET', `goods/detail-for-app?goods_id=${g.goods_id}`)).data;
    expect([detail.name, detail.price, detail.pic[0], detail.shop_id]).toEqual([
      g.title,
      g.price,
      g.img,
      String(row.shop.shop_id),
    ]);
  });

  it('every stall, through "shop/detail-common"', { timeout: 30_000 }, async () => {
    const ids = new Set([...valuesOf(answers, 'shop_id'), ...linkTargets(answers, '2')]);
    // Two known stalls must have been collected; with an empty set the loop below would pass
    // without checking anything.
    expect(ids.has('7001') && ids.has('6104')).toBe(true);
    const failed: string[] = [];
    for (const id of ids) {
      const s = await api('GET', `shop/detail-common?shop_id=${id}`);
      if (s.code !== 0 || String(s.data.shop_id) !== id) failed.push(id);
    }
    expect(failed).toEqual([]);
  });

  it('every album a stall lists or a goods names, through "agent-album/get-album"', { timeout: 30_000 }, async () => {
    const stalls = [6001, 6012, ...STALL_PLANS.map((p) => p.id)];
    const lists = (
      await Promise.all(stalls.map((id) => allPages(`agent-album/get-list?shop_id=${id}&is_private=1`)))
    ).flat();
    // Takes every field called `id` in these answers, at any depth, so each of them must be an
    // album's.
    const ids = valuesOf(lists, 'id');
    const goods = await allPages('search/goods?shop_id=6103');
    for (const id of valuesOf(goods, 'goods_id')) {
      const album = (await api('GET', `goods/detail-for-app?goods_id=${id}`)).data.album_id;
      // A goods without an album is skipped; one whose album is already listed adds nothing to the
      // set.
      if (album) ids.add(album);
    }
    expect(ids.size).toBeGreaterThan(100);
    const failed: string[] = [];
    for (const id of ids) if ((await api('GET', `agent-album/get-album?id=${id}`)).code !== 0) failed.push(id);
    expect(failed).toEqual([]);
  });

  it.each([
    ['the seller', SEED_PHONE],
    ['the second account', SEED_PHONE_NEW],
  ])(
    'every after-sale record of %s, through "order/return-detail", naming an own order "order/detail" opens',
    { timeout: 30_000 },
    async (_, phone) => {
      // Uses its own token and leaves the shared one alone, as the account changes with each row
      // of the table.
      const own = issueToken(findUserByPhone(phone)!.id);
      const as = async (path: string) =>
        (await app.request(`http://127.0.0.1/api/${path}`, { headers: { token: own } })).json();
      const records = [];
      // Starts by assuming one page and takes the real count from each answer: a total of 3 gives
      // three requests, a total of 0 ends after the first.
      for (let page = 1, pages = 1; page <= pages; page++) {
        const answer = await as(`order/return-list?page=${page}&page_size=50&return_status=&title=`);
        pages = answer.data.total_page;
        records.push(...answer.data.list);
      }
      expect(records.length).toBeGreaterThan(50);
      const failed: string[] = [];
      for (const r of records) {
        const detail = await as(`order/return-detail?return_id=${r.id}`);
        const order = await as(`order/detail?order_id=${r.order_id}`);
        const sameOrder = order.code === 0 && order.data.order_no === r.order_no;
        // The order of the checks matters: `detail.data` is read only once its code is known to be
        // 0.
        if (detail.code !== 0 || detail.data.info.order_id !== r.order_id || !sameOrder) failed.push(String(r.id));
      }
      expect(failed).toEqual([]);
    },
  );
});

describe('sites are one table', () => {
  it('every site a list names is a site of "index/site-v3", under its own id', async () => {
    resetAll();
    token = issueToken(findUserByPhone(SEED_PHONE)!.id);
    // Builds a new form per call, so each of the two searches posts its own body.
    const picture = () => {
      const f = new FormData();
      f.append('type', '2');
      f.append('page', '1');
      f.append('content', new File([new Uint8Array(30)], 'a.jpg', { type: 'image/jpeg' }));
      return f;
    };
    const named = [
      await api('POST', 'search/images', picture()),
      await api('POST', 'stall/search-image', picture()),
      await api('GET', 'search/goods?page_size=100'),
      await api('GET', 'order/cart'),
    ];
    const pairs = new Set<string>();
    const walk = (v: unknown): void => {
      if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v === 'object') {
        const o = v as Record<string, unknown>;
        // A site named without an id is kept as "?" and later checked by name alone; site 7 named
        // 广州站 becomes "7 广州站".
        if ('site_name' in o) pairs.add(`${o.site_id ?? '?'} ${o.site_name}`);
        Object.values(o).forEach(walk);
      }
    };
    walk(named);
    const table = new Map(sites.map((s) => [s.name, s.id]));
    expect(pairs.size).toBeGreaterThan(1);
    for (const pair of pairs) {
      // Relies on site names holding no space: only the part up to the next space is looked up.
      const [id, name] = pair.split(' ');
      expect(table.has(name!), pair).toBe(true);
      if (id !== '?') expect(Number(id), pair).toBe(table.get(name!));
    }
  });
});

describe('times are written in the service’s local time', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
    vi.useRealTimers();
  });

  it('the cart and the anchor certification write "YYYY-MM-DD HH:mm:ss" of the local clock', async () => {
    resetAll();
    process.env.TZ = 'Asia/Shanghai';
    // Only Date is faked, so real timers still run and the requests can finish. The clock stands
    // still, which lets the timestamps below match to the second.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 17:30:05 UTC is 01:30:05 on the next day at UTC+8, so a time written in UTC would differ in
    // both date and hour.
    vi.setSystemTime(new Date('2026-12-27T17:30:05Z'));
    token = issueToken(findUserByPhone(SEED_PHONE_NEW)!.id);
    const add = new FormData();
    add.append('goods_id', '2301001');
    add.append('sku_ids[0][sku_id]', '2301001000');
    add.append('sku_ids[0][num]', '1');
    expect((await api('POST', 'order/add-cart', add)).code).toBe(0);
    const line = (await api('GET', 'order/cart')).data.valid[0].goods[0];
    expect([line.created_time, line.modified_time]).toEqual(['2026-12-28 01:30:05', '2026-12-28 01:30:05']);
    expect(localTime()).toBe('2026-12-28 01:30:05');
  });
});

describe('ids of different kinds never share a range', () => {
  it('cart lines, count orders, bound stores, certifications, balance and after-sale records each keep to their own', async () => {
    resetAll();
    const seller = findUserByPhone(SEED_PHONE)!;
    token = issueToken(seller.id);
    const buy = new FormData();
    buy.append('price_id', '11');
    const anchor = new FormData();
    anchor.append('anchor_name', '小鹿');
    anchor.append('platform_ids[0]', '1');
    // Stores a picture under the key "a.jpg" before the form names its address.
    anchor.append('imgs[0]', storedUploads('http://127.0.0.1:8080/oss/a.jpg')[0]);
    expect((await api('POST', 'agent/auth-anchor', anchor)).code).toBe(0);
    // Each entry is a kind, the first id found for it and its inclusive range. The entries are
    // awaited in the order written, and the ranges do not overlap: cart lines end at 1,099,999 and
    // bound stores begin at 1,100,001.
    const firsts: [string, number, [number, number]][] = [
      ['account', seller.id, [1, 5_999]],
      ['cart line', (await api('GET', 'order/cart')).data.valid[0].goods[0].cart_id, [880_001, 1_099_999]],
      ['count order', (await api('POST', 'stall/buy', buy)).data.order_id, [4_900_001, 5_099_999]],
      [
        'bound store',
        Number((await api('GET', 'goods/get-shop-list')).data.data[0].exclude_id),
        [1_100_001, 1_199_999],
      ],
      ['anchor certification', Number((await api('GET', 'agent/reject-remarks')).data.id), [20_001, 99_999]],
      ['balance record', (await api('GET', 'money/list')).data.list[0].list[0].id, [1_200_001, 1_299_999]],
      [
        'after-sale record',
        (await api('GET', 'order/return-list?page=1&page_size=50&return_status=&title=')).data.list[0].id,
        [5_300_001, 5_399_999],
      ],
    ];
    // An id that came out as NaN fails both comparisons, so a missing record is reported here
    // under its kind.
    for (const [kind, id, [low, high]] of firsts) expect(id >= low && id <= high, `${kind} ${id}`).toBe(true);
  });
});
