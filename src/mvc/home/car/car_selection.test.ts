/*
 * Tests the cart's check boxes, totals and reload merge, and how the cart answer is read and
 * written. Carts are built from small tables through the real bean reader, then changed in place
 * by the selection functions. Those return the state of the all box, while the flags of stalls,
 * lines and SKUs are read back from the same objects.
 */
import { describe, expect, it } from 'vitest';
import {
  CarBean,
  type CarDataValidBean,
  jsonFromCarCarDataValidBean,
  jsonFromCarCarDataValidGoodsDetailBean,
} from '../../../common/bean/car_bean';
import { totalAmountText } from '../../../common/res/money';
import { mergeSelection, selectAll, selectedCartIds, toggleLine, toggleShop, totals } from './car_selection';

type Sku = [skuId: string, num: number, price: string];
type Line = [goodsId: number, skus: Sku[]];

/** Stall groups from a compact table: shop id → lines; cart ids are goods id × 10. */
function cart(shops: Array<[shopId: number, lines: Line[]]>): CarDataValidBean[] {
  // Fills in just the keys the tests need and goes through `CarBean.read`, so the selection
  // functions get records shaped like those of a real answer.
  const answer = CarBean.read({
    code: 0,
    data: {
      valid: shops.map(([shopId, lines]) => ({
        shop: { shop_id: shopId },
        goods: lines.map(([goodsId, skus]) => ({
          cart_id: goodsId * 10,
          goods_id: goodsId,
          detail: skus.map(([sku_id, num, price]) => ({ sku_id, num, price, cart_id: 1, is_zero: 0 })),
        })),
      })),
      invalid: [],
    },
  });
  return answer.data!.valid;
}

/**
 * Turns a cart into nested booleans, stall then lines then SKUs, so one comparison covers the
 * three levels.
 */
const flags = (shops: readonly CarDataValidBean[]) =>
  shops.map((s) => [s.isSelect, s.goods.map((l) => [l.isSelect, l.detail.map((k) => k.isSelect)])]);

const two = () =>
  cart([
    [
      1,
      [
        [11, [['a', 2, '12.50']]],
        [12, [['b', 1, '3']]],
      ],
    ],
    [2, [[21, [['c', 3, '10']]]]],
  ]);

describe('the check boxes', () => {
  it('a stall selects its lines and SKUs; unselecting one line unselects its stall and the all box', () => {
    const shops = two();
    expect(toggleShop(shops, shops[0]!)).toBe(false);
    expect(flags(shops)[0]).toEqual([
      true,
      [
        [true, [true]],
        [true, [true]],
      ],
    ]);
    expect(toggleShop(shops, shops[1]!)).toBe(true);
    expect(toggleLine(shops, shops[0]!.goods[1]!)).toBe(false);
    expect(flags(shops)[0]).toEqual([
      false,
      [
        [true, [true]],
        [false, [false]],
      ],
    ]);
  });

  it('the last unselected line of the last stall turns the all box on; all off clears everything', () => {
    const shops = two();
    toggleShop(shops, shops[0]!);
    expect(toggleLine(shops, shops[1]!.goods[0]!)).toBe(true);
    expect(selectAll(shops, false)).toBe(false);
    // `flat(5)` goes deeper than the nesting, leaving a plain list of booleans.
    expect(
      flags(shops)
        .flat(5)
        .every((f) => f === false),
    ).toBe(true);
  });
});

describe('the totals', () => {
  // Columns: lines, pieces, selected lines, money text. In the first case 25 + 30 gives 55. In the
  // last, unreadable prices add no money, yet their 1 + 2 pieces and both lines still count.
  it.each<[string, Line[], number, number, string]>([
    [
      '12.50 × 2 and 10 × 3',
      [
        [1, [['a', 2, '12.50']]],
        [2, [['b', 3, '10']]],
      ],
      5,
      2,
      '55.0',
    ],
    [
      '0.1 × 1 and 0.2 × 1, exactly',
      [
        [1, [['a', 1, '0.1']]],
        [2, [['b', 1, '0.2']]],
      ],
      2,
      2,
      '0.3',
    ],
    [
      'a price that is not a decimal adds nothing',
      [
        [1, [['a', 1, '']]],
        [2, [['b', 2, '¥9']]],
      ],
      3,
      2,
      '0.0',
    ],
  ])('%s', (_, lines, pieces, goods, money) => {
    const shops = cart([[1, lines]]);
    selectAll(shops, true);
    const t = totals(shops);
    expect([t.selectNum, t.selectGoodsNum, totalAmountText(t.selectMoney)]).toEqual([pieces, goods, money]);
  });

  it('counts only the selected SKUs and lines, and settles their ids in list order', () => {
    const shops = two();
    toggleLine(shops, shops[1]!.goods[0]!);
    toggleLine(shops, shops[0]!.goods[0]!);
    expect(totals(shops)).toMatchObject({ selectNum: 5, selectGoodsNum: 2 });
    expect(selectedCartIds(shops)).toEqual(['110', '210']);
  });
});

