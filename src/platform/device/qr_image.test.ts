/*
 * Checks the matrix size that a text's length leads to and how a picture's pixels are shared
 * between modules and margin.
 */
import { describe, expect, it } from 'vitest';
import { qrLayout, qrMatrix } from './qr_image';

describe('qrMatrix', () => {
  it.each([
    ['abcdefg', 21],
    ['abcdefgh', 25],
  ])('%s takes the smallest version that holds it at level H (%i modules)', (text, size) => {
    const m = qrMatrix(text);
    expect(m.size).toBe(size);
    // The finder pattern's corner is dark, the separator beside it light.
    expect(m.isDark(0, 0)).toBe(true);
    expect(m.isDark(7, 7)).toBe(false);
  });

  it('refuses a text too long for any version', () => {
    expect(() => qrMatrix('x'.repeat(4000))).toThrow();
  });
});

describe('qrLayout', () => {
  // 500 / (21 + 4) gives 20 pixels a module, and two of those make the margin of 40.
  it('leaves two modules of white round the code', () => {
    expect(qrLayout(21, 500)).toEqual({ cell: 20, margin: 40 });
  });
});
