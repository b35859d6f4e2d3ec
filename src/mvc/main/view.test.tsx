/*
 * Checks badgeText at its edges: nothing at 0, 99 against 100, and unpaid freight winning over the
 * count.
 */
import { describe, expect, it } from 'vitest';
import { badgeText } from './view';

describe('the Mine tab badge', () => {
  it.each<[number, boolean, string | null]>([
    [0, false, null],
    [1, false, '1'],
    [99, false, '99'],
    [100, false, '99+'],
    [0, true, '重要'],
    [17, true, '重要'],
  ])('count %i, unpaid freight %s: %o', (tip, important, text) => {
    expect(badgeText(tip, important)).toBe(text);
  });
});
