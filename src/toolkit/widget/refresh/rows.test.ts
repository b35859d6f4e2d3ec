/*
 * Checks the row arithmetic of RowModel without any page: slivers go in through set, heights
 * through measure and reguess, and the tests compare the resulting heights, offsets and windows
 * with sums worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { RowModel } from './rows';
import { SliverGrid, SliverList, SliverToBoxAdapter } from './sliver';

describe('RowModel', () => {
  it('flattens slivers and finds the rows in a window', () => {
    const m = new RowModel();
    m.set([new SliverToBoxAdapter('head'), new SliverList(() => 'row', 2000, { estimate: 50 })], 375);
    expect(m.length).toBe(2001);
    expect(m.total).toBe(80 + 2000 * 50);
    expect([m.key(0), m.key(1), m.key(2000)]).toEqual(['0:0', '1:0', '1:1999']);
    // 80 + 10 × 50 = 580: row 11 starts there
    expect(m.range(580, 630)).toEqual([11, 12]);
    // Row 10 spans 530 to 580, so one pixel higher brings it in; row 12 starts at 630, the
    // excluded end.
    expect(m.range(579, 630)).toEqual([10, 12]);
  });

  it('moves the rows below a measured row and keeps measurements when the list grows', () => {
    const m = new RowModel();
    const list = (n: number) => [new SliverList(() => 'row', n, { estimate: 50 })];
    m.set(list(20), 375);
    expect(m.measure(3, 70)).toBe(20);
    expect(m.offset(4)).toBe(220);
    // A new array makes set rebuild every row; the 70 comes back because row 3 still has the key
    // 0:3.
    m.set(list(40), 375);
    expect(m.offset(4)).toBe(220);
    expect(m.total).toBe(40 * 50 + 20);
  });

  it('guesses the rows still to come at the mean of those measured, leaving the rows before them', () => {
    const m = new RowModel();
    m.set([new SliverList(() => 'row', 100), new SliverList(() => 'row', 10, { estimate: 50 })], 375);
    const guess = m.height(0);
    for (let r = 10; r < 20; r++) m.measure(r, 93);
    // The mean of 93 is 13 away from the default guess of 80, and 20 is the first row allowed to
    // move.
    expect(m.reguess(20)).toBe(true);
    // rows 0–9 were never measured but stand before the rows on the page: they keep their guess
    expect([m.height(0), m.height(9), m.height(20), m.height(99)]).toEqual([guess, guess, 93, 93]);
    // a sliver's own estimate is not a guess
    expect(m.height(100)).toBe(50);
    expect(m.total).toBe(10 * guess + 90 * 93 + 10 * 50);
    // a mean that moves by less than a pixel moves nothing
    m.measure(20, 93.5);
    // The mean is now 1023.5 / 11, about 93.05, against a guess of 93.
    expect(m.reguess(21)).toBe(false);
    expect(m.height(21)).toBe(93);
  });

  it('knows grid rows exactly from the width', () => {
    const m = new RowModel();
    const grid = new SliverGrid({
      builder: () => 'cell',
      count: 7,
      crossAxisCount: 2,
      crossAxisSpacing: 7,
      mainAxisSpacing: 10,
      childAspectRatio: 0.5,
      padding: { top: 12, right: 12, bottom: 12, left: 12 },
    });
    m.set([grid], 375);
    // cell width (375 − 24 − 7) / 2 = 172, height 344; 4 rows
    expect(m.length).toBe(4);
    // The top padding counts into the first row, the spacing into each later row checked here, and
    // the bottom padding into the last.
    expect([m.height(0), m.height(1), m.height(3)]).toEqual([344 + 12, 344 + 10, 344 + 10 + 12]);
    expect(m.isExact(2)).toBe(true);
  });

  it('an empty list has no rows', () => {
    const m = new RowModel();
    m.set([new SliverList(() => 'row', 0)], 375);
    // The total is still defined, as the offsets hold one entry more than there are rows.
    expect([m.length, m.total, m.range(0, 100)]).toEqual([0, 0, [0, 0]]);
  });
});
