/*
 * Checks that exact decimals are made from the text of a value, and that anything not a number
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../toolkit/utils/json';
import { big } from './decimal';

describe('big', () => {
  // Decoded by the app's own decoder, which keeps the sent text: the second number has more digits
  // than a double can hold.
  const sent = decodeJson('[12.50, 0.30000000000000000001, 7]') as unknown[];
  it.each([
    ['an integer', 12, '12'],
    ['a double by its shortest text', 0.1, '0.1'],
    ['a whole double', 12.0, '12'],
    ['a price text', '12.50', '12.5'],
    ['a negative text', '-3.05', '-3.05'],
    ['a decoded number', sent[0], '12.5'],
    ['a decoded number beyond a double', sent[1], '0.30000000000000000001'],
    ['a decoded integer', sent[2], '7'],
  ])('%s', (_, input, expected) => {
    expect(big(input).toString()).toBe(expected);
  });

  it('sums exactly', () => {
    expect(big(0.1).plus(big('0.2')).toString()).toBe('0.3');
  });

  // A comma is not accepted as a decimal point.
  it.each([[''], ['abc'], ['1,5'], [Number.NaN], [null]])('refuses %j', (input) => {
    expect(() => big(input)).toThrow(/not a number/);
  });
});
