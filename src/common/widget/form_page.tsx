import type { ComponentChildren, JSX } from 'preact';
import { StateBarFontTheme, SystemStateBar } from '../../toolkit/widget/system_state_bar';
import { color } from '../res/color';

/** A tap outside the text fields closes the keyboard. */
export function blurOutsideFields(e: Event): void {
  if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * A full-screen form on white under dark status-bar icons: a column whose taps outside the fields close the
 * keyboard. `mark` names the page's data attribute; `style` adds to the column's own.
 */
export function FormPage({
  mark,
  style,
  children,
}: {
  mark: string;
  style?: JSX.CSSProperties;
  children?: ComponentChildren;
}) {
  return (
    <SystemStateBar fontTheme={StateBarFontTheme.black}>
      <div
        {...{ [`data-${mark}`]: '' }}
        onClick={blurOutsideFields}
        style={{
          position: 'absolute',
          inset: 0,
          background: color(0xffffffff),
          display: 'flex',
          flexDirection: 'column',
          ...style,
        }}
      >
        {children}
      </div>
    </SystemStateBar>
  );
}
