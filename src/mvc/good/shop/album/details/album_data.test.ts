/*
 * Pins the rules behind the album details screen: which groups and tabs are shown and in what
 * order, how loosely typed values become texts and lists, and when the file grid folds. Raw groups
 * go through prepareGroups, and filesOf then reads the files of a prepared group's tab. The grid
 * rules are plain functions of a file count and a mode, so they are checked from tables without
 * rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../../../toolkit/utils/json';
import {
  albumList,
  albumShareText,
  albumText,
  filesOf,
  hasToggle,
  prepareGroups,
  scrollsBackOnCollapse,
  shownCount,
} from './album_data';

const files = (n: number, prefix = 'p') =>
  Array.from({ length: n }, (_, i) => ({ path: `https://x/${prefix}${i}.jpg`, name: `${prefix}${i}` }));
/**
 * Builds a raw group as the service would send it. The keys of lists become the tab order, the
 * labels and the file arrays, and all sizes file_list: { a: 2, b: 0 } gives show ['a', 'b'], two
 * files under a and none under b.
 */
const group = (name: string, lists: Record<string, number> = {}, all = 1) => ({
  name,
  show: Object.keys(lists),
  showName: Object.fromEntries(Object.keys(lists).map((k) => [k, `${k}标签`])),
  file_list: files(all),
  ...Object.fromEntries(Object.entries(lists).map(([k, n]) => [k, files(n, k)])),
});
const view = (items: unknown[]) =>
  prepareGroups(items).map((g) => ({
    name: g.name,
    tabs: g.show.map((k) => g.showName.get(k)),
    index: g.showIndex,
    expansion: g.showExpansion,
  }));

describe('album group preparation', () => {
  it.each([
    ['"全部" first, then the own tabs', [group('A', { a: 2, b: 1 })], [['A', ['全部', 'a标签', 'b标签']]]],
    ['a tab with an empty list is dropped', [group('A', { a: 2, b: 0 })], [['A', ['全部', 'a标签']]]],
    ['an empty file_list drops "全部"', [group('A', { a: 2 }, 0)], [['A', ['a标签']]]],
    ['a group with no files at all is dropped', [group('A', { a: 0 }, 0), group('B')], [['B', ['全部']]]],
    [
      'the first "公共资源" moves last, a second stays',
      [group('公共资源'), group('B'), group('公共资源', { x: 1 })],
      [
        ['B', ['全部']],
        ['公共资源', ['全部', 'x标签']],
        ['公共资源', ['全部']],
      ],
    ],
    ['a "公共资源" without files is not shown', [group('公共资源', {}, 0), group('B')], [['B', ['全部']]]],
  ])('%s', (_, items, expected) => {
    // In the two "公共资源" case the x tab tells them apart: the input's first one has no own tab and
    // ends last, while the one with x keeps its place after B.
    const shown = view(items);
    expect(shown.map((g) => [g.name, g.tabs])).toEqual(expected);
    expect(shown.every((g) => g.expansion === 0)).toBe(true);
  });

  it('every group starts on "全部", whose list is file_list', () => {
    const [g] = prepareGroups([group('A', { a: 5 }, 3)]);
    // The "全部" tab has no key of its own in show as sent; preparation adds it under the key
    // file_list.
    expect(g!.showIndex).toBe('file_list');
    expect(filesOf(g!)).toHaveLength(3);
    expect(filesOf(g!, 'a')).toHaveLength(5);
  });

  it.each([
    ['not an object', 'group'],
    ['null', null],
    ['show not a list', { name: 'A', show: 'a', a: files(1) }],
    ['lists not arrays', { name: 'A', show: ['a'], a: { path: 'x' }, file_list: 'x' }],
  ])('a malformed group (%s) is an empty one and is dropped', (_, raw) => {
    // The valid group B rides along to show that a malformed neighbour neither throws nor takes
    // the rest of the list with it.
    expect(prepareGroups([raw, group('B')]).map((g) => g.name)).toEqual(['B']);
  });

  it('reads only own keys: no key named by show reaches the prototype, and odd files read as empty', () => {
    const raw = decodeJson(
      '{"name":7,"show":["toString","constructor","a",null],"showName":{"a":"图"},' +
        '"a":[{"path":"https://x/1.jpg","name":12},"bad",{"path":{"x":1}}],"file_list":[]}',
    );
    const [g] = prepareGroups([raw]);
    expect(g!.name).toBe('7');
    // toString and constructor exist on every plain object by inheritance, so a bare lookup would
    // find functions there. Only a survives, and the empty file_list adds no "全部" tab.
    expect(g!.show).toEqual(['a']);
    // Odd entries keep their place as blank files rather than being skipped, so three raw entries
    // still give three files.
    expect(filesOf(g!, 'a')).toEqual([
      { path: 'https://x/1.jpg', name: '12' },
      { path: '', name: '' },
      { path: '', name: '' },
    ]);
    expect(({} as Record<string, unknown>).a).toBeUndefined();
  });
});

