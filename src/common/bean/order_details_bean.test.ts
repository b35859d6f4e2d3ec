/*
 * Reads small order answers and checks the fields whose kind is easy to get wrong, the defaults of
 * an empty answer, and the pick-up state that is computed while reading. The helpers wrap a few
 * JSON fields in as much of the answer as they need, so the whole path from the envelope down is
 * exercised.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../toolkit/utils/json';
import { jsonToOrderDetailsBean } from './order_details_bean';

// Only the fields that break the kit's convention, and the worked-out pick-up state.
const order = (fields: string) => jsonToOrderDetailsBean(decodeJson(`{"code":0,"data":{${fields}}}`)).data;
/**
 * Puts the fields into one line of one goods group, so a test sees the line as the full reader
 * leaves it, pick-up state included.
 */
const line = (fields: string) => order(`"goods_skus":[{"list":[{${fields}}]}]`).goodsSkus[0]!.list[0]!;
const pack = (fields: string) => order(`"pack":[{${fields}}]`).pack[0]!;

describe('the order details answer', () => {
  // The rows hold functions, so that an answer is read inside its own test and a throw fails that
  // row alone.
  it.each<[string, () => unknown, unknown]>([
    ['a number in a text field keeps its digits', () => order('"order_id":1024').orderId, '1024'],
    ['no freight payment reads ""', () => order('"order_id":1').waitPaymentOrderId, ''],
    ['wait_payment_price as the text 12.5', () => order('"wait_payment_price":"12.5"').waitPaymentPrice, 12.5],
    ['wait_payment_price as the text 0.00', () => order('"wait_payment_price":"0.00"').waitPaymentPrice, 0],
    ['a missing parent_no is null', () => order('"order_id":1').parentNo, null],
    ['take_status is a text in the order', () => order('"take_status":1').takeStatus, '1'],
    ['sell_tag is a text in a SKU line', () => line('"sell_tag":2').sellTag, '2'],
    ['num is an integer in a SKU line', () => line('"num":"3"').num, 3],
    ['num is a text in a pack goods', () => pack('"goods":[{"num":3}]').goods[0]!.num, '3'],
    ['pack_fee sent as a number stays a number', () => Number(pack('"pack_fee":3').packFee), 3],
    ['pack_fee sent as a text stays that text', () => pack('"pack_fee":"3"').packFee, '3'],
    ['claim records are kept as sent', () => order('"lprerord":[{"id":"a"},null]').lprerord, [{ id: 'a' }, null]],
    ['a line without sell_tag_txt has empty texts', () => line('"id":1').sellTagTxt.shop, ''],
  ])('%s', (_name, get, want) => {
    expect(get()).toEqual(want);
  });

  it('reads an answer without data as an order at every default', () => {
    const bean = jsonToOrderDetailsBean(decodeJson('{"code":0}'));
    expect([bean.data.orderStatus, bean.data.goodsSkus, bean.data.orderNo]).toEqual([0, [], '']);
  });

  // With 5 ordered and 2 cancelled, 3 are left to take: taking 3 gives state 2, taking 1 gives 1
  // and none gives 0. In the last row the missing counts read 0, and 2 taken against nothing left
  // gives 1, not 2.
  it.each<[string, number]>([
    ['"take_num":3,"all_num":5,"cancel_num":2', 2],
    ['"take_num":1,"all_num":5,"cancel_num":2', 1],
    ['"take_num":0,"all_num":5,"cancel_num":2', 0],
    ['"take_num":2', 1],
  ])('works out the pick-up state of a SKU line from %s', (fields, state) => {
    expect(line(fields).takeState).toBe(state);
  });
});
