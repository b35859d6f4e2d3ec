import Big from 'big.js';
import { isJsonNumber, jsonNumberText } from '../../toolkit/utils/json';
import { textForm } from '../base/bean';

/**
 * An exact decimal for money sums: a number from its shortest text (0.1 is exactly 0.1, 12.0 is 12), a decoded
 * JSON number from the text it was sent with, a text as written. A value that is not a number throws.
 */
export function big(value: unknown): Big {
  if (value instanceof Big) return value;
  const t = typeof value === 'number' ? String(value) : isJsonNumber(value) ? jsonNumberText(value) : textForm(value);
  try {
    return new Big(t);
  } catch {
    throw new Error(`not a number: ${JSON.stringify(t)}`);
  }
}
