import type { ComponentChildren, JSX } from 'preact';
import { ruleClass } from '../res';

/** The press splash of a tappable surface: a circle that spreads from the touch and fades. */
function splash(event: JSX.TargetedPointerEvent<HTMLElement>, argb: string): void {
  const host = event.currentTarget;
  if (typeof host.animate !== 'function') return;
  const rect = host.getBoundingClientRect();
  const x = event.clientX - rect.left;
  const y = event.clientY - rect.top;
  const radius = Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
  const dot = document.createElement('span');
  dot.setAttribute('aria-hidden', 'true');
  dot.style.cssText = `position:absolute;left:${x - radius}px;top:${y - radius}px;width:${2 * radius}px;height:${
    2 * radius
  }px;border-radius:50%;background:${argb};pointer-events:none`;
  host.appendChild(dot);
  const run = dot.animate(
    [
      { transform: 'scale(0.1)', opacity: 1 },
      { transform: 'scale(1)', opacity: 0 },
    ],
    { duration: 450, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' },
  );
  run.onfinish = () => dot.remove();
  run.oncancel = () => dot.remove();
}

export interface InkWellProps {
  onTap?: () => void;
  style?: JSX.CSSProperties;
  children?: ComponentChildren;
  /** Accessible name when the content is only a picture. */
  label?: string;
  disabled?: boolean;
  /** Data attributes of the surface ("data-…"), for a surface that is itself the item it shows. */
  data?: Readonly<Record<`data-${string}`, string | number>>;
  /** A class of the widget's own shared look (a rule added after the ink well's, see `inkWellClass`). */
  className?: string;
}

/** A tappable surface with the ink splash; a button for the browser, without any look of its own. */
export function InkWell({ onTap, style, children, label, disabled, data, className }: InkWellProps) {
  return (
    <button
      {...data}
      type="button"
      aria-label={label}
      disabled={disabled || !onTap}
      onPointerDown={(e) => {
        if (!disabled && onTap) splash(e, 'rgba(0, 0, 0, 0.08)');
      }}
      onClick={() => onTap?.()}
      class={className ? `${inkWellClass()} ${className}` : inkWellClass()}
      style={style}
    >
      {children}
    </button>
  );
}

/** A browser button stripped of its own look, so only the given style shows. */
export const buttonReset: JSX.CSSProperties = Object.freeze({
  appearance: 'none',
  WebkitAppearance: 'none',
  border: 'none',
  margin: 0,
  padding: 0,
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  outline: 'none',
});

// Every ink well's own look as one rule rather than fourteen inline properties on each of them. A widget's rule that
// overrides it must be added after it: call this first.
export const inkWellClass = () => ruleClass('ink-well', { ...buttonReset, position: 'relative', overflow: 'hidden' });
