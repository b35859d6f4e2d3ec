import { describe, expect, it } from 'vitest';
import {
  feeLineText,
  freightText,
  listShowsButtonBar,
  orderButtons,
  owesFreight,
  showsOutShipment,
} from './order_buttons';

const order = (status: number, flags: Partial<{ isReturn: number; existReturn: number; canPack: number }> = {}) => ({
  orderStatus: status,
  isReturn: 0,
  existReturn: 0,
  canPack: 0,
  ...flags,
});

describe('the button rule', () => {
  it.each([
    ['unpaid', order(0), ['cancel', 'pay']],
    ['awaiting shipment', order(1), []],
    ['awaiting receipt', order(2), ['affirm']],
    ['freight due', order(3), []],
    ['completed', order(10), []],
    ['cancelled', order(11), []],
    ['closed', order(12), []],
    ['refund possible', order(1, { isReturn: 1 }), ['refund']],
    ['open application while awaiting receipt', order(2, { existReturn: 1 }), ['refunding', 'affirm']],
    ['records but refund possible again', order(2, { existReturn: 1, isReturn: 1 }), ['refund', 'affirm']],
    ['may be unpacked', order(1, { isReturn: 1, canPack: 1 }), ['refund', 'pack']],
    ['closed order that may be unpacked', order(12, { canPack: 1 }), ['pack']],
  ])('%s', (_, o, buttons) => {
    expect(orderButtons(o)).toEqual(buttons);
  });

  it.each([
    [0, true, false],
    [1, true, true],
    [2, true, true],
    [10, true, true],
    [11, false, true],
    [12, false, true],
  ])('status %i: list bar %s, outside-shipped line %s', (status, bar, line) => {
    expect([listShowsButtonBar(status), showsOutShipment(status)]).toEqual([bar, line]);
  });
});

describe('the footer texts', () => {
  it.each([
    ['no discount', 'false', '(含运费:￥5.00；服务费:￥1.50)'],
    ['a discount', '3.00', '(含运费:￥5.00；服务费:￥1.50；平台优惠:-￥3.00)'],
    ['an empty discount', '', '(含运费:￥5.00；服务费:￥1.50；平台优惠:-￥)'],
  ])('fee line with %s', (_, coupon, line) => {
    expect(feeLineText({ expressPrice: '5.00', takePrice: '1.50', couponDiscount: coupon })).toBe(line);
  });

  it.each([
    [5, true, '5.0'],
    ['12.50', true, '12.5'],
    ['0', false, '0.0'],
    ['', false, '0.0'],
    [undefined, false, '0.0'],
    ['abc', false, '0.0'],
  ])('freight %s: owed %s, written %s', (price, owed, written) => {
    expect([owesFreight(price), freightText(price)]).toEqual([owed, written]);
  });
});
