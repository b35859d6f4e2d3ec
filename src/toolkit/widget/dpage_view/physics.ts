/** Settle animations of the pager, whatever the distance. */
export const SETTLE_MS = 1200;
/** How far past either end the page value may go: one page before the first. */
export const PAGE_LOWER_BOUND = -1;
export const PAGE_UPPER_BOUND = 9999999;

/** Puts a drag delta at the front of the recent deltas (newest first), keeping three. */
export function pushDelta(deltas: readonly number[], dx: number): number[] {
  return [dx, ...deltas].slice(0, 3);
}

/**
 * A flick read from the last drag deltas: 1 towards the previous page, −1 towards the next, 0 none.
 * The newest delta counts beyond 12 px, else the one before it beyond 8 px.
 */
export function dragUpState(deltas: readonly number[]): 1 | -1 | 0 {
  if (deltas.length >= 1) {
    if (deltas[0] > 12) return 1;
    if (deltas[0] < -12) return -1;
  }
  if (deltas.length >= 2) {
    if (deltas[1] > 8) return 1;
    if (deltas[1] < -8) return -1;
  }
  return 0;
}

/**
 * The page a released drag settles on. A forward drag commits beyond a fifth of a page, a backward
 * one once it has gone back more than a fifth, a flick at once; past either end it comes back.
 */
export function settleTarget(page: number, count: number, dragStartPage: number, flick: 1 | -1 | 0): number {
  if (page > count - 1) return count - 1;
  if (page < 0) return 0;
  const n = Math.trunc(page);
  const f = page - n;
  const forward = (f > 0.2 && dragStartPage < page) || flick === -1 || (f > 0.8 && dragStartPage > page && flick !== 1);
  return forward ? n + 1 : n;
}

/** The pages built when a pager first shows `page` of `count`: up to four around it, ascending. */
export function mountWindow(page: number, count: number): number[] {
  const c = Math.trunc(page);
  const n = Math.min(count, 4);
  const start = c > 2 ? c - 2 : 0;
  const first = c + n > count ? count - n : start;
  return Array.from({ length: n }, (_, i) => first + i);
}

export function isOverscroll(page: number, count: number): boolean {
  return page > count - 1 || page < 0;
}

/**
 * Horizontal offsets of the stacked pages, top first, for a pager `width` wide at `page`.
 * Between pages n and n + 1 the top page (n + 1) slides in from the right while the one under it (n)
 * slides out to the left; the rest stay covered at 0. Past an end, every page follows half the
 * distance beyond that end.
 */
export function pageOffsets(page: number, count: number, width: number, stacked: number): number[] {
  if (isOverscroll(page, count)) {
    const edge = page < 0 ? 0 : count - 1;
    const x = (page - edge) * -0.5 * width;
    return Array.from({ length: stacked }, () => x);
  }
  const f = page - Math.trunc(page);
  return Array.from({ length: stacked }, (_, i) => {
    if (f <= 0) return 0;
    if (i === 0) return (1 - f) * width;
    if (i === 1) return -f * width;
    return 0;
  });
}
