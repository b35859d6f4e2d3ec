/*
 * Checks the CSS text of 0xAARRGGBB colours, with and without an opacity that replaces their own
 * alpha.
 */
import { describe, expect, it } from 'vitest';
import { color } from './color';

describe('color', () => {
  it.each([
    [0xff302f2f, undefined, 'rgba(48, 47, 47, 1)'],
    [0xffff4400, undefined, 'rgba(255, 68, 0, 1)'],
    [0x80000000, undefined, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, undefined, 'rgba(255, 255, 255, 0)'],
    [0xfffc981b, 0.1, 'rgba(252, 152, 27, 0.102)'],
    [0x1a000000, 1, 'rgba(0, 0, 0, 1)'],
  ])('%s at opacity %s is %s', (argb, opacity, css) => {
    // Opacity 0.1 becomes the alpha byte 26 (25.5 rounded up), and 26 / 255 prints as 0.102.
    expect(color(argb, opacity)).toBe(css);
  });

  it.each([[-1], [0x100000000], [1.5]])('refuses %s', (argb) => {
    expect(() => color(argb)).toThrow(RangeError);
  });
});
