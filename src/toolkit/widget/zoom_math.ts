export interface Point {
  x: number;
  y: number;
}

export interface BoxSize {
  width: number;
  height: number;
}

export const zeroPoint: Point = Object.freeze({ x: 0, y: 0 });

/**
 * The scale a picture starts at: one narrower than 1.5 ÷ 0.8 of the screen is zoomed so it fills
 * 80 % of the screen width (at most `maxScale`), and a tall one is moved so its top shows first.
 * Null while the child has no width yet.
 */
export function initialScale(
  child: BoxSize,
  screen: BoxSize,
  maxScale: number,
): { scale: number; fitScale: number; offsetY: number } | null {
  if (child.width === 0) return null;
  let a = (screen.width / child.width) * 0.8;
  if (a <= 1.5) return { scale: 1, fitScale: 1, offsetY: 0 };
  a = Math.min(a, maxScale);
  const dy = (child.height * a - screen.height) / 2;
  return { scale: a, fitScale: a, offsetY: Math.max(dy, 0) };
}

/** A double tap toggles between the fit scale and the double-tap scale. */
export function doubleTapTarget(scale: number, fitScale: number, doubleTapScale: number): number {
  return scale === fitScale ? doubleTapScale : fitScale;
}

/** True when moving by dx would bring a horizontal edge of the picture inside the screen. */
export function overX(childWidth: number, scale: number, screenWidth: number, offsetX: number, dx: number): boolean {
  return (childWidth * scale - screenWidth) / 2 - Math.abs(offsetX + dx) < 0;
}

/**
 * One step of a pinch: the scale follows the fingers, with resistance below 1 and beyond the
 * maximum, and the offset moves so the point under the fingers (`focal`, in the box's own
 * unscaled layout) stays put.
 */
export function scalingStep(
  scale: number,
  offset: Point,
  eventScale: number,
  lastScale: number,
  focal: Point,
  box: BoxSize,
  maxScale: number,
): { scale: number; offset: Point } {
  let a = eventScale - lastScale;
  if (eventScale < 1 && scale > 1) a *= scale;
  if (scale < 1 && a < 0) a *= scale - 0.5;
  else if (scale > maxScale && a > 0) a *= 2 - (scale - maxScale);
  const s = Math.max(0, scale + a);
  const { width: w, height: h } = box;
  return {
    scale: s,
    offset: {
      x: offset.x + a * (w / 2 - (focal.x + (w * (s - 1)) / 2 - offset.x) / s),
      y: offset.y + a * (h / 2 - (focal.y + (h * (s - 1)) / 2 - offset.y) / s),
    },
  };
}

function panAxis(move: number, size: number, scale: number, screen: number, offset: number): number {
  const max = (size * scale - screen) / 2;
  if (max <= 0) return 0;
  if (offset > max) return (move * (100 - (offset - max))) / 100;
  if (offset < -max) return (move * (100 - (-max - offset))) / 100;
  return move;
}

/**
 * One step of a one-finger pan by `move` screen pixels: the picture follows the finger inside its
 * bounds and resists more and more beyond an edge, up to 100 pixels; an axis on which the picture
 * is not larger than the screen does not move.
 */
export function draggingStep(offset: Point, move: Point, box: BoxSize, scale: number, screen: BoxSize): Point {
  return {
    x: offset.x + panAxis(move.x, box.width, scale, screen.width, offset.x),
    y: offset.y + panAxis(move.y, box.height, scale, screen.height, offset.y),
  };
}

function clamp(v: number, max: number): number {
  return Math.min(max, Math.max(-max, v));
}

/**
 * Where a released gesture animates to: a scale below 1 back to 1, beyond the maximum back to it;
 * a picture at scale 1 or less back to the centre; a pan back inside the bounds, or, released
 * inside them on a picture taller than the screen, on vertically by 0.2 s of the velocity.
 */
export function scaleEndTargets(options: {
  scale: number;
  offset: Point;
  dragging: boolean;
  box: BoxSize;
  screen: BoxSize;
  childHeight: number;
  velocityY: number;
  maxScale: number;
}): { scale: number | null; offset: Point | null } {
  const { scale, offset, dragging, box, screen, childHeight, velocityY, maxScale } = options;
  const scaleTarget = scale < 1 ? 1 : scale > maxScale ? maxScale : null;
  if (scale <= 1) return { scale: scaleTarget, offset: { x: 0, y: 0 } };
  if (!dragging) return { scale: scaleTarget, offset: null };
  const s = Math.min(scale, maxScale);
  const maxX = (box.width * s - screen.width) / 2;
  const maxY = (box.height * s - screen.height) / 2;
  let x = maxX <= 0 ? 0 : clamp(offset.x, maxX);
  let y = maxY < 0 ? 0 : clamp(offset.y, maxY);
  if (x === offset.x && y === offset.y && childHeight * scale >= screen.height) {
    y = clamp(offset.y + velocityY * 0.2, Math.max(0, maxY));
    x = offset.x;
  }
  return { scale: scaleTarget, offset: { x, y } };
}
