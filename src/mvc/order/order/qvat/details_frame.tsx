import type { ComponentChildren, JSX } from 'preact';
import { color } from '../../../../common/res';
import { ScreenColumn } from '../../../../common/widget/screen_column';
import type { StateBarFontTheme } from '../../../../toolkit/widget/system_state_bar';

export interface DetailsFrameProps {
  fontTheme: StateBarFontTheme;
  /** The screen's data attribute, which tests find it by, and its value. */
  mark: string;
  markValue: string;
  /** The bar on top. */
  head: ComponentChildren;
  /** What the body's box adds: a body that is no scroll view of its own lets the box scroll. */
  bodyStyle?: JSX.CSSProperties;
  /** The body, between the head and the bottom bar. */
  children?: ComponentChildren;
  /** The action bar under a line; null for neither. */
  bottom: ComponentChildren | null;
  /** The line over the bottom bar: its height and colour. */
  line: { height: number; argb: number };
}

/** The frame of the order and after-sale details: the head, the body that takes the height left, the action bar. */
export function DetailsFrame({
  fontTheme,
  mark,
  markValue,
  head,
  bodyStyle,
  children,
  bottom,
  line,
}: DetailsFrameProps) {
  return (
    <ScreenColumn mark={mark} markValue={markValue} fontTheme={fontTheme}>
      {head}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', ...bodyStyle }}>{children}</div>
      {bottom === null ? null : (
        <>
          <div style={{ height: line.height, flexShrink: 0, background: color(line.argb) }} />
          {bottom}
        </>
      )}
    </ScreenColumn>
  );
}
