import { cssColor } from '../../platform/ui/colors';

// The screens use a few dozen colours, each on many boxes of every build: each is written out once.
const texts = new Map<number, string>();

/**
 * A colour written as the screens write it, 0xAARRGGBB, as CSS text. With `opacity` (0 to 1) the colour's own
 * alpha is replaced, as in "0xFFFC981B at 10 % opacity".
 */
export function color(argb: number, opacity?: number): string {
  if (opacity === undefined) {
    const known = texts.get(argb);
    if (known !== undefined) return known;
  }
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff)
    throw new RangeError(`not an 0xAARRGGBB colour: ${argb}`);
  if (opacity === undefined) {
    const text = cssColor(argb);
    texts.set(argb, text);
    return text;
  }
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return cssColor(alpha * 0x1000000 + (argb % 0x1000000));
}
