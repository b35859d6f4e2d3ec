/*
 * Checks where ads land among the goods of a first page and how far the list scrolls to show a
 * given cell. Both are pure rules, so plain cells and numbers are enough and nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { jsonToGoodSearchGoodDataListBean } from '../../bean/search_good_bean';
import { insertAds, scrollOffset } from './ads';

/**
 * The prefix tells ads from goods afterwards, and the number shows their order.
 */
const cells = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => jsonToGoodSearchGoodDataListBean({ title: `${prefix}${i}` }));

describe('ads in the first page', () => {
  // With 40 goods the insert position runs 0, 5, up to 35 and then reaches 40, which is no longer
  // inside the old length; the last four ads follow the 48 cells present by then, at 48 to 51.
  it.each([
    [
      '40 goods, 12 ads: eight inside every five places, four after',
      40,
      12,
      [0, 5, 10, 15, 20, 25, 30, 35, 48, 49, 50, 51],
    ],
    ['3 goods, 3 ads: one in front, two after', 3, 3, [0, 4, 5]],
    ['no goods: every ad appended', 0, 2, [0, 1]],
    ['no ads: the goods as they were', 5, 0, []],
  ])('%s', (_, n, a, at) => {
    const goods = cells('g', n);
    insertAds(goods, cells('ad', a));
    expect(goods).toHaveLength(n + a);
    expect(goods.flatMap((c, i) => (c.title.startsWith('ad') ? [i] : []))).toEqual(at);
    expect(goods.filter((c) => c.title.startsWith('ad')).map((c) => c.title)).toEqual(
      cells('ad', a).map((c) => c.title),
    );
  });
});

describe('scroll offset of a cell', () => {
  // One dp is one pixel here, so a grid cell on 375 is (375 - 31) / 2 = 172 wide and a row takes
  // 272 + 8 = 280; index 5 is in row 2, at 560.
  const dp = (n: number) => n;
  it.each([
    ['grid index 5 on 375', 5, 2, 10_000, 2 * (172 / 0.6323529411764706 + 8)],
    ['grid index 1 stays on the first row', 1, 2, 10_000, 0],
    ['list index 5', 5, 1, 10_000, 600],
    ['clamped to the end', 40, 1, 900, 900],
  ])('%s', (_, index, columns, max, want) => {
    expect(scrollOffset(index, columns, 375, dp, max)).toBeCloseTo(want, 6);
  });
});
