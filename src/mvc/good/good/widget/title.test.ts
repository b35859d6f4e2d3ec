/*
 * Pins the plain functions behind the title part: which labels a goods gets and in what colours,
 * when the minimum price shows, and how a price splits at its point. No page or signed-in user is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { GoodDataBean } from '../../../../common/bean/good_bean';
import { goodsLabels, goodsPrice, minimumPrice } from './title';

describe('labels', () => {
  // Fields left out take the bean's defaults, and the "none" row relies on those adding no label.
  const goods = (fields: Partial<GoodDataBean>) => GoodDataBean.create(fields);
  const sell = { text: '现货(47小时发货)', color: 0xff3d50fe };

  it.each([
    ['none', {}, null, []],
    [
      'all, the sell tag first',
      { uploadRole: 1, canReturnWithFifteen: 1, canBuyWithOne: 1, newTag: 1 },
      sell,
      ['现货(47小时发货)', '精', '15天可退', '一件代发', '新品'],
    ],
    ['only flags that are exactly 1', { uploadRole: 2, newTag: 1 }, null, ['新品']],
  ])('%s', (_, fields, sellLabel, texts) => {
    expect(goodsLabels(goods(fields), sellLabel).map((l) => l.text)).toEqual(texts);
  });

  it('colours the labels as the card does', () => {
    const all = goodsLabels(goods({ uploadRole: 1, canReturnWithFifteen: 1, canBuyWithOne: 1, newTag: 1 }), null);
    expect(all.map((l) => l.color)).toEqual([0xffee382d, 0xff3d50fe, 0xff3d50fe, 0xffee382d]);
  });
});

describe('minimum retail price', () => {
  // The integer part is cut and not rounded, so "128.50" gives "128".
  it.each([
    ['128.50', '128'],
    ['99', '99'],
    ['0.00', null],
    ['0', null],
    ['', null],
    ['abc', null],
  ])('%j shows %j', (price, shown) => {
    expect(minimumPrice(price)).toBe(shown);
  });
});

describe('price', () => {
  // A null here means goods not yet loaded, which shows dashes. An empty price on loaded goods
  // gives "00" twice, and "59.5" keeps its single decimal.
  it.each([
    [null, '-', '--'],
    ['59', '59', '00'],
    ['59.5', '59', '5'],
    ['59.00', '59', '00'],
    ['', '00', '00'],
  ])('%j shows ¥%s.%s', (price, whole, fraction) => {
    expect(goodsPrice(price === null ? null : GoodDataBean.create({ price }))).toEqual({ whole, fraction });
  });
});
