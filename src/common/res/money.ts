import type Big from 'big.js';
import { StringUtils } from '../utils/string';
import { big } from './decimal';

/**
 * Money: exact sums and the texts amounts are shown with. Every amount goes through `big`, never
 * through floating-point arithmetic; what a screen shows comes from one of the texts below.
 */

/** The exact sum of the values (price texts, decoded JSON numbers, numbers, decimals); 0 for none. */
export function moneySum(values: Iterable<unknown>): Big {
  let sum = big(0);
  for (const value of values) sum = sum.plus(big(value));
  return sum;
}

/** Price × count, exactly ("19.90" × 2 is 39.8). */
export function moneyTimes(price: unknown, count: unknown): Big {
  return big(price).times(big(count));
}

/** The sum of price × count over the lines, exactly. */
export function moneyTotal<T>(lines: Iterable<T>, price: (line: T) => unknown, count: (line: T) => unknown): Big {
  let sum = big(0);
  for (const line of lines) sum = sum.plus(moneyTimes(price(line), count(line)));
  return sum;
}

/** The decimal of a value, or null when it is not a number (an empty or malformed amount text). */
export function tryMoney(value: unknown): Big | null {
  // the common blank amount, without the cost of a thrown error
  if (value === '') return null;
  try {
    return big(value);
  } catch {
    return null;
  }
}

/** Whether an amount text is a number above 0 (optional price rows show only then). */
export function isPositiveAmount(value: unknown): boolean {
  return tryMoney(value)?.gt(0) ?? false;
}

/**
 * A computed amount in its shortest form: no trailing zeros, no point for a whole amount, never an
 * exponent (12.50 → "12.5", 13.00 → "13", 0.0000001 → "0.0000001").
 */
export function amountText(value: unknown): string {
  const text = big(value).toFixed();
  return text === '-0' ? '0' : text;
}

/** A total of chosen goods: its shortest form with at least one decimal (69.80 → "69.8", 13 → "13.0", none → "0.0"). */
export function totalAmountText(value: unknown): string {
  const text = amountText(value);
  return text.includes('.') ? text : `${text}.0`;
}

/** A sum to pay: its shortest form, with ".00" when whole (13 → "13.00", 12.50 → "12.5", none → "0.00"). */
export function payAmountText(value: unknown): string {
  return StringUtils.formatPrice(amountText(value));
}

/** A price drawn with a small fraction: "¥", `whole` large, "." and `fraction` small. */
export interface PriceParts {
  readonly whole: string;
  readonly fraction: string;
}

/**
 * The price split that the goods cards, goods cells, the cart and the checkout draw: a blank price
 * gives "00" and "00", one without a point gives itself and "00", otherwise the parts around the
 * first point (the text as sent; a decimal is written in its shortest form first).
 */
export function priceParts(price: unknown): PriceParts {
  const text = typeof price === 'string' ? price : price === null || price === undefined ? '' : amountText(price);
  const parts = StringUtils.splitPrice(text);
  return { whole: parts[0] ?? '', fraction: parts[1] ?? '' };
}

/**
 * The tolerant decimal of an amount the service sent: a text that is not a number (blank, "--", malformed) counts
 * as 0, so a sum over it still comes out, where `big` would throw.
 */
export function moneyOrZero(value: unknown): Big {
  return tryMoney(value) ?? big(0);
}

/** Price × count in its shortest form; a price that is not a number is shown as received, not multiplied. */
export function timesTextOrAsSent(price: unknown, count: unknown): string {
  const p = tryMoney(price);
  const n = tryMoney(count);
  if (!p || !n) return price === null || price === undefined ? '' : String(price);
  return amountText(p.times(n));
}
