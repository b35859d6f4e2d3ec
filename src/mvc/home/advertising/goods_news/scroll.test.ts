/*
 * Checks how far the goods list scrolls for an index: two cards share a row, offsets start from
 * the top of 90, and the list's end caps the result.
 */
import { describe, expect, it } from 'vitest';
import { GridItem } from '../../../../common/widget/grid_item';
import { newsScrollOffset } from './scroll';

describe('scroll back from the goods pager', () => {
  const dp1 = (n: number) => n;
  // 375 wide: a row is (375 − 31) / 2 / ratio + 8
  const row = (375 - 31) / 2 / GridItem.ratio + 8;
  it.each([
    ['the first row', 0, 10_000, 90],
    ['the second card is still the first row', 1, 10_000, 90],
    ['index 6 is the fourth row', 6, 10_000, 90 + 3 * row],
    ['index 7 as well', 7, 10_000, 90 + 3 * row],
    ['never past the end of a short list', 6, 500, 500],
  ])('%s', (_name, index, max, offset) => {
    expect(newsScrollOffset(index, 375, dp1, max)).toBeCloseTo(offset, 6);
  });

  it('scales the margins and the top with the screen, not the card ratio', () => {
    const dp2 = (n: number) => n * 2;
    // With `dp` doubling, the margins 31 become 62, the gap 8 becomes 16 and the top 90 becomes
    // 180; index 2 opens the second row, so one row is added.
    const wide = (750 - 62) / 2 / GridItem.ratio + 16;
    expect(newsScrollOffset(2, 750, dp2, 10_000)).toBeCloseTo(180 + wide, 6);
  });
});
