import type { JSX } from 'preact';
import { color, dp, resTextStyle } from '../../../common/res';

const ACCENT = 0xffff4400;

/** The white stall card of the advertising lists, `height` high, 12 dp in from the sides, 10 dp below the last. */
export function stallCard(height: number): JSX.CSSProperties {
  return {
    height,
    boxSizing: 'border-box',
    margin: `${dp(10)}px ${dp(12)}px 0`,
    padding: dp(12),
    background: '#fff',
    borderRadius: dp(8),
    display: 'flex',
  };
}

/** The stall's name on its card: bold, one line, cut with an ellipsis. */
export const stallName: JSX.CSSProperties = {
  ...resTextStyle,
  minWidth: 0,
  fontSize: 16,
  fontWeight: 600,
  color: color(0xff302f2f),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** The outlined orange "进店" pill, `padY` above and below its text. */
export function enterPill(padY: number): JSX.CSSProperties {
  return {
    ...resTextStyle,
    flex: 'none',
    fontSize: 12,
    color: color(ACCENT),
    border: `1px solid ${color(ACCENT)}`,
    borderRadius: dp(12),
    padding: `${padY}px ${dp(10)}px`,
  };
}
