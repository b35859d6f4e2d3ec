// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLog } from '../../../../service/testing';
import { type ServiceFixture, useService } from '../../base/service_fixture';
import { SearchShopHttp, shopQuery } from './http';
import { SearchShopBean } from './search_shop_bean';

let service: ServiceFixture;
beforeEach(() => {
  // A fresh service for each test, so the sign-in of one test does not carry over into the 401
  // test.
  service = useService();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Removes any stubbed globals and gives `console.log` back, so later tests start with the real
// ones.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The keys sent with every query, in sending order. Cases spread this first and add their own keys
 * after it, because the order is compared too.
 */
const base = { title: '', page: '1', page_size: '40', is_hezuo: '0', is_nb: '0', is_very_nb: '0' };

describe('the stall query', () => {
  it.each([
    ['the followed stalls', ['', 1, '', { show_collected: '1' }, false, 0, 0], { ...base, show_collected: '1' }],
    ['a keyword on page 3', ['意法', 3, '', {}, false, 0, 0], { ...base, title: '意法', page: '3' }],
    ['the toggles', ['', 1, '', {}, true, 1, 0], { ...base, is_hezuo: '1', is_nb: '1' }],
    [
      'newly opened stalls',
      ['', 2, '1', {}, false, 0, 1],
      { ...base, page: '2', is_very_nb: '1', up_day: '1', today: '1' },
    ],
    [
      'a filter map that overrides a key',
      ['', 1, '', { market_id: '12', page_size: '20' }, false, 0, 0],
      { ...base, page_size: '20', market_id: '12' },
    ],
  ] as const)('%s', (_, args, expected) => {
    // The cast is needed because `as const` makes the argument tuples readonly.
    const query = shopQuery(...(args as Parameters<typeof shopQuery>));
    expect(query).toEqual(expected);
    // `toEqual` ignores key order, so the order gets its own check. In the override case
    // `page_size` changes to '20' but keeps its third place, while the new `market_id` goes to the
    // end.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });
});

describe('SearchShopHttp.httpShop', () => {
  it('reads a page of followed stalls with their goods, prices trimmed', async () => {
    // The followed stalls need a signed-in user; the next test sends the same request without this
    // step and gets a 401.
    await service.signIn();
    const bean = await new SearchShopHttp().httpShop('', 1, '', { show_collected: '1' }, false, 0, 0);
    expect([bean.code, bean.data.list.length, bean.data.nowPage, bean.data.totalPage]).toEqual([0, 40, 1, 3]);
    const prices = bean.data.list.flatMap((r) => r.goods.map((g) => g.price));
    // `toContain` compares whole entries, so a price left as '59.00' would fail here.
    expect(prices).toContain('59');
    expect(prices).toContain('128.5');
    expect(requestLog().at(-1)).toMatchObject({ method: 'GET', query: { ...base, show_collected: '1' } });
  });

  // No sign-in on purpose: both code and message must reach the caller as the service sent them.
  it('hands a 401 back unchanged to its caller', async () => {
    const bean = await new SearchShopHttp().httpShop('', 1, '', { show_collected: '1' }, false, 0, 0);
    expect([bean.code, bean.msg]).toEqual([401, '请先登录']);
  });

  // Sparse answers must still give usable beans. A missing `data` reads as an empty list; a stall
  // with only a shop gets the text id '12' as the number 12, no goods as an empty array, and no
  // contact as null.
  it.each([
    [{ code: 0 }, 0],
    [{ code: 0, data: { list: [{ shop: { shop_id: '12', is_collected: 1 } }] } }, 1],
  ])('reads %o without failing', (answer, rows) => {
    const bean = SearchShopBean.read(answer);
    expect(bean.data.list).toHaveLength(rows);
    // The first answer has no row to look into, so the field checks run only for the second.
    if (rows)
      expect([bean.data.list[0]!.shop.shopId, bean.data.list[0]!.goods, bean.data.list[0]!.shop.contact]).toEqual([
        12,
        [],
        null,
      ]);
  });
});
