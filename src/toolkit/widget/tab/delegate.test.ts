import { describe, expect, it } from 'vitest';
import { animatedIndex, indexFromPosition, layoutTabs } from './delegate';

describe('indexFromPosition', () => {
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [1.49, 1],
    [1.5, 2],
    [2.99, 3],
    [-0.3, 0],
  ])('position %d selects %d', (position, index) => {
    expect(indexFromPosition(position)).toBe(index);
  });
});

describe('animatedIndex', () => {
  it.each([
    [0, 2, 0, 0],
    [0, 2, 0.49, 0],
    [0, 2, 0.5, 2],
    [3, 1, 0.4, 3],
    [3, 1, 0.6, 1],
    // an animation from a fractional start keeps the start's whole tab, not the half-up one
    [1.7, 0, 0.2, 1],
  ])('from %d to %d at %d reports %d', (start, target, t, index) => {
    expect(animatedIndex(start, target, t)).toBe(index);
  });
});

describe('layoutTabs', () => {
  it.each([
    // four tabs on 300: 75 each; a 20-wide line
    [300, 40, 4, 0, 20, 27.5],
    [300, 40, 4, 1, 20, 102.5],
    [300, 40, 4, 1.5, 20, 140],
    [300, 40, 4, 3, 20, 252.5],
    // a line wider than a tab still centres on it
    [200, 40, 2, 0, 120, -10],
  ])('W=%d H=%d count=%d at %d, line %d: left %d', (W, H, count, position, L, left) => {
    const layout = layoutTabs(W, H, count, position, L);
    expect(layout.lineLeft).toBeCloseTo(left, 9);
    expect(layout.lineTop).toBe(H - 3);
    expect(layout.tabWidth).toBe(W / count);
    expect(layout.tabLefts).toEqual(Array.from({ length: count }, (_, i) => (i * W) / count));
  });
});
