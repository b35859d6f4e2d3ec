/*
 * Checks the search history: order, limit, repeats, blank terms, and loading and saving through
 * the fake device's preferences. addSearched changes the list at once and saves in the background,
 * so stored values are polled with waitFor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeDevice, installFakeDevice } from '../../platform/device/fakes';
import { SearchedManager } from './searched';

describe('SearchedManager', () => {
  let device: FakeDevice;
  let history: SearchedManager;
  const stored = () => device.preferences.getStringList(SearchedManager.KEY);

  beforeEach(async () => {
    device = installFakeDevice();
    history = new SearchedManager();
    await history.init();
  });

  // In the last row the list is full with eleven terms when 'l' arrives; it is cut to ten, which
  // drops 'a', and 'l' goes in front.
  it.each([
    ['a term searched twice stays once, at the front', ['a', 'b', 'a'], ['a', 'b']],
    ['blank terms are not kept', ['a', '', '   '], ['a']],
    ['terms are kept as typed, not trimmed', [' a', 'a'], ['a', ' a']],
    ['twelve terms keep the latest eleven', 'abcdefghijkl'.split(''), 'lkjihgfedcb'.split('')],
  ])('%s', async (_, terms, expected) => {
    for (const t of terms) history.addSearched(t);
    expect(history.list).toEqual(expected);
    await vi.waitFor(async () => expect(await stored()).toEqual(expected));
  });

  it('a repeated term does not push out the oldest', () => {
    for (const t of 'abcdefghijk'.split('')) history.addSearched(t);
    // The old 'f' is taken out before the limit is checked, leaving ten terms, so nothing is cut
    // and 'a' stays last.
    history.addSearched('f');
    expect(history.list).toHaveLength(11);
    expect(history.list.slice(0, 2)).toEqual(['f', 'k']);
    expect(history.list.at(-1)).toBe('a');
  });

  it('loads the stored history and stores an empty one after clear', async () => {
    await device.preferences.seed({ [SearchedManager.KEY]: ['x', 'y'] });
    const again = new SearchedManager();
    await again.init();
    expect(again.list).toEqual(['x', 'y']);
    again.clear();
    expect(again.list).toEqual([]);
    // Clearing writes an empty list instead of leaving the old one, so the terms do not return at
    // the next start.
    await vi.waitFor(async () => expect(await stored()).toEqual([]));
  });

  it('starts empty when the stored value is not a list', async () => {
    await device.preferences.seed({ [SearchedManager.KEY]: 'x' });
    const again = new SearchedManager();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await again.init();
    expect(again.list).toEqual([]);
  });
});
