import type { JSX } from 'preact';
import { cssColor } from '../../../platform/ui';

/** The colour of the dialogs' confirming texts; the app sets its own at start. */
export const dialogTheme = { mainColor: 0xff6d38ef };

// The dialogs' texts take nothing from the text around them.
function text(color: number, size: number, extra: JSX.CSSProperties = {}): JSX.CSSProperties {
  return {
    color: cssColor(color),
    fontSize: size,
    fontWeight: 'normal',
    fontStyle: 'normal',
    letterSpacing: 'normal',
    lineHeight: 1.2,
    ...extra,
  };
}

export const dialogText = {
  title: () => text(0xff222222, 16, { fontWeight: 600 }),
  message: () => text(0xff333333, 14, { lineHeight: 1.5, textAlign: 'center' }),
  leftButton: () => text(0xff666666, 16),
  rightButton: () => text(dialogTheme.mainColor, 16),
  listRow: () => text(0xff262627, 16, { lineHeight: 'normal' }),
  editMessage: () => text(0xff8c8c8d, 12),
  editCounter: () => text(0xffbebebf, 12),
};

/** A 1-pixel line of black at 5%. */
export const hairline = cssColor(0x0d000000);

/** A `<button>` with the browser's own look taken off. */
export const bareButton = {
  appearance: 'none',
  border: 'none',
  margin: 0,
  padding: 0,
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  outline: 'none',
  WebkitTapHighlightColor: 'transparent',
  cursor: 'pointer',
} as const;