describe('the merge of a reload', () => {
  // The quantity of SKU `a` goes from 2 to 5 and its selection stays, since matching goes by ids.
  // Stall 2 was unselected; with it gone, the one stall left is fully selected.
  it('keeps every stall, line and SKU that still exists; a gone stall no longer holds the all box off', () => {
    const old = two();
    toggleShop(old, old[0]!);
    const fresh = cart([
      [
        1,
        [
          [11, [['a', 5, '12.50']]],
          [12, [['b', 1, '3']]],
        ],
      ],
    ]);
    expect(mergeSelection(old, fresh)).toBe(true);
    expect(flags(fresh)).toEqual([
      [
        true,
        [
          [true, [true]],
          [true, [true]],
        ],
      ],
    ]);
  });

  it('a SKU new in a selected line takes the line’s selection, so box and totals agree', () => {
    const old = two();
    toggleLine(old, old[0]!.goods[0]!);
    const fresh = cart([
      [
        1,
        [
          [
            11,
            [
              ['a', 2, '12.50'],
              ['new', 1, '1'],
            ],
          ],
          [12, [['b', 1, '3']]],
        ],
      ],
    ]);
    mergeSelection(old, fresh);
    expect(flags(fresh)[0]).toEqual([
      false,
      [
        [true, [true, true]],
        [false, [false]],
      ],
    ]);
    expect(totals(fresh)).toMatchObject({ selectNum: 3, selectGoodsNum: 1 });
  });

  // The old cart is fully selected in both cases, so the result can't be off merely because
  // nothing was selected before. An empty cart is off by rule, and stall 9 finds no match to take
  // a selection from.
  it.each<[string, Array<[number, Line[]]>, boolean]>([
    ['no valid stalls turn the all box off', [], false],
    ['a new stall starts unselected', [[9, [[91, [['z', 1, '1']]]]]], false],
  ])('%s', (_, shops, all) => {
    const old = two();
    selectAll(old, true);
    const fresh = cart(shops);
    expect(mergeSelection(old, fresh)).toBe(all);
  });
});

describe('the cart answer', () => {
  // Writing is not the reverse of reading: the stall's fields, read from a nested `shop`, come out
  // on the group itself, and a SKU comes out as an empty object.
  it('writes a stall group with its stall at the top, a line without its sell tag and a SKU as nothing', () => {
    const [group] = cart([[6001, [[11, [['a', 2, '1']]]]]]);
    expect(jsonFromCarCarDataValidBean(group!)).toMatchObject({ shop_id: 6001, shop_name: '', site_name: '' });
    const goods = jsonFromCarCarDataValidBean(group!).goods as Array<Record<string, unknown>>;
    expect(Object.keys(goods[0]!)).not.toContain('sell_tag');
    expect(jsonFromCarCarDataValidGoodsDetailBean(group!.goods[0]!.detail[0]!)).toEqual({});
  });

  it.each<[string, object, boolean]>([
    ['a missing "invalid_list" reads as empty', { valid: [], invalid: [] }, true],
    ['a missing "valid" cannot be read', { invalid: [] }, false],
    ['a line without "detail" cannot be read', { valid: [{ shop: {}, goods: [{ cart_id: 1 }] }], invalid: [] }, false],
  ])('%s', (_, data, readable) => {
    // Wrapped in a function so that `toThrow` can call it and catch the error itself.
    const read = () => CarBean.read({ code: 0, data });
    if (readable) expect(read().data!.invalidList).toEqual([]);
    else expect(read).toThrow();
  });
});
