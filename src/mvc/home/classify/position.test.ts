import { describe, expect, it } from 'vitest';
import { CELL_RATIO, calcSections, groupHeight, sectionAt } from './position';

const dp1 = (n: number) => n;
const dp2 = (n: number) => n * 2;

describe('section offsets', () => {
  // width 272 → cell width (272 − 26) / 3 = 82, cell height 110
  it.each([
    ['one row of three', [3], 56 + 110],
    ['a group of 4 takes two rows', [4], 56 + 2 * 110 + 4],
    ['14 options take five rows', [14], 56 + 5 * 110 + 4 * 4],
    ['a group without options is its title alone', [0], 56],
  ])('%s', (_name, counts, height) => {
    expect(groupHeight(counts[0]!, 110, dp1)).toBeCloseTo(height, 6);
  });

  it('starts each group where the ones before it end', () => {
    const s = calcSections([4, 0, 1, 14], 272, 600, dp1);
    expect(s.cellWidth).toBeCloseTo(82, 6);
    expect(s.cellHeight).toBeCloseTo(82 / CELL_RATIO, 6);
    expect(s.offsets).toEqual([0, 280, 336, 502].map((n) => expect.closeTo(n, 6)));
  });

  it.each([
    // the last group (one row, 166) is shorter than H + 3: the filler makes up the rest
    ['a short last group gets a filler', [14, 3], 600, 600 + 3 - 166],
    ['a last group taller than H + 3 gets none', [3, 14], 600, 0],
    ['an empty last group counts its title', [3, 0], 600, 600 + 3 - 56],
    ['no groups, no filler', [], 600, 0],
  ])('%s', (_name, counts, height, pad) => {
    expect(calcSections(counts, 272, height, dp1).bottomPad).toBeCloseTo(pad, 6);
  });

  it('scales the fixed sizes with dp but not the 3 px of the filler', () => {
    // width 544 at dp ×2: cell (544 − 52) / 3 = 164 wide, 220 high; one row 112 + 220 = 332
    const s = calcSections([3, 3], 544, 400, dp2);
    expect(s.offsets[1]).toBeCloseTo(332, 6);
    expect(s.bottomPad).toBeCloseTo(400 + 3 - 332, 6);
  });
});

describe('highlighted group', () => {
  const offsets = [0, 280, 336, 502];
  it.each([
    ['at the top nothing is strictly past a start', 0, -1],
    ['bouncing above the top', -20, -1],
    ['just inside the first group', 1, 0],
    ['exactly at a start is still the group before', 280, 0],
    ['2 px past a start (a left tap) is that group', 282, 1],
    ['past the last start', 5000, 3],
  ])('%s', (_name, offset, index) => {
    expect(sectionAt(offsets, offset)).toBe(index);
  });

  it('finds nothing before the groups arrive', () => {
    expect(sectionAt([], 100)).toBe(-1);
  });
});
