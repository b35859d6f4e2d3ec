/*
 * Checks layout arithmetic through direct calls, without rendering: grid cell heights, row counts
 * and heights of the two-column list, and the sizes and offsets of the vertical alignment rule.
 * The item builders return null because no item is ever built.
 */
import { describe, expect, it } from 'vitest';
import { mediaQuery } from '../../platform/ui';
import { AlignmentRender } from './alignment_vertical/render';
import { DCustomSliverSliverList, DSliverGrid } from './dsliver';

describe('sliver sections', () => {
  // Three columns have two gaps, so a cell is (375 - 14) / 3 wide; a ratio of 0.5 doubles that for
  // the height, and a given extent overrides the ratio.
  it.each([
    ['square cells without an aspect ratio', {}, 375, (375 - 2 * 7) / 3],
    ['cells of the aspect ratio', { childAspectRatio: 0.5 }, 375, ((375 - 2 * 7) / 3) * 2],
    ['the main-axis extent when given', { childAspectRatio: 0.5, mainAxisExtent: 90 }, 375, 90],
  ])('a grid makes %s', (_, options, width, height) => {
    const grid = new DSliverGrid(() => null, 7, 3, 7, 5, options);
    expect(grid.count).toBe(3);
    expect(grid.cellHeight(width)).toBeCloseTo(height);
  });

  // An odd last item still takes a row, so 7 items need 4.
  it.each([
    [7, 4],
    [1, 1],
    [0, 0],
  ])('a two-column list of %d items has %d rows', (items, rows) => {
    expect(new DCustomSliverSliverList(() => null, 0.5, items, 7, 12, undefined, 8).count).toBe(rows);
  });

  it('a two-column row is as tall as the screen width gives, whatever the section’s width', () => {
    const restore = mediaQuery.override({ size: { width: 375, height: 812 } });
    try {
      // (375 - 2 * 12 - 7) / 2 = 172 wide, 172 / 0.5 = 344 high, plus the top gap of 8.
      expect(new DCustomSliverSliverList(() => null, 0.5, 3, 7, 12, undefined, 8).extent()).toBe(352);
    } finally {
      // The override is global, so it is undone even when the expectation fails.
      restore();
    }
  });
});

describe('vertical alignment rule', () => {
  const parent = { minWidth: 200, maxWidth: 200, minHeight: 40, maxHeight: 40 };
  it.each([
    ['a short text keeps its own width and is centred', { width: 60, height: 20 }, { width: 60, height: 40 }, 10],
    ['a two-line text at the maximum width', { width: 120, height: 34 }, { width: 120, height: 40 }, 3],
  ])('%s', (_, child, size, dy) => {
    const r = new AlignmentRender({ maxWidth: 120 });
    // The child may be smaller than its parent: both minimums drop to 0 and the width is capped at
    // 120.
    expect(r.childConstraints(parent)).toEqual({ minWidth: 0, minHeight: 0, maxWidth: 120, maxHeight: 40 });
    expect(r.performLayout(parent, child)).toEqual(size);
    // Half the spare height goes above the child: (40 - 20) / 2 = 10 and (40 - 34) / 2 = 3.
    expect(r.parentData.offset).toEqual({ dx: 0, dy });
    expect([r.computeMaxIntrinsicWidth(), r.computeDryLayout()]).toEqual([size.width, { width: 0, height: 0 }]);
  });
});
