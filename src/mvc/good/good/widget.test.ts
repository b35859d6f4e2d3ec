/*
 * Checks the pure helpers behind the goods screen: stall marks, the records text, labels, the
 * minimum price and the split price. Nothing is rendered; each group calls a function with small
 * inputs, mostly from a table, and compares plain values. Small builders turn a row's fields into
 * the bean a helper expects.
 */
import { describe, expect, it } from 'vitest';
import { GoodDataBean, GoodDataUploadDownloadRecordBean } from '../../../common/bean/good_bean';
import { goodsLabels, goodsPrice, minimumPrice, OperationItem, ShopItem } from './widget';

describe('stall markers', () => {
  // Cuts the shared folder prefix and the extension, so 'images_public/qv_dk_bzj.png' is compared
  // as 'dk_bzj'.
  const names = (nb: number, hezuo: number, margin: number) =>
    ShopItem.buildMarkers(nb, hezuo, margin).map((m) => m.name.replace(/^images_public\/qv_|\.png$/g, ''));

  // The rows fix the order as well as the choice. In [2, 1, 0] the second flag adds nothing
  // because the first is not 0, and in [3, 1, 1] an unlisted first value leaves the margin mark
  // alone.
  it.each([
    [0, 0, 0, []],
    [0, 0, 1, ['dk_bzj']],
    [1, 0, 0, ['dk_sl_wz']],
    [1, 1, 1, ['dk_sl_wz', 'dk_bzj']],
    [2, 0, 1, ['dk_jp_wz', 'dk_sl', 'dk_bzj']],
    [2, 1, 0, ['dk_jp_wz', 'dk_sl']],
    [0, 1, 0, ['hezuo_biaoqian_ds']],
    [0, 1, 1, ['dk_bzj', 'hezuo_biaoqian_ds']],
    [3, 1, 1, ['dk_bzj']],
  ])('is_nb %d, is_hezuo %d, is_margin %d give %j', (nb, hezuo, margin, expected) => {
    expect(names(nb, hezuo, margin)).toEqual(expected);
  });

  it('draws each mark at its own size', () => {
    expect(ShopItem.buildMarkers(2, 0, 1).map((m) => [m.w, m.h])).toEqual([
      [63, 21],
      [18, 18],
      [18, 18],
    ]);
  });
});

describe('records strip text', () => {
  // The map goes through `read` under its JSON key `records_word`, so the parsing of the bean is
  // exercised too.
  const goods = (records: Record<string, string[]> | null) =>
    GoodDataBean.create({
      uploadDownloadRecord: records ? GoodDataUploadDownloadRecordBean.read({ records_word: records }) : null,
    });

  // The three blanks after the last record are part of the expected text.
  it.each([
    ['no record at all', null, ''],
    ['an empty map', {}, ''],
    [
      'the three kinds of empty record and a filled one, in order',
      { 商品图: [], 已上传店铺: ['店一', '店二'], 主图视频: [] },
      '商品图:未下载   已上传店铺:店一,店二   主图视频:无   ',
    ],
    ['an empty store record', { 已上传店铺: [] }, '已上传店铺:未上传   '],
  ])('%s', (_, records, text) => {
    expect(OperationItem.getValue(goods(records))).toBe(text);
  });

  it('is empty while the goods has not loaded', () => {
    expect(OperationItem.getValue(null)).toBe('');
  });
});

describe('labels', () => {
  const goods = (fields: Partial<GoodDataBean>) => GoodDataBean.create(fields);
  const sell = { text: '现货(47小时发货)', color: 0xff3d50fe };

  // In the last row `uploadRole` is 2, which must not count as set.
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
  // The fraction is cut off, not rounded: '128.50' gives '128'.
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
  // A single decimal stays unpadded, so '59.5' gives '5', while a whole price gets '00'.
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
