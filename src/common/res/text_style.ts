import type { JSX } from 'preact';
import { color } from './color';

export type TextStyle = Readonly<JSX.CSSProperties>;

// The shared styles set every inherited text property, so a text never takes them from its surroundings;
// screens derive theirs by spreading one and changing size, colour or weight.
function textStyle(argb?: number): TextStyle {
  return Object.freeze({
    fontSize: 14,
    lineHeight: 1.1,
    fontWeight: 'normal',
    fontStyle: 'normal',
    letterSpacing: 'normal',
    ...(argb === undefined ? {} : { color: color(argb) }),
  });
}

export const resTextStyle = textStyle();
export const resTextStyle26 = textStyle(0xff262627);
export const resTextStyle30 = textStyle(0xff302f2f);
export const resTextStyle41 = textStyle(0xff417cf2);
export const resTextStyle6A = textStyle(0xff6a6868);
export const resTextStyle7A = textStyle(0xff7a7878);
export const resTextStyle9C = textStyle(0xff9c9c9c);
/** The app's main orange. */
export const resTextStyleMain = textStyle(0xffff4400);

/**
 * A text cut to `lines` lines, ending in an ellipsis. Long words break anywhere unless `breakAll` is false, which
 * leaves the text's word breaking as its surroundings set it.
 */
export const lineClamp = (lines: number, { breakAll = true }: { breakAll?: boolean } = {}): JSX.CSSProperties => ({
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  ...(breakAll ? { wordBreak: 'break-all' } : {}),
});
