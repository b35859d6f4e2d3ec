// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useService } from '../base/service_fixture';
import { ShopBean } from '../bean/shop_bean';
import { ShopHttp } from './shop_http';

beforeEach(() => {
  useService();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Undoes both the stubbed globals and the console.log spy, so neither reaches the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('ShopHttp', () => {
  it('reads a stall and its private goods total for a visitor', async () => {
    const http = new ShopHttp();
    const shop = await http.httpShop('6104');
    expect([shop.code, shop.data.shopId, shop.data.isShow, shop.data.qrcodeUrl]).toEqual([
      0,
      6104,
      1,
      'mirn://shop/6104',
    ]);
    const total = await http.httpPrivateNum('6104');
    // The first 0 is the success code, the second the total: a stall with no private goods is a
    // good answer, not a refusal.
    expect([total.code, total.data.total]).toEqual([0, 0]);
  });

  it('an answer without data reads as a stall of defaults, and writing leaves out private_relation', () => {
    // The code arrives as the text "0" and is read as the number 0; with no data object, the stall
    // gets 0, "" and empty lists.
    const bean = ShopBean.read({ code: '0', msg: 'ok' });
    expect([bean.code, bean.data.shopId, bean.data.shopName, bean.data.contact.phone]).toEqual([0, 0, '', []]);
    // Loosely typed input: the id "123" becomes 123, and a null contact list becomes [].
    const read = ShopBean.read({
      code: 0,
      data: { shop_id: '123', is_collected: 1, private_relation: 1, contact: { qq: null } },
    });
    expect([read.data.shopId, read.data.isCollected, read.data.contact.qq]).toEqual([123, 1, []]);
    // The input above did carry private_relation, so its absence here comes from the read and
    // write, not from missing input.
    expect(Object.keys(ShopBean.write(read).data as object)).not.toContain('private_relation');
  });
});
