/*
 * Checks the highlight's place for a row, its shift under scrolling and the rest of the minimum
 * wait, using plain numbers without a page.
 */
import { describe, expect, it } from 'vitest';
import { indicatorFor, indicatorOnScreen, remainingWait } from './geometry';

describe('market row highlight', () => {
  // One dp equals one pixel here, so row 2 can be read off as 2 * 44 - 8 = 80.
  const dp1 = (n: number) => n;
  it.each([
    ['row 0 starts at the top, 52 high', 0, dp1, { top: 0, height: 52 }],
    ['row 1 reaches 8 above its row', 1, dp1, { top: 36, height: 60 }],
    ['row 2 (a channel opening on the third market)', 2, dp1, { top: 80, height: 60 }],
    ['sizes scale with dp', 2, (n: number) => n * 2, { top: 160, height: 120 }],
  ])('%s', (_name, row, dp, expected) => {
    expect(indicatorFor(row, dp)).toEqual(expected);
  });

  it.each([
    [80, 0, 80],
    [80, 30, 50],
    [0, 100, -100],
  ])('top %d at scroll offset %d is drawn at %d', (top, offset, drawn) => {
    expect(indicatorOnScreen(top, offset)).toBe(drawn);
  });
});

describe('area minimum wait', () => {
  // No minimum is passed, so the default of 350 applies; the remaining 0.5 ms of the second case
  // rounds up to 1.
  it.each([
    ['an answer after 100 ms waits 250 more', 1000, 1100, 250],
    ['an answer after 349.5 ms waits a whole millisecond', 1000, 1349.5, 1],
    ['an answer at 350 ms shows at once', 1000, 1350, 0],
    ['an answer after 500 ms shows at once', 1000, 1500, 0],
  ])('%s', (_name, start, now, wait) => {
    expect(remainingWait(start, now)).toBe(wait);
  });
});
