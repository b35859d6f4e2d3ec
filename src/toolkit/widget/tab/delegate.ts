/** Where the tabs and the indicator line of a strip go, for a strip of width × height. */
export interface TabLayout {
  tabWidth: number;
  /** Left edge of each tab. */
  tabLefts: number[];
  lineLeft: number;
  lineTop: number;
}

/** The whole tab the position is in: its fraction dropped toward zero. */
export function wholePart(position: number): number {
  return Math.trunc(position) || 0; // no −0 for −0.3
}

/** The tab a position selects: the whole part, one more from half-way on (1.49 → 1, 1.5 → 2, −0.3 → 0). */
export function indexFromPosition(position: number): number {
  const k = wholePart(position);
  return position - k >= 0.5 ? k + 1 : k;
}

/** The index reported during an animated move: the start's tab before half-way, the target's from then on. */
export function animatedIndex(start: number, target: number, t: number): number {
  return wholePart(t < 0.5 ? start : target);
}

/** The strip's layout rule: equal tabs side by side; a line of its own width sliding under them, 3 from the bottom. */
export function layoutTabs(
  width: number,
  height: number,
  count: number,
  position: number,
  lineWidth: number,
): TabLayout {
  const w = width / count;
  const k = wholePart(position);
  return {
    tabWidth: w,
    tabLefts: Array.from({ length: count }, (_, i) => i * w),
    lineLeft: (w - lineWidth) / 2 + k * w + w * (position - k),
    lineTop: height - 3,
  };
}
