import { Component } from 'preact';
import type { IndicatorIcon } from './indicator';

interface IconProps {
  icon: IndicatorIcon;
  size: number;
  color: string;
  /** Turns of the arrow (1 = upright, pointing down). */
  turn?: number;
}

/** A spinner that turns by itself through the Web Animations API, so it costs no rebuilds. */
class Spinner extends Component<{ size: number; color: string }> {
  private animation: Animation | null = null;
  private readonly ref = (el: SVGSVGElement | null) => {
    this.animation?.cancel();
    this.animation = null;
    if (el && typeof el.animate === 'function') {
      this.animation = el.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
        duration: 900,
        iterations: Number.POSITIVE_INFINITY,
      });
      // cancelling on removal rejects `finished`; that is the expected end, not a failure
      this.animation.finished?.catch(() => {});
    }
  };
  override componentWillUnmount(): void {
    this.animation?.cancel();
  }
  override render() {
    const { size, color } = this.props;
    return (
      <svg ref={this.ref} width={size} height={size} viewBox="0 0 16 16" data-icon="spinner">
        <circle cx="8" cy="8" r="7" fill="none" stroke={color} stroke-width="2" stroke-dasharray="30 14" />
      </svg>
    );
  }
}

/** The small icons of the pull-down header and the load-more footer, drawn in the given colour. */
export function IndicatorGlyph({ icon, size, color, turn = 1 }: IconProps) {
  if (icon === 'none') return null;
  if (icon === 'spinner') return <Spinner size={size} color={color} />;
  const common = { width: size, height: size, viewBox: '0 0 24 24', 'data-icon': icon } as const;
  switch (icon) {
    case 'arrow':
      return (
        <svg {...common} style={{ transform: `rotate(${turn * 360}deg)` }}>
          <path d="M12 4v14M6 12l6 6 6-6" fill="none" stroke={color} stroke-width="2.2" stroke-linecap="round" />
        </svg>
      );
    case 'check':
      return (
        <svg {...common}>
          <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={color} stroke-width="2.4" stroke-linecap="round" />
        </svg>
      );
    case 'error':
      return (
        <svg {...common}>
          <circle cx="12" cy="12" r="9" fill="none" stroke={color} stroke-width="2" />
          <path d="M12 7v6M12 16.2v.3" stroke={color} stroke-width="2.2" stroke-linecap="round" />
        </svg>
      );
    case 'hourglass':
      return (
        <svg {...common}>
          <path
            d="M6 3h12M6 21h12M7 3c0 5 10 6 10 9s-10 4-10 9M17 3c0 5-10 6-10 9s10 4 10 9"
            fill="none"
            stroke={color}
            stroke-width="1.8"
          />
        </svg>
      );
  }
}
