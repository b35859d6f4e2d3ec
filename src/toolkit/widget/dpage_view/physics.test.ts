import { describe, expect, it } from 'vitest';
import { dragUpState, mountWindow, pageOffsets, pushDelta, settleTarget } from './physics';

describe('pushDelta', () => {
  it('keeps the three newest, newest first', () => {
    let d: number[] = [];
    for (const dx of [1, 2, 3, 4]) d = pushDelta(d, dx);
    expect(d).toEqual([4, 3, 2]);
  });
});

describe('dragUpState', () => {
  it.each([
    [[], 0],
    [[13], 1],
    [[12], 0],
    [[-13], -1],
    [[-12], 0],
    [[0, 9], 1],
    [[0, -9], -1],
    [[0, 8], 0],
    [[2, -8, -40], 0],
    // the newest decides before the second newest
    [[13, -50], 1],
    [[-13, 50], -1],
  ])('deltas %j give %d', (deltas, state) => {
    expect(dragUpState(deltas)).toBe(state);
  });
});

describe('settleTarget', () => {
  it.each([
    // [page, count, drag start page, flick, target]
    [0.3, 10, 0, 0, 1], // forward drag beyond a fifth commits
    [0.15, 10, 0, 0, 0], // not beyond a fifth: back
    [0.2, 10, 0, 0, 0], // exactly a fifth does not commit
    [2.75, 10, 3, 0, 2], // backward a quarter: commits to 2
    [2.9, 10, 3, 0, 3], // backward a tenth: back to 3
    [2.8, 10, 3, 0, 2], // backward exactly a fifth: f = 0.8 is not above 0.8
    [0.05, 10, 0, -1, 1], // a flick to the next page commits at once
    [2.95, 10, 3, 1, 2], // a flick to the previous page overrides the f > 0.8 rule
    [2.95, 10, 3, -1, 3], // a forward flick while dragging back goes to n + 1
    [9.4, 10, 9, 0, 9], // past the end comes back
    [9.4, 10, 9, -1, 9],
    [-0.5, 10, 0, 1, 0], // before the start comes back
    [4, 10, 4, 0, 4], // a whole page stays
  ])('page %d of %d (from %d, flick %d) settles on %d', (page, count, start, flick, target) => {
    expect(settleTarget(page, count, start, flick as 1 | -1 | 0)).toBe(target);
  });
});

describe('mountWindow', () => {
  it.each([
    [5, 10, [3, 4, 5, 6]],
    [9, 10, [6, 7, 8, 9]],
    [0, 2, [0, 1]],
    [0, 10, [0, 1, 2, 3]],
    [2, 10, [0, 1, 2, 3]],
    [7, 10, [6, 7, 8, 9]],
    [6, 10, [4, 5, 6, 7]],
    [0, 1, [0]],
    [0, 0, []],
  ])('start page %d of %d builds %j', (page, count, window) => {
    expect(mountWindow(page, count)).toEqual(window);
  });
});

describe('pageOffsets', () => {
  const w = 100;
  it.each([
    [0, 10, [0, 0, 0, 0]],
    [0.3, 10, [70, -30, 0, 0]],
    [2.75, 10, [25, -75, 0, 0]],
    // past the last page: everything follows half the distance, to the left
    [9.4, 10, [-20, -20, -20, -20]],
    // before the first: to the right, still moving at the bound −1
    [-0.3, 10, [15, 15, 15, 15]],
    [-1, 10, [50, 50, 50, 50]],
    [10.5, 10, [-75, -75, -75, -75]],
  ])('page %d of %d', (page, count, xs) => {
    pageOffsets(page, count, w, 4).forEach((x, i) => {
      expect(x).toBeCloseTo(xs[i], 9);
    });
  });
});
