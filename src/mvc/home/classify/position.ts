// Where each category group begins in the right column, computed from the column's width and the option counts
// alone (nothing is measured), and which group the scroll offset is in.

export const GROUP_TITLE = 56;
export const ROW_GAP = 4;
export const COLUMN_GAP = 13;
export const COLUMNS = 3;
/** Width ÷ height of an option cell (82 : 110). */
export const CELL_RATIO = 0.7454545454545455;

export interface Sections {
  offsets: number[];
  /** The filler after the last group, so that it can scroll to 3 px past its start. */
  bottomPad: number;
  cellWidth: number;
  cellHeight: number;
}

/** A group's height; one without options is its title alone. */
export function groupHeight(options: number, cellHeight: number, dp: (n: number) => number): number {
  const rows = Math.ceil(options / COLUMNS);
  if (rows === 0) return dp(GROUP_TITLE);
  return dp(GROUP_TITLE) + rows * cellHeight + dp(ROW_GAP) * (rows - 1);
}

/** `width` and `height` are the scroll view's, inside its padding. */
export function calcSections(
  optionCounts: readonly number[],
  width: number,
  height: number,
  dp: (n: number) => number,
): Sections {
  const cellWidth = (width - dp(COLUMN_GAP) * (COLUMNS - 1)) / COLUMNS;
  const cellHeight = cellWidth / CELL_RATIO;
  const offsets: number[] = [];
  let sum = 0;
  let last = 0;
  for (const n of optionCounts) {
    offsets.push(sum);
    last = groupHeight(n, cellHeight, dp);
    sum += last;
  }
  const bottomPad = optionCounts.length === 0 ? 0 : Math.max(0, height + 3 - last);
  return { offsets, bottomPad, cellWidth, cellHeight };
}

/** The last group whose start lies strictly above the offset; -1 at the top or above it (a bounce). */
export function sectionAt(offsets: readonly number[], offset: number): number {
  for (let i = offsets.length - 1; i >= 0; i--) {
    if (offset > offsets[i]!) return i;
  }
  return -1;
}
