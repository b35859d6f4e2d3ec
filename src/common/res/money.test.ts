/*
 * Pins down the money rules: exact sums and products, the texts they are shown as, and what
 * happens to amounts that are not numbers. Inputs come as price texts, plain numbers and decoded
 * JSON numbers, and the tables set each beside its expected result. Strict sums throw on a
 * malformed amount, while the tolerant helpers answer null, zero, false or the text as sent.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../toolkit/utils/json';
import { big } from './decimal';
import {
  amountText,
  isPositiveAmount,
  moneyOrZero,
  moneySum,
  moneyTimes,
  moneyTotal,
  payAmountText,
  priceParts,
  timesTextOrAsSent,
  totalAmountText,
  tryMoney,
} from './money';

/**
 * The last value is beyond what a double holds exactly, so adding 1 to it gives the right last
 * digit only if the sent text is used.
 */
const sent = decodeJson('{"a": 19.9, "b": 0.1, "c": 12.50, "d": 100000000000000000001}') as Record<string, unknown>;

describe('money', () => {
  // [what, result of the rule, expected text]
  it.each<[string, () => string, string]>([
    ['a sum of floats adds exactly', () => amountText(moneySum([0.1, 0.2])), '0.3'],
    ['a sum of price texts', () => amountText(moneySum(['12.50', '0.50', '7'])), '20'],
    ['a sum of decoded numbers keeps their texts', () => amountText(moneySum([sent.a, sent.b])), '20'],
    ['a sum beyond a double', () => amountText(moneySum([sent.d, 1])), '100000000000000000002'],
    ['an empty sum', () => amountText(moneySum([])), '0'],
    ['price times count', () => amountText(moneyTimes('19.90', 2)), '39.8'],
    ['a whole product has no point', () => amountText(moneyTimes('20', 2)), '40'],
    [
      'a total of lines',
      () =>
        amountText(
          moneyTotal(
            [
              { p: '1.10', n: 3 },
              { p: sent.c, n: 2 },
            ],
            (l) => l.p,
            (l) => l.n,
          ),
        ),
      '28.3',
    ],
    ['a negative amount', () => amountText(big('-3.50')), '-3.5'],
    ['minus zero reads as zero', () => amountText(moneySum(['-0.00'])), '0'],
    ['a tiny amount has no exponent', () => amountText('0.0000001'), '0.0000001'],
    ['a large amount has no exponent', () => amountText('1e25'), '10000000000000000000000000'],
    ['to pay, whole', () => payAmountText(moneySum(['6.50', '6.50'])), '13.00'],
    ['to pay, with a fraction', () => payAmountText('12.50'), '12.5'],
    ['to pay, nothing', () => payAmountText(moneySum([])), '0.00'],
    ['a total keeps one decimal when whole', () => totalAmountText(moneySum(['59.80', '10.20'])), '70.0'],
    ['a total of floats adds exactly', () => totalAmountText(moneySum([0.1, 0.2])), '0.3'],
    ['a total of nothing', () => totalAmountText(moneySum([])), '0.0'],
    ['a total with more decimals than its prices', () => totalAmountText(moneyTimes('0.05', 3)), '0.15'],
  ])('%s', (_, rule, expected) => {
    // The rules are functions, so each runs inside its own test. Lines of 1.10 × 3 and 12.50 × 2
    // total 3.3 + 25 = 28.3. Whole amounts differ by form: 13.00 to pay, 70.0 as a total, 40 as a
    // plain amount; a fraction keeps its shortest text, as in 12.5.
    expect(rule()).toBe(expected);
  });

  it.each<[string, unknown, string, string]>([
    ['a price as sent', '128.50', '128', '50'],
    ['a price without a point', '128', '128', '00'],
    ['a blank price', '  ', '00', '00'],
    ['no price', undefined, '00', '00'],
    ['more than one point: the first two parts', '1.2.3', '1', '2'],
    ['a computed amount, whole', big('13.00'), '13', '00'],
    ['a computed amount with a fraction', moneyTimes('19.90', 2), '39', '8'],
    ['a decoded number', sent.c, '12', '5'],
    ['the text of a missing record', '-.--', '-', '--'],
  ])('splits %s', (_, price, whole, fraction) => {
    // A missing fraction becomes 00, but one that is there is not padded: 19.90 × 2 is 39.8 and
    // splits into 39 and 8. Splitting works on text, so a price that is no number still gives two
    // parts.
    expect(priceParts(price)).toEqual({ whole, fraction });
  });

  it.each<[unknown, boolean]>([
    ['0.01', true],
    ['0.00', false],
    ['-1', false],
    ['', false],
    ['abc', false],
    [undefined, false],
  ])('%j is a positive amount: %s', (value, positive) => {
    // Zero is not positive, and malformed or missing amounts answer false instead of throwing.
    expect(isPositiveAmount(value)).toBe(positive);
  });

  it('reads a malformed amount as nothing, and refuses it in sums', () => {
    // The same kind of input gets two answers: null lets a caller choose a fallback, while a sum
    // throws so that a bad price cannot silently count as nothing.
    expect(tryMoney('12,5')).toBeNull();
    expect(() => moneySum(['1', ''])).toThrow(/not a number/);
  });

  // [amount as sent, the tolerant decimal's text]
  it.each<[unknown, string]>([
    ['12.50', '12.5'],
    [sent.c, '12.5'],
    ['', '0'],
    ['--', '0'],
    ['12,5', '0'],
    [null, '0'],
    [undefined, '0'],
  ])('counts %j as %s where it is not a number', (value, text) => {
    // A malformed or missing amount counts as zero here, so a comma text such as 12,5 adds
    // nothing, not 12 or 125.
    expect(amountText(moneyOrZero(value))).toBe(text);
  });

  // [price as sent, count, what the line shows]
  it.each<[unknown, unknown, string]>([
    ['10.50', 2, '21'],
    ['0.1', 3, '0.3'],
    [sent.a, 3, '59.7'],
    ['', 2, ''],
    ['待定', 2, '待定'],
    [undefined, 2, ''],
  ])('shows %j × %j as %j', (price, count, text) => {
    // A price that is a number is multiplied exactly, 19.9 × 3 giving 59.7. Any other text is
    // shown unchanged whatever the count, and a missing price shows as empty.
    expect(timesTextOrAsSent(price, count)).toBe(text);
  });
});
