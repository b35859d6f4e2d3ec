// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceCode, requestLog } from '../../../../service/testing';
import { type ServiceFixture, useService } from '../../../common/base/service_fixture';
import { ChooseModelHttp } from './http';
import { ThirdsBean } from './thirds_bean';

/**
 * Replaced before each test; tests that send a request sign in through it first.
 */
let service: ServiceFixture;
beforeEach(() => {
  service = useService();
});
// Stubbed globals and spies are undone so that they cannot leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const http = new ChooseModelHttp();
/**
 * Reads the log when called, so the request must have been awaited before.
 */
const last = () => requestLog().at(-1)!;

describe('the shelf’s indexed keys', () => {
  // Each case gives a title, the request, the path after "/api/" and the expected form. Indexed
  // fields show up in the form as arrays under their bare key, and a null store key still sends
  // its field.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'allotment: goods and stores counted apart',
      () => http.httpAlloc(['2301001', '2301007'], ['3001']),
      'account/collect-goods-allot-thirds',
      { goods_ids: ['2301001', '2301007'], third_ids: ['3001'] },
    ],
    [
      'removal of many, without sync',
      () => http.httpCancelMore([2301001], false),
      'account/collect-goods-cancel',
      { delete_third: '0', goods_id: ['2301001'] },
    ],
    [
      'clearing one store without a key',
      () => http.httpClearUploadGoods(null),
      'goods/clear-upload-goods',
      { exclude_id: '' },
    ],
  ])('%s', async (_, send, path, form) => {
    await service.signIn();
    await send();
    expect(last().path).toBe(`/api/${path}`);
    expect(last().form).toEqual(form);
  });

  it('asks for a page of fifty', async () => {
    await service.signIn();
    const bean = await http.httpList(3);
    // Numbers travel as text, so page 3 is expected as "3".
    expect(last().query).toEqual({ page: '3', page_size: '50' });
    expect(bean.code).toBe(0);
  });
});

describe('the store list', () => {
  it.each<[string, object, string[][] | null]>([
    ['a data object without its list gives no stores', { code: 0, data: {} }, []],
    ['a store without a name reads "null"', { code: 0, data: { data: [{ exclude_id: 7 }] } }, [['7', 'null']]],
  ])('%s', (_, answer, stores) => {
    // Reading turns the numeric key 7 into the text "7".
    expect(ThirdsBean.read(answer).data.data.map((s) => [s.excludeId, s.name])).toEqual(stores);
  });

  // The forced failure cannot be read as a store list, so the method gives null instead of
  // throwing. The direct read below shows the other side: with a data object present, a missing
  // message is accepted and becomes the text "null".
  it('delivers nothing for an answer without data', async () => {
    await service.signIn();
    forceCode('goods/get-shop-list', 1, '系统繁忙');
    expect(await http.httpGetThirds()).toBeNull();
    expect(ThirdsBean.read({ code: 0, data: {} }).msg).toBe('null');
  });
});
