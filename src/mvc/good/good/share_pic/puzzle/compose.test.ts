/*
 * Pins the geometry that `puzzleLayout` returns, without decoding or drawing a picture. Each row
 * feeds sizes and a column width through the layout and compares the rectangles, the total height
 * and the floored width.
 */
import { describe, expect, it } from 'vitest';
import { puzzleLayout } from './compose';

describe('the puzzle layout', () => {
  it.each<[string, Array<[number, number]>, number, Array<[number, number, number, number]>, number]>([
    // pictures (w × h), column width, placed (x, y, w, h), total height
    ['a wider picture is scaled down to the column', [[800, 400]], 327, [[0, 0, 327, 164]], 164],
    ['a narrower one keeps its size, centred', [[200, 100]], 327, [[63, 0, 200, 100]], 100],
    [
      'pictures stack without gaps',
      [
        [327, 10],
        [654, 20],
        [100, 5],
      ],
      327,
      [
        [0, 0, 327, 10],
        [0, 10, 327, 10],
        [113, 20, 100, 5],
      ],
      25,
    ],
    ['a fractional column width is cut to whole pixels', [[400, 400]], 327.6, [[0, 0, 327, 327]], 327],
    ['no pictures', [], 327, [], 0],
  ])('%s', (_, sizes, width, placed, height) => {
    // Worked row: 800 × 400 in 327 scales by 327 / 800, so the height 163.5 rounds to 164; 200
    // wide sits at floor(127 / 2) = 63.
    const layout = puzzleLayout(
      sizes.map(([w, h]) => ({ width: w, height: h })),
      width,
    );
    expect(layout.items.map((p) => [p.x, p.y, p.width, p.height])).toEqual(placed);
    expect(layout.height).toBe(height);
    expect(layout.width).toBe(Math.floor(width));
  });
});