describe('album values', () => {
  it.each([
    ['a text', { v: 'x' }, 'x'],
    ['a decoded 12.0', decodeJson('{"v":12.0}'), '12.0'],
    ['a 19-digit id', decodeJson('{"v":1234567890123456789}'), '1234567890123456789'],
    ['a plain number', { v: 3 }, '3'],
    ['null', { v: null }, ''],
    ['a list', { v: [1] }, ''],
    ['missing', {}, ''],
    ['inherited', Object.create({ v: 'x' }), ''],
  ])('text of %s', (_, map, expected) => {
    // The 19-digit id is beyond what a JavaScript number holds exactly, and 12.0 would lose its
    // ".0", so both must come from the source digits that decodeJson keeps.
    expect(albumText(map, 'v')).toBe(expected);
  });

  it('a list is read only from an array', () => {
    expect(albumList({ items: [1] }, 'items')).toEqual([1]);
    expect(albumList({ items: { 0: 1 } }, 'items')).toEqual([]);
    expect(albumList(null, 'items')).toEqual([]);
  });

  it.each([
    [
      { number: 'A12', intro: '米朵', name: '秋装' },
      'Quellan相册：A12米朵 - 秋装\n点击查看相册:https://a/s/1/#/info/A1\n    ',
    ],
    [{}, 'Quellan相册： - \n点击查看相册:/#/info/A1\n    '],
  ])('share text of %o', (fields, expected) => {
    // With no fields there is no album_site either, so the expected link starts directly at
    // "/#/info/".
    const site = Object.keys(fields).length ? { album_site: 'https://a/s/1' } : {};
    expect(albumShareText({ ...fields, ...site }, 'A1')).toBe(expected);
  });
});

describe('album grid rules', () => {
  it.each([
    // n, mode, collapsed count, toggle
    [12, 4, 12, false],
    [13, 4, 12, true],
    [9, 3, 9, false],
    [10, 3, 9, true],
    [4, 1, 3, true],
    [0, 4, 0, false],
  ])('%i files in mode %i: %i shown collapsed, toggle %s', (n, mode, collapsed, toggle) => {
    // The collapsed cases show at most three rows, with the mode as column count: 13 files in mode
    // 4 show 12. Exactly 12 fill the rows and need no toggle.
    expect(shownCount(n, mode, false)).toBe(collapsed);
    expect(shownCount(n, mode, true)).toBe(n);
    expect(hasToggle(n, mode)).toBe(toggle);
  });

  it.each([
    [16, 3, true], // 16 ÷ 3 + 1 ≈ 6.33 rows
    [15, 3, false], // exactly 5 rows
    [13, 4, false], // 3.25 + 1 rows
    [20, 4, true], // 5 + 1 rows
    [21, 4, true], // 5.25 rows: 21 is a multiple of 3, so no row is added
    [4, 1, false], // 4 + 1 rows
    [5, 1, true], // 5 + 1 rows: the added row counts by 3, whatever the column count
  ])('collapsing %i files in mode %i scrolls back: %s', (n, mode, expected) => {
    // The table puts the limit at five rows, which must be exceeded: 15 files in mode 3 make
    // exactly 5 and stay, while 20 in mode 4 make 5, plus 1 because 20 is no multiple of 3, and
    // scroll back.
    expect(scrollsBackOnCollapse(n, mode)).toBe(expected);
  });
});
