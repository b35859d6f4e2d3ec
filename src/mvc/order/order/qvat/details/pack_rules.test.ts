/*
 * Checks the text and index rules of the pack card with tables of inputs and expected results. The
 * functions are pure, so nothing is rendered or mocked and the rows don't depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { getShipperContent, packCount, packIndex, shipperLabel, splitConsignee, trimText } from './pack_rules';

// Each row runs twice: hidden against the masked text, and visible against the unchanged one. The
// 11-digit phone keeps 2 + 2 digits and gets 7 stars; with four digits the two ends cover the
// whole text, so nothing is masked.
describe('trimText', () => {
  it.each([
    ['a three-character name', '陈晓雯', 1, 0, '陈**'],
    ['a one-character name', '陈', 1, 0, '陈'],
    ['an 11-digit phone', '13912345678', 2, 2, '13*******78'],
    ['a four-digit phone', '1391', 2, 2, '1391'],
    ['an address with spaces', '广东省广州市 天河区 体育西路', 4, 2, '广东省广** *** **西路'],
    ['an empty text', '', 4, 2, ''],
    ['a leading space counts as the head', ' 王建国', 1, 0, ' ***'],
  ])('masks %s', (_, text, head, tail, shown) => {
    expect(trimText(false, text, head, tail)).toBe(shown);
    expect(trimText(true, text, head, tail)).toBe(text);
  });
});

// Just the first two "，" separate parts, so a later one stays in the address.
describe('the consignee parts', () => {
  it.each([
    ['three parts', '陈晓雯，13912345678，广东省广州市', ['陈晓雯', '13912345678', '广东省广州市']],
    ['a comma in the address', '陈，139，广州市，天河区', ['陈', '139', '广州市，天河区']],
    ['two parts', '陈，139', ['陈', '139', '']],
    ['nothing', '', ['', '', '']],
  ])('%s', (_, text, [name, phone, address]) => {
    expect(splitConsignee(text)).toEqual({ name, phone, address });
  });
});

// In the last counting row "", "1.5" and "x" add 0, which leaves 4.
describe('pack texts', () => {
  it.each([
    [[], 0],
    [[{ num: '2' }, { num: 3 }], 5],
    [[{ num: '0' }, { num: '0' }], 0],
    [[{ num: '' }, { num: '1.5' }, { num: 'x' }, { num: '4' }], 4],
  ])('counts %j as %i', (goods, n) => {
    expect(packCount(goods)).toBe(n);
  });

  it.each([
    ['未发货', '中通快递', '未拿到'],
    ['包裹1', '', '正在打包中'],
    ['包裹1', '中通快递', '中通快递'],
  ])('labels %s / %s', (packName, expressName, label) => {
    expect(shipperLabel({ packName, expressName })).toBe(label);
  });

  it.each([
    [[], '暂无物流信息'],
    [[{ context: '已揽收' }], '已揽收'],
    [[{ context: '已揽收' }, { context: '运输中' }, { context: '派送中' }], '派送中'],
  ])('the shipper row shows the last tracking entry: %j', (path, line) => {
    expect(getShipperContent(path)).toBe(line);
  });

  // No packs still gives 0, so a caller has to expect no pack at that index.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [2, 1, 0],
    [0, 0, 0],
  ])('index %i of %i packs shows %i', (index, count, shown) => {
    expect(packIndex(index, count)).toBe(shown);
  });
});
