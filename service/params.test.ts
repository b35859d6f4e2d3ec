// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nestParams, splitKey } from './params';

describe('splitKey', () => {
  // An empty segment, as in "a[]", is what nestParams later reads as "append". A key with an
  // unclosed bracket or no name before the bracket does not match the pattern and stays whole, as
  // one plain key.
  it.each([
    ['plain', ['plain']],
    ['goods_id[0]', ['goods_id', '0']],
    ['a[b][c]', ['a', 'b', 'c']],
    ['a[]', ['a', '']],
    ['a[b', ['a[b']],
    ['[0]', ['[0]']],
  ])('%s', (key, path) => {
    expect(splitKey(key)).toEqual(path);
  });
});

describe('nestParams', () => {
  // Order matters in the clash cases: whichever shape comes first wins and the later pair is
  // dropped. An array needs every key to be digits, so indexes 0 and 5 close up into two items,
  // while 0 and "k" stay an object.
  it.each<[string, [string, string][], unknown]>([
    [
      'indexed keys make an array in index order',
      [
        ['goods_id[1]', 'b'],
        ['goods_id[0]', 'a'],
      ],
      { goods_id: ['a', 'b'] },
    ],
    [
      'named keys make an object',
      [
        ['a[b]', '1'],
        ['a[c]', '2'],
      ],
      { a: { b: '1', c: '2' } },
    ],
    [
      'empty brackets append',
      [
        ['ids[]', '7'],
        ['ids[]', '8'],
      ],
      { ids: ['7', '8'] },
    ],
    [
      'lists of records',
      [
        ['sku[0][id]', '11'],
        ['sku[0][num]', '2'],
        ['sku[1][id]', '12'],
        ['sku[1][num]', '1'],
      ],
      {
        sku: [
          { id: '11', num: '2' },
          { id: '12', num: '1' },
        ],
      },
    ],
    [
      'a repeated plain key keeps its last value',
      [
        ['page', '1'],
        ['page', '2'],
      ],
      { page: '2' },
    ],
    [
      'a gap in the indexes closes up',
      [
        ['a[0]', 'x'],
        ['a[5]', 'y'],
      ],
      { a: ['x', 'y'] },
    ],
    [
      'mixed index and name keys stay an object',
      [
        ['a[0]', 'x'],
        ['a[k]', 'y'],
      ],
      { a: { 0: 'x', k: 'y' } },
    ],
    [
      'a text is not turned into an object by a later bracketed key',
      [
        ['a', '1'],
        ['a[b]', '2'],
      ],
      { a: '1' },
    ],
    [
      'an object is not overwritten by a later text',
      [
        ['a[b]', '2'],
        ['a', '1'],
      ],
      { a: { b: '2' } },
    ],
    ['empty values are kept', [['remark', '']], { remark: '' }],
  ])('%s', (_name, pairs, expected) => {
    expect(nestParams(pairs)).toEqual(expected);
  });

  it.each(['__proto__[polluted]', 'a[__proto__][polluted]', 'constructor[prototype][polluted]'])(
    'ignores %s instead of reaching the prototype',
    (key) => {
      // The whole path is checked before any node is made, so even the harmless "a" of the second
      // key leaves no trace. The "ok" pair shows that only the offending pair is skipped.
      const out = nestParams([
        [key, 'yes'],
        ['ok', '1'],
      ]);
      expect(out).toEqual({ ok: '1' });
      // A fresh object would show a field written to the shared Object.prototype, which the check
      // of out could miss.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );

  it('keeps uploaded files as files', () => {
    const file = new File(['abc'], 'a.jpg', { type: 'image/jpeg' });
    const out = nestParams([['pics[0]', file]]);
    // A File is an object too, so without the instanceof checks it would be walked like a nested
    // node and lose its content.
    expect((out.pics as File[])[0]).toBe(file);
  });
});
