/*
 * Checks the two pure steps that shape the home feed: merging goods and stall modules by `sort`,
 * and dealing guess goods into blocks of four. Inputs go through the beans' own `read`, so the
 * defaults for missing fields are exercised too. dealIntoBlocks returns nothing and changes its
 * argument, so its tests look at the data object after the call.
 */
import { describe, expect, it } from 'vitest';
import { GuessDataBean } from '../../../common/bean/guess_bean';
import { HomeDataGoodsModelBean, HomeDataShopModelBean } from '../../../common/bean/home_bean';
import { dealIntoBlocks, mergeModules } from './home_feed';

/**
 * Goods modules get `sort` as a string and stall modules as a number. Both must end up as equal
 * numeric Map keys, or a tie would keep two modules instead of one.
 */
const g = (title: string, sort?: number) =>
  HomeDataGoodsModelBean.read(sort === undefined ? { title } : { title, sort: String(sort) });
const s = (title: string, sort?: number) =>
  HomeDataShopModelBean.read(sort === undefined ? { title } : { title, sort });

describe('mergeModules', () => {
  it.each([
    ['a stall module wins its sort over a goods module', [g('G2', 2), g('G5', 5)], [s('S2', 2)], ['S2', 'G5']],
    [
      'of two goods modules with one sort the later wins, at its key',
      [g('A', 3), g('B', 1), g('C', 3)],
      [],
      ['B', 'C'],
    ],
    ['modules without sort share key 0', [g('G'), g('G9', 9)], [s('S')], ['S', 'G9']],
    ['keys sort as numbers, negatives first', [g('G10', 10), g('G2', 2)], [s('S-1', -1)], ['S-1', 'G2', 'G10']],
    ['two stall modules with one sort: the later', [], [s('S1', 4), s('S2', 4)], ['S2']],
    ['nothing', [], [], []],
  ])('%s', (_, goods, shops, titles) => {
    expect(mergeModules(goods, shops).map((m) => m.title)).toEqual(titles);
  });
});

describe('dealIntoBlocks', () => {
  const data = (goods: number, blocks: number) =>
    GuessDataBean.read({
      cont: Array.from({ length: blocks }, (_, i) => ({ img: `b${i}` })),
      goods: Array.from({ length: goods }, (_, i) => ({ goods_id: String(i) })),
    });
  const dealt = (d: GuessDataBean) => d.cont.map((b) => b.children.map((x) => Number(x.goodsId)));

  // With 5 goods and 3 blocks, the second block gets the one good left and the loop stops at i =
  // 2, as 8 >= 5, so the third stays empty.
  it.each([
    [
      10,
      2,
      [
        [0, 1, 2, 3],
        [4, 5, 6, 7],
        [8, 9],
      ],
    ],
    [9, 2, [[0, 1, 2, 3], [4, 5, 6, 7], [8]]],
    [
      8,
      2,
      [
        [0, 1, 2, 3],
        [4, 5, 6, 7],
      ],
    ],
    [5, 3, [[0, 1, 2, 3], [4], []]],
    [0, 1, [[]]],
    [3, 0, [[0, 1, 2]]],
    [0, 0, []],
  ])('%i goods into %i blocks', (goods, blocks, expected) => {
    const d = data(goods, blocks);
    dealIntoBlocks(d);
    expect(dealt(d)).toEqual(expected);
  });

  it('the block made for the goods left over has no picture and keeps the same goods records', () => {
    const d = data(6, 1);
    dealIntoBlocks(d);
    expect(d.cont.map((b) => b.img)).toEqual(['b0', '']);
    // Slicing copies references, so the first leftover is goods[4] itself.
    expect(d.cont[1]!.children[0]).toBe(d.goods[4]);
  });
});
