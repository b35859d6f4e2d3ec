/*
 * Checks the conversion from design pixels to logical pixels, with the width taken from a swapped
 * source or from the media data, and the defaults for corner radii. The width source is module
 * state, so each test that swaps it must put it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mediaQuery } from '../../platform/ui';
import { dp, resBorderRadius, setScreenWidthSource } from './size';

describe('dp', () => {
  let restore = () => {};
  afterEach(() => restore());

  // 414 / 375 is 1.104, so 18 becomes 19.872. At width 0 the scale is 0 and a positive size comes
  // back unscaled.
  it.each([
    [375, 18, 18],
    [414, 18, 19.872],
    [750, 0.5, 1],
    [375, 0, 0],
    [414, -10, -11.04],
    [0, 5, 5],
    [0, 0.5, 0.5],
    [0, 0, 0],
  ])('on a %d-wide screen %d dp is %d px', (width, n, px) => {
    restore = setScreenWidthSource(() => width);
    expect(dp(n)).toBeCloseTo(px, 10);
  });

  it('follows the media data by default', () => {
    const undo = mediaQuery.override({ size: { width: 750, height: 1624 } });
    try {
      expect(dp(10)).toBe(20);
    } finally {
      undo();
    }
  });
});

describe('resBorderRadius', () => {
  it('sets the given corners and 0 elsewhere', () => {
    expect(resBorderRadius({ topLeft: 8, topRight: 8 })).toEqual({
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    });
  });
});
