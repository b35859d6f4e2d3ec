import { mediaQuery } from '../../platform/ui';

// Sizes are design pixels of a 375-wide design, scaled to the screen width.
const DESIGN_WIDTH = 375;

let screenWidth: () => number = () => mediaQuery.data.size.width;

/** Re-points where the screen width is read from; gives back a function that restores the previous source. */
export function setScreenWidthSource(source: () => number): () => void {
  const before = screenWidth;
  screenWidth = source;
  return () => {
    screenWidth = before;
  };
}

/** Logical pixels per design pixel; 0 while the screen width is not known. */
export function screenScale(): number {
  const w = screenWidth();
  return w > 0 ? w / DESIGN_WIDTH : 0;
}

/** Design pixels to logical pixels. Before the width is known a positive size stays as it is. */
export function dp(n: number): number {
  const v = n * screenScale();
  return v === 0 && n > 0 ? n : v;
}

export interface Corners {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

/** A style with a circular radius at each corner, used as given (callers pass converted sizes). */
export function resBorderRadius({ topLeft = 0, topRight = 0, bottomLeft = 0, bottomRight = 0 }: Corners = {}) {
  return {
    borderTopLeftRadius: topLeft,
    borderTopRightRadius: topRight,
    borderBottomLeftRadius: bottomLeft,
    borderBottomRightRadius: bottomRight,
  };
}
