import { Component, type ComponentChildren, type JSX } from 'preact';
import { addPostFrameCallback } from '../../platform/ui';

/** A run of rich text: its own style over the parent's, optional children and an optional tap. */
export interface TextSpan {
  text?: string;
  style?: JSX.CSSProperties;
  children?: readonly TextSpan[];
  onClick?: () => void;
}

/** Renders spans as nested inline runs; a run with a tap keeps the tap to itself. */
export function renderTextSpans(spans: readonly TextSpan[]): ComponentChildren {
  return spans.map((span, i) => (
    <span
      key={i}
      style={span.style}
      onClick={
        span.onClick
          ? (e) => {
              e.stopPropagation();
              span.onClick!();
            }
          : undefined
      }
    >
      {span.text}
      {span.children && renderTextSpans(span.children)}
    </span>
  ));
}

export interface LineMetrics {
  /** Above the baseline, px, positive. */
  ascent: number;
  /** Below the baseline, px, positive. */
  descent: number;
  width: number;
}

let canvas: HTMLCanvasElement | null = null;

function cssFont(style: JSX.CSSProperties): { font: string; size: number } {
  const size = typeof style.fontSize === 'number' ? style.fontSize : Number.parseFloat(String(style.fontSize ?? 14));
  const weight = style.fontWeight ?? 'normal';
  const fontStyle = style.fontStyle ?? 'normal';
  const family =
    style.fontFamily ?? (typeof document !== 'undefined' ? getComputedStyle(document.body).fontFamily : '');
  return { font: `${fontStyle} ${weight} ${size}px ${family || 'sans-serif'}`, size };
}

/** The font's ascent, descent and the text's advance width, from a canvas; estimated where there is none. */
export function measureLine(text: string, style: JSX.CSSProperties): LineMetrics | null {
  if (!text) return null;
  const { font, size } = cssFont(style);
  canvas ??= typeof document !== 'undefined' ? document.createElement('canvas') : null;
  const ctx = canvas?.getContext('2d');
  if (!ctx) return { ascent: size * 0.93, descent: size * 0.24, width: size * text.length };
  ctx.font = font;
  const m = ctx.measureText(text);
  const ascent = m.fontBoundingBoxAscent ?? m.actualBoundingBoxAscent;
  const descent = m.fontBoundingBoxDescent ?? m.actualBoundingBoxDescent;
  return { ascent, descent, width: m.width };
}

export interface DTextProps {
  text: string;
  style?: JSX.CSSProperties;
}

interface DTextState {
  offset: number;
  height: number;
  width: number;
}

/**
 * One line of text in a box cut to the glyphs' body: the box is as high as the ascent less the
 * descent and the baseline lies on its bottom edge, so the text aligns by its glyphs, not its line.
 * Measured after the first frame; 0 × 0 until then.
 */
export class DText extends Component<DTextProps, DTextState> {
  private mounted = false;

  constructor(props: DTextProps) {
    super(props);
    this.state = { offset: 0, height: 0, width: 0 };
  }

  override componentDidMount(): void {
    this.mounted = true;
    addPostFrameCallback(() => {
      try {
        if (this.mounted) this.init();
      } catch {
        // a text that cannot be measured stays empty
      }
    });
  }

  override componentDidUpdate(previous: DTextProps): void {
    if (previous.text !== this.props.text || previous.style !== this.props.style) this.init();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  init(): void {
    const m = measureLine(this.props.text, this.props.style ?? {});
    if (!m) {
      this.setState({ offset: 0, height: 0, width: 0 });
      return;
    }
    const lineHeight = m.ascent + m.descent;
    this.setState({ offset: m.ascent - lineHeight, height: m.ascent - m.descent, width: m.width });
  }

  override render() {
    const { offset, height, width } = this.state;
    const style = this.props.style ?? {};
    return (
      <div data-dtext="" style={{ position: 'relative', width, height, overflow: 'hidden', flexShrink: 0 }}>
        {width > 0 && (
          <span
            style={{
              ...style,
              position: 'absolute',
              left: 0,
              top: offset,
              whiteSpace: 'pre',
              lineHeight: `${height + 2 * -offset}px`,
            }}
          >
            {this.props.text}
          </span>
        )}
      </div>
    );
  }
}
