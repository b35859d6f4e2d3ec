// The market column's row highlight: it covers its row and reaches 8 dp above it (except on the first row) and
// 8 dp below it.

export const ROW_HEIGHT = 44;
export const OVERLAP = 8;
export const FIRST_HEIGHT = 52;
export const OTHER_HEIGHT = 60;

export interface Indicator {
  top: number;
  height: number;
}

export function indicatorFor(row: number, dp: (n: number) => number): Indicator {
  if (row === 0) return { top: 0, height: dp(FIRST_HEIGHT) };
  return { top: row * dp(ROW_HEIGHT) - dp(OVERLAP), height: dp(OTHER_HEIGHT) };
}

/** Where the highlight is drawn: its top moved with the column's scroll. */
export function indicatorOnScreen(top: number, scrollOffset: number): number {
  return top - scrollOffset;
}

/** Waits out the rest of the minimum time since `start`, in whole milliseconds; 0 once it has passed. */
export function remainingWait(start: number, now: number, minimum = 350): number {
  const elapsed = now - start;
  return elapsed >= minimum ? 0 : Math.ceil(minimum - elapsed);
}
