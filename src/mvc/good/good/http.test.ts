/*
 * Sends requests through GoodHttp, ShopHttp and GoodsGroupHttp to a service set up before each
 * test, then checks two sides: the bean that comes back, and the request as the service logged it.
 * Refusals come from unknown or absent ids, other failures are forced per path before the call.
 * The log is read after the awaited call, since its newest entry is taken as that call's request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceCode, forceStatus, requestLog } from '../../../../service/testing';
import { type ServiceFixture, useService } from '../../../common/base/service_fixture';
import { HttpUtils } from '../../../toolkit/utils/http';
import { GoodsGroupHttp } from '../goods_group/http';
import { ShopHttp } from '../shop/http';
import { GoodDataSkuBean } from './bean/good_bean';
import { GoodHttp } from './http';

let service: ServiceFixture;

beforeEach(() => {
  service = useService();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.unstubAllGlobals());

/**
 * Reads the log at the moment it is called, so it belongs after the awaited request.
 */
const last = () => requestLog().at(-1)!;
const http = new GoodHttp();

describe('GoodHttp.httpGood', () => {
  it('reads the goods and groups its SKUs', async () => {
    const bean = await http.httpGood('2301001');
    expect(bean.code).toBe(0);
    // Nine SKUs fall into three groups of three; the group order is checked too.
    expect(bean.data.skuThis.map((g) => [g.name, g.skus.length])).toEqual([
      ['黑色', 3],
      ['白色', 3],
      ['杏色', 3],
    ]);
    expect(last()).toMatchObject({ method: 'GET', path: '/api/goods/detail-for-app', query: { goods_id: '2301001' } });
  });

  it('builds no groups on a refusal and keeps its msg', async () => {
    const bean = await http.httpGood('42');
    // After a refusal skuThis is an empty list, not null, so it can still be mapped over.
    expect([bean.code, bean.msg, bean.data.skuThis]).toEqual([1, '商品不存在或已删除', []]);
  });

  it('hands a 401 back unchanged instead of queueing it behind the re-login', async () => {
    // The 401 has to meet a signed-in session, as the test is about an expired login.
    await service.signIn();
    forceCode('goods/detail-for-app', 401, '登录失效', 1);
    expect((await http.httpGood('2301001')).code).toBe(401);
  });

  it('turns a broken connection into the layer failure', async () => {
    // Here the HTTP status itself fails, unlike forceCode above. The promise still resolves, with
    // the failure as code 660 in the bean.
    forceStatus('goods/detail-for-app', 502, 1);
    expect((await http.httpGood('2301001')).code).toBe(660);
  });
});

describe('GoodHttp request forms', () => {
  const sku = (id: string, num: number) =>
    GoodDataSkuBean.create({ skuId: id, num, propVal: ['a'], propKey: [], propId: [], propKeyId: [] });

  // Each row holds a function, because the table is built before beforeEach has run; the request
  // may start only inside the test.
  it.each([
    [
      'the view report',
      () => http.httpPv('2301002'),
      { method: 'GET', path: '/api//goods/pv-add', query: { goods_id: '2301002' } },
    ],
    [
      'a media use',
      () => http.httpStatisticsAdd('2301001', 6),
      { method: 'GET', path: '/api/download/download-main-image', query: { goods_id: '2301001', type: '6' } },
    ],
    [
      'three SKUs into the cart: goods_id and three bracketed pairs',
      () => http.httpAddCar('2301001', [sku('a', 1), sku('b', 0), sku('c', 12)]),
      {
        method: 'POST',
        path: '/api//order/add-cart',
        form: {
          goods_id: '2301001',
          sku_ids: [
            { sku_id: 'a', num: '1' },
            { sku_id: 'b', num: '0' },
            { sku_id: 'c', num: '12' },
          ],
        },
      },
    ],
    [
      'collecting',
      () => http.httpCollect('2301001'),
      { method: 'POST', path: '/api//account/collect-goods', form: { goods_id: '2301001' } },
    ],
    [
      'cancelling without isThird',
      () => http.httpCancelCollect('2301001'),
      { method: 'POST', path: '/api//account/collect-goods-cancel', form: { goods_id: '2301001', delete_third: '0' } },
    ],
    [
      'cancelling with isThird',
      () => http.httpCancelCollect('2301001', { isThird: true }),
      { method: 'POST', path: '/api//account/collect-goods-cancel', form: { goods_id: '2301001', delete_third: '1' } },
    ],
  ])('%s', async (_, send, expected) => {
    await send();
    const sent = last();
    expect(sent).toMatchObject(expected);
    // toMatchObject lets extra fields pass, so the form is compared again in full: a cancel must
    // carry goods_id and delete_third and nothing more. The GET rows have no form and skip this.
    if ('form' in expected) expect(sent.form).toEqual(expected.form);
  });
});

it('sends an absent goods id to the cart as the empty text', async () => {
  // (the in-process form parser drops empty fields, so this looks at what the layer is given)
  const post = vi.spyOn(HttpUtils, 'post');
  // The spy only records, so the request still goes out. An empty SKU list adds no sku_ids field.
  await http.httpAddCar(null, []);
  expect(post.mock.calls[0]![1]).toEqual({ goods_id: '' });
});

describe('ShopHttp.httpShop', () => {
  const shops = new ShopHttp();

  it('reads the stall with its markers and contact lists', async () => {
    const bean = await shops.httpShop('6002');
    expect(bean.code).toBe(0);
    expect(bean.data).toMatchObject({ shopId: 6002, intro: '意法·简衣坊', isNb: 1, isMargin: 1, isHezuo: 0 });
    // Empty entries keep their place in the lists: phone stays ['', '13600001122'], while ww has
    // no entries at all.
    expect({ ...bean.data.contact }).toEqual({ phone: ['', '13600001122'], qq: [''], wx: ['', 'dk_1122'], ww: [] });
    expect(last().query).toEqual({ shop_id: '6002' });
  });

  it('sends an absent id as the empty text and keeps the refusal', async () => {
    const bean = await shops.httpShop(undefined);
    expect([bean.code, bean.msg]).toEqual([1, '参数错误']);
    // The logged query keeps an empty field, so the log can be checked here, unlike the cart's
    // form.
    expect(last().query).toEqual({ shop_id: '' });
  });

  it('leaves private_relation out of the written stall', async () => {
    const bean = await shops.httpShop('6001');
    // Looks for the key itself, so a key written with an undefined value would fail too.
    expect('private_relation' in bean.data.toJson()).toBe(false);
  });
});

describe('GoodsGroupHttp.httpSwitch', () => {
  it('reads the goods ids, the goods itself first', async () => {
    const bean = await new GoodsGroupHttp().httpSwitch('2301001');
    expect(bean.code).toBe(0);
    expect(bean.data.goodsIds[0]).toBe('2301001');
    // More than one id shows that the answer holds others besides the goods asked for.
    expect(bean.data.goodsIds.length).toBeGreaterThan(1);
  });
});
