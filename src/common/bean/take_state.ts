import { tryMoney } from '../res/money';

/** Nothing of the line picked up at the stall yet. */
export const TAKE_NONE = 0;
/** Some picked up. */
export const TAKE_PART = 1;
/** Every piece that was not cancelled picked up. */
export const TAKE_ALL = 2;

/**
 * The pick-up state of a SKU line, shared by the list's and the details' lines: all is taken when `take` equals
 * `all` − `cancel` as exact decimals ("5.0" − "2" is 3). A count that is no number cannot make the line complete.
 */
export function takeState(take: number, all: unknown, cancel: unknown): number {
  if (!(take > 0)) return TAKE_NONE;
  const a = tryMoney(all === '' ? 0 : all);
  const c = tryMoney(cancel === '' ? 0 : cancel);
  if (!a || !c) return TAKE_PART;
  return a.minus(c).eq(take) ? TAKE_ALL : TAKE_PART;
}
