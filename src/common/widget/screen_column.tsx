import type { ComponentChildren, JSX } from 'preact';
import { StateBarFontTheme, SystemStateBar } from '../../toolkit/widget/system_state_bar';
import { color } from '../res/color';

export interface PageColumnProps extends Omit<JSX.HTMLAttributes<HTMLDivElement>, 'style'> {
  /** The page ground, 0xAARRGGBB; light grey by default. */
  background?: number;
  /** Added to the column's own style. */
  style?: JSX.CSSProperties;
  children?: ComponentChildren;
}

/**
 * A full-screen page laid out as one column on its ground. Its other attributes (the data attributes tests find the
 * page by, its tap handlers) go on the column as they are.
 */
export function PageColumn({ background = 0xfff2f2f4, style, children, ...attributes }: PageColumnProps) {
  return (
    <div
      {...attributes}
      style={{
        position: 'absolute',
        inset: 0,
        background: color(background),
        display: 'flex',
        flexDirection: 'column',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export interface ScreenColumnProps extends PageColumnProps {
  /** Names the page's data attribute. */
  mark?: string;
  /** The data attribute's value, such as the id of the record shown; empty by default. */
  markValue?: string;
  /** The status bar's icons; dark by default. */
  fontTheme?: StateBarFontTheme;
}

/** A page column under the status bar's icons. */
export function ScreenColumn({
  mark,
  markValue = '',
  fontTheme = StateBarFontTheme.black,
  children,
  ...column
}: ScreenColumnProps) {
  return (
    <SystemStateBar fontTheme={fontTheme}>
      <PageColumn {...(mark === undefined ? {} : { [`data-${mark}`]: markValue })} {...column}>
        {children}
      </PageColumn>
    </SystemStateBar>
  );
}

/** A tap outside the text fields closes the keyboard. */
export function blurOutsideFields(e: Event): void {
  const target = e.target as Element | null;
  if (!target?.closest?.('input, textarea')) (document.activeElement as HTMLElement | null)?.blur?.();
}

/** A form on white under dark icons, whose taps outside the fields close the keyboard. */
export function FormPage({ mark, style, children }: Pick<ScreenColumnProps, 'mark' | 'style' | 'children'>) {
  return (
    <ScreenColumn mark={mark} background={0xffffffff} style={style} onClick={blurOutsideFields}>
      {children}
    </ScreenColumn>
  );
}

/** A form on the light grey ground under dark icons, whose taps outside the fields close the keyboard. */
export function FormScreen({ mark, style, children }: Pick<ScreenColumnProps, 'mark' | 'style' | 'children'>) {
  return (
    <ScreenColumn mark={mark} style={style} onClick={blurOutsideFields}>
      {children}
    </ScreenColumn>
  );
}
