/*
 * Checks the ordered selection as sequences of taps on one list, since the result of a tap depends
 * on those before it. Items are single letters, so a joined string such as `cab` shows both
 * members and order.
 */
import { describe, expect, it } from 'vitest';
import { selectionNumber, toggleSelection } from './selection';

// Each step taps one item; the table gives the selection after it and whether it changed.
describe('ordered selection with a limit', () => {
  it.each<[string, number | null, string[], Array<[string, string, boolean]>]>([
    [
      'numbers follow the order of choosing',
      9,
      [],
      [
        ['c', 'c', true],
        ['a', 'ca', true],
        ['b', 'cab', true],
      ],
    ],
    ['deselecting B of A B C makes C number 2', 9, ['a', 'b', 'c'], [['b', 'ac', true]]],
    ['a second tap deselects', 9, ['a'], [['a', '', true]]],
    [
      'the limit refuses one more, silently',
      2,
      ['a', 'b'],
      [
        ['c', 'ab', false],
        ['a', 'b', true],
        ['c', 'bc', true],
      ],
    ],
    ['no limit takes any number', null, ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'], [['j', 'abcdefghij', true]]],
  ])('%s', (_, limit, start, steps) => {
    // Copied because `toggleSelection` changes the list it is given, and the rows' start lists
    // should stay as written.
    const selected = [...start];
    for (const [tap, after, changed] of steps) {
      expect(toggleSelection(selected, tap, limit)).toBe(changed);
      expect(selected.join('')).toBe(after);
    }
    // Whatever the steps were, the numbers must run 1, 2, 3 without a gap; an item that was never
    // chosen gives 0.
    expect(selected.map((s) => selectionNumber(selected, s))).toEqual(selected.map((_, i) => i + 1));
    expect(selectionNumber(selected, 'zz')).toBe(0);
  });

  // Matching is by reference, so equal content must not make the second tap a deselection.
  it('tells apart two entries of the same address (separate objects)', () => {
    const a = { url: 'x' };
    const b = { url: 'x' };
    const selected = [a];
    toggleSelection(selected, b, 9);
    expect(selected).toEqual([a, b]);
    expect(selectionNumber(selected, b)).toBe(2);
  });
});
