import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../../../toolkit/utils/json';
import { jsonToListOrderListBean } from './order_list_bean';

// Only the fields that break the kit's convention, and the worked-out pick-up state.
const read = (json: string) => jsonToListOrderListBean(decodeJson(json));
const order = (fields: string) => read(`{"code":0,"data":{"list":[{${fields}}]}}`).data.list[0]!;
const goods = (fields: string) => order(`"goods_skus":[{${fields}}]`).goodsSkus[0]!;

describe('the order list answer', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a goods without code_num reads "0"', () => goods('"goods_id":"1"').codeNum, '0'],
    ['a goods code_num as sent', () => goods('"code_num":"K1002"').codeNum, 'K1002'],
    ['an order without wait_payment_order_id reads "0"', () => order('"order_id":1').waitPaymentOrderId, '0'],
    ['a freight payment id as a number', () => order('"wait_payment_order_id":5150001').waitPaymentOrderId, '5150001'],
    ['coupon_discount false reads as the text "false"', () => order('"coupon_discount":false').couponDiscount, 'false'],
    ['coupon_discount as a number takes its text form', () => order('"coupon_discount":3.00').couponDiscount, '3.0'],
    ['a missing wait_payment_price reads 0', () => order('"order_id":1').waitPaymentPrice, 0],
    [
      'a null tracking line keeps its place as ""',
      () => order('"ship_express_path":["a",null,"b"]').shipExpressPath,
      ['a', '', 'b'],
    ],
    ['order_status as a text', () => order('"order_status":"1"').orderStatus, 1],
  ])('%s', (_name, get, want) => {
    expect(get()).toEqual(want);
  });

  it.each<[string, number]>([
    ['"take_num":3,"all_num":5,"cancel_num":2', 2],
    ['"take_num":1,"all_num":5,"cancel_num":2', 1],
    ['"take_num":0,"all_num":5,"cancel_num":5', 0],
    ['"take_num":3,"all_num":5.0,"cancel_num":"2"', 2],
  ])('works out the pick-up state of a SKU line from %s', (fields, state) => {
    expect(goods(`"list":[{${fields}}]`).list[0]!.takeState).toBe(state);
  });

  it('reads the page under the names the footer rule reads, and a missing data as a page without orders', () => {
    const page = read('{"code":"0","data":{"list":[],"now_page":2,"total_page":3}}');
    expect([page.code, page.data.nowPage, page.data.totalPage]).toEqual([0, 2, 3]);
    const bare = read('{"code":0}');
    expect([bare.code, bare.data.list]).toEqual([0, []]);
  });
});
