import bezier from 'bezier-easing';

/** A mapping of animation progress t in [0, 1] to an eased value; `css` is the same easing as CSS text. */
export interface Curve {
  transform(t: number): number;
  readonly css: string;
}

class Cubic implements Curve {
  private readonly fn: (t: number) => number;
  readonly css: string;
  constructor(
    readonly x1: number,
    readonly y1: number,
    readonly x2: number,
    readonly y2: number,
  ) {
    this.fn = bezier(x1, y1, x2, y2);
    this.css = `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;
  }
  transform(t: number): number {
    // The ends are exact so a finished animation lands on its target.
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return this.fn(t);
  }
}

/** A cubic Bézier easing from (0, 0) to (1, 1) through the two given control points. */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  return new Cubic(x1, y1, x2, y2);
}

/** The curve run backwards: used when an animation reverses along the curve it came in on. */
export function flipped(curve: Curve): Curve {
  if (curve instanceof Cubic) return cubic(1 - curve.x2, 1 - curve.y2, 1 - curve.x1, 1 - curve.y1);
  return { transform: (t) => 1 - curve.transform(1 - t), css: curve.css };
}

export const Curves = {
  linear: { transform: (t: number) => Math.min(1, Math.max(0, t)), css: 'linear' } as Curve,
  easeOutQuint: cubic(0.23, 1.0, 0.32, 1.0),
  easeInQuart: cubic(0.895, 0.03, 0.685, 0.22),
  easeIn: cubic(0.42, 0.0, 1.0, 1.0),
  fastOutSlowIn: cubic(0.4, 0.0, 0.2, 1.0),
  linearToEaseOut: cubic(0.35, 0.91, 0.33, 0.97),
  fastLinearToSlowEaseIn: cubic(0.18, 1.0, 0.04, 1.0),
  /** The modal barrier's fade. */
  ease: cubic(0.25, 0.1, 0.25, 1.0),
} as const;
