/*
 * Checks the order and uniqueness of `ChangeNotifier` listeners, and what happens when one changes
 * the list while being told.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('tells each listener once, in the order added, until it is removed', () => {
    const n = new ChangeNotifier();
    const told: string[] = [];
    const a = () => told.push('a');
    const b = () => told.push('b');
    n.addListener(a);
    n.addListener(b);
    n.addListener(a);
    n.notifyListeners();
    n.removeListener(a);
    // The second removal finds nothing and must leave `b` in place.
    n.removeListener(a);
    n.notifyListeners();
    expect(told).toEqual(['a', 'b', 'b']);
  });

  it.each([
    [
      'removes one told after it',
      true,
      (n: ChangeNotifier, other: () => void) => n.removeListener(other),
      'self other self',
    ],
    ['adds one', false, (n: ChangeNotifier, other: () => void) => n.addListener(other), 'self self other'],
  ])('tells those there when the telling began, when a listener %s', (_, otherThere, change, expected) => {
    const n = new ChangeNotifier();
    const told: string[] = [];
    const other = () => told.push('other');
    n.addListener(() => {
      told.push('self');
      change(n, other);
    });
    // Added after the changing listener, `other` is still told in the first round from the copied
    // list, though already removed; the second round tells only `self`, giving 'self other self'.
    if (otherThere) n.addListener(other);
    n.notifyListeners();
    n.notifyListeners();
    expect(told.join(' ')).toBe(expected);
  });
});
