/*
 * Runs the typed preferences over a real key-value store and checks what comes back. The first
 * suite uses localStorage directly; the second goes through the plug-in module, loaded by the
 * store's default loader. Both work on the page's one localStorage, so each suite clears it before
 * every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorTextStore, LocalStorageTextStore, TypedPreferences, WEB_PREFERENCE_PREFIX } from './preferences';

describe('web preferences', () => {
  let prefs: TypedPreferences;

  beforeEach(() => {
    localStorage.clear();
    prefs = new TypedPreferences(new LocalStorageTextStore());
  });

  it('answers null, not an empty text or list, for an absent key', async () => {
    expect(await prefs.getString('absent')).toBeNull();
    expect(await prefs.getStringList('absent')).toBeNull();
  });

  // The last two rows are stored behind the escape marker: 'orvx-text:x' is written as
  // 'orvx-text:orvx-text:x', and reading strips one marker, which gives the text back. Without the
  // escape, 'orvx-list:["a"]' would be rejected as a list.
  it.each([
    ['plain text', 'hello'],
    ['empty text', ''],
    ['JSON text', '{"a":[1,2]}'],
    ['text that looks like a stored list', 'orvx-list:["a"]'],
    ['text that looks escaped', 'orvx-text:x'],
  ])('keeps a %s as written', async (_name, value) => {
    expect(await prefs.setString('k', value)).toBe(true);
    expect(await prefs.getString('k')).toBe(value);
  });

  it.each([
    ['empty list', []],
    ['one item', ['a']],
    ['texts with commas, quotes and markers', ['a,b', '"q"', 'orvx-list:', '中文']],
  ])('keeps a string list: %s', async (_name, list: string[]) => {
    expect(await prefs.setStringList('k', list)).toBe(true);
    expect(await prefs.getStringList('k')).toEqual(list);
  });

  it('rejects reading a list as a text and a text as a list', async () => {
    await prefs.setStringList('list', ['a']);
    // Valid JSON for a list, but with no list marker in front it counts as a text; the marker
    // alone decides the kind.
    await prefs.setString('text', '["a"]');
    await expect(prefs.getString('list')).rejects.toThrow('holds a list');
    await expect(prefs.getStringList('text')).rejects.toThrow('holds a text');
  });

  it('rejects a list damaged outside the app', async () => {
    // Written past the typed layer: the marker is right and the JSON parses, yet the items are
    // numbers, so the per-item check throws.
    localStorage.setItem(`${WEB_PREFERENCE_PREFIX}k`, 'orvx-list:[1,2]');
    await expect(prefs.getStringList('k')).rejects.toThrow('damaged');
  });

  it('keeps to its own prefix in localStorage', async () => {
    localStorage.setItem('someone.else', 'x');
    await prefs.setString('com.vr.qvatshop.privacy2', '1');
    expect(localStorage.getItem(`${WEB_PREFERENCE_PREFIX}com.vr.qvatshop.privacy2`)).toBe('1');
    expect(await prefs.keys()).toEqual(['com.vr.qvatshop.privacy2']);
    await prefs.remove('com.vr.qvatshop.privacy2');
    expect(await prefs.getString('com.vr.qvatshop.privacy2')).toBeNull();
    expect(localStorage.getItem('someone.else')).toBe('x');
  });

  it('passes a failing platform store on to the caller', async () => {
    const full = {
      ...localStorage,
      length: 0,
      // Throws synchronously, as a full Storage does; the store's async `set` turns that into a
      // rejection, so the caller gets no `true`.
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    } as unknown as Storage;
    const failing = new TypedPreferences(new LocalStorageTextStore(full));
    await expect(failing.setString('k', 'v')).rejects.toThrow('quota');
  });
});

describe('phone preferences', () => {
  beforeEach(() => localStorage.clear());

  // The plug-in's own web version stands in for the phone's: the store must settle its first read, which it never
  // did while a promise held the plug-in object itself.
  it('stores, lists and removes texts through the preferences plug-in', async () => {
    const prefs = new TypedPreferences(new CapacitorTextStore());
    await prefs.setString('token', 'a=1;b');
    expect(await prefs.getString('token')).toBe('a=1;b');
    expect(await prefs.getString('absent')).toBeNull();
    await prefs.remove('token');
    expect(await prefs.getString('token')).toBeNull();
  });
});
