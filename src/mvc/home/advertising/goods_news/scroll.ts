import { scrollOffset } from '../../../../common/widget/search_goods/ads';

/** The list's first row counts from this far down. */
export const LIST_TOP = 90;

/** Where the list scrolls to show goods `index`: rows of two cards after the top, never past the end. */
export function newsScrollOffset(index: number, screenWidth: number, dp: (n: number) => number, maxExtent: number) {
  return scrollOffset(index, 2, screenWidth, dp, maxExtent, dp(LIST_TOP));
}
