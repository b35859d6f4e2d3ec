/*
 * Exercises the goods and stall requests at two depths. The first and last groups let each request
 * travel to the service that is set up afresh before every test, then check the decoded bean and
 * often the newest entry of the request log. The middle group replaces HttpUtils.get and
 * HttpUtils.post, so it sees exactly what is handed to them and gets a fixed success back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceCode, forceStatus, requestLog } from '../../../service/testing';
import { apiBase } from '../../config';
import { HttpUtils } from '../../toolkit/utils/http';
import { type ServiceFixture, useService } from '../base/service_fixture';
import { GoodDataSkuBean } from '../bean/good_bean';
import { GoodHttp } from './good_http';
import { ShopHttp } from './shop_http';

let service: ServiceFixture;

beforeEach(() => {
  service = useService();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.unstubAllGlobals());

/**
 * Looks at the log when called, so it must run after the request under test has been awaited; on
 * an empty log it gives undefined despite the "!".
 */
const last = () => requestLog().at(-1)!;
const http = new GoodHttp();

describe('GoodHttp.httpGood', () => {
  it('reads the goods and groups its SKUs', async () => {
    const bean = await http.httpGood('2301001');
    expect(bean.code).toBe(0);
    // Each group is cut down to its name and SKU count, so nine SKUs have to come out as three
    // groups of three, in this order.
    expect(bean.data.skuThis.map((g) => [g.name, g.skus.length])).toEqual([
      ['黑色', 3],
      ['白色', 3],
      ['杏色', 3],
    ]);
    // httpGood passes the path without a leading slash, yet the service must see it whole, as
    // "/api/goods/detail-for-app".
    expect(last()).toMatchObject({ method: 'GET', path: '/api/goods/detail-for-app', query: { goods_id: '2301001' } });
  });

  it('builds no groups on a refusal and keeps its msg', async () => {
    const bean = await http.httpGood('42');
    // With code 1 httpGood skips groupSkus, so skuThis keeps the empty list the bean was read
    // with.
    expect([bean.code, bean.msg, bean.data.skuThis]).toEqual([1, '商品不存在或已删除', []]);
  });

  it('hands a 401 back unchanged instead of queueing it behind the re-login', async () => {
    await service.signIn();
    forceCode('goods/detail-for-app', 401, '登录失效', 1);
    expect((await http.httpGood('2301001')).code).toBe(401);
  });

  it('turns a broken connection into the layer failure', async () => {
    forceStatus('goods/detail-for-app', 502, 1);
    // The 502 does not reject the promise: it arrives as a bean with code 660, so callers need
    // only look at the code.
    expect((await http.httpGood('2301001')).code).toBe(660);
  });
});

describe('GoodHttp request forms', () => {
  // httpAddCar takes only skuId and num from a SKU; the other fields just fill the bean.
  const sku = (id: string, num: number) =>
    GoodDataSkuBean.create({ skuId: id, num, propVal: ['a'], propKey: [], propId: [], propKeyId: [] });

  // What the request layer is handed: the method, the path after the base address, the parameters.
  function sent(): [string, string, unknown] {
    // Only the first recorded call is read, and GET wins if both were used, so a case should make
    // a single request.
    const get = vi.mocked(HttpUtils.get).mock.calls;
    const post = vi.mocked(HttpUtils.post).mock.calls;
    const [method, call] = get.length ? ['GET', get[0]!] : ['POST', post[0]!];
    // Cutting off the base address leaves the path as the caller wrote it: "/goods/pv-add" keeps
    // its slash, "download/download-main-image" has none.
    return [method, String(call[0]).slice(apiBase.length), call[1]];
  }

  beforeEach(() => {
    vi.spyOn(HttpUtils, 'get').mockResolvedValue({ code: 0, msg: 'success' });
    vi.spyOn(HttpUtils, 'post').mockResolvedValue({ code: 0, msg: 'success' });
  });

  // Each row holds a title, a function that sends the request, and the expected method, path and
  // parameters. The request is wrapped in a function because the rows are built before beforeEach
  // has installed the spies.
  it.each([
    ['the view report', () => http.httpPv('2301002'), ['GET', '/goods/pv-add', { goods_id: '2301002' }]],
    [
      'a media use',
      () => http.httpStatisticsAdd('2301001', 6),
      ['GET', 'download/download-main-image', { goods_id: '2301001', type: '6' }],
    ],
    [
      'three SKUs into the cart: goods_id and the three bracketed pairs',
      () => http.httpAddCar('2301001', [sku('a', 1), sku('b', 0), sku('', 12)]),
      [
        'POST',
        '/order/add-cart',
        {
          goods_id: '2301001',
          'sku_ids[0][sku_id]': 'a',
          'sku_ids[0][num]': '1',
          'sku_ids[1][sku_id]': 'b',
          'sku_ids[1][num]': '0',
          'sku_ids[2][sku_id]': '',
          'sku_ids[2][num]': '12',
        },
      ],
    ],
    ['a cart add without a goods id', () => http.httpAddCar(null, []), ['POST', '/order/add-cart', { goods_id: '' }]],
    ['collecting', () => http.httpCollect('2301001'), ['POST', '/account/collect-goods', { goods_id: '2301001' }]],
    [
      'cancelling without isThird',
      () => http.httpCancelCollect('2301001'),
      ['POST', '/account/collect-goods-cancel', { goods_id: '2301001', delete_third: '0' }],
    ],
    [
      'cancelling with isThird',
      () => http.httpCancelCollect('2301001', { isThird: true }),
      ['POST', '/account/collect-goods-cancel', { goods_id: '2301001', delete_third: '1' }],
    ],
  ])('%s', async (_, send, expected) => {
    expect((await send()).code).toBe(0);
    const [method, path, params] = sent();
    expect([method, path, params]).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately: goods_id first, then
    // sku_id and num for index 0, 1 and 2.
    expect(Object.keys(params as object)).toEqual(Object.keys(expected[2] as object));
  });
});

describe('ShopHttp.httpShop', () => {
  const shops = new ShopHttp();

  it('reads the stall with its markers and contact lists', async () => {
    const bean = await shops.httpShop('6002');
    expect(bean.code).toBe(0);
    expect(bean.data).toMatchObject({ shopId: 6002, intro: '意法·简衣坊', isNb: 1, isMargin: 1, isHezuo: 0 });
    // Blank strings count as entries here: phone has two, the first of them empty, while ww has
    // none at all.
    expect({ ...bean.data.contact }).toEqual({ phone: ['', '13600001122'], qq: [''], wx: ['', 'dk_1122'], ww: [] });
    expect(last().query).toEqual({ shop_id: '6002' });
  });

  it('sends an absent id as the empty text and keeps the refusal', async () => {
    const bean = await shops.httpShop(undefined);
    expect([bean.code, bean.msg]).toEqual([1, '参数错误']);
    // httpShop turns undefined into "", so the shop_id key is still sent instead of being left
    // out.
    expect(last().query).toEqual({ shop_id: '' });
  });

  it('leaves private_relation out of the written stall', async () => {
    const bean = await shops.httpShop('6001');
    // Tests for the key itself; a key present with the value undefined would fail.
    expect('private_relation' in bean.data.toJson()).toBe(false);
  });
});
