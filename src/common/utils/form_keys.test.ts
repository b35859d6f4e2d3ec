import { describe, expect, it } from 'vitest';
import { type FormValue, indexedFields } from './form_keys';

describe('indexedFields', () => {
  it.each<[string, FormValue[], Record<string, string>]>([
    ['an empty list', [], {}],
    ['texts', ['7', '8', '9'], { 'cart_ids[0]': '7', 'cart_ids[1]': '8', 'cart_ids[2]': '9' }],
    [
      'records with a nested list',
      [
        { site_id: '7', goods_group: [{ sku_id: 's1', num: '2' }] },
        { site_id: '9', goods_group: [] },
      ],
      {
        'cart_ids[0][site_id]': '7',
        'cart_ids[0][goods_group][0][sku_id]': 's1',
        'cart_ids[0][goods_group][0][num]': '2',
        'cart_ids[1][site_id]': '9',
      },
    ],
    ['lists in lists', [['a', 'b'], ['c']], { 'cart_ids[0][0]': 'a', 'cart_ids[0][1]': 'b', 'cart_ids[1][0]': 'c' }],
    ['an empty text', [''], { 'cart_ids[0]': '' }],
  ])('%s', (_, values, fields) => {
    const out = indexedFields('cart_ids', values);
    expect(out).toEqual(fields);
    // The service reads the fields in the order they come.
    expect(Object.keys(out)).toEqual(Object.keys(fields));
  });

  it('keeps the index keys of a record in their written order, not sorted', () => {
    // Integer-like record keys would sort first in a plain object: a record's own keys are texts, never indexes.
    expect(Object.keys(indexedFields('g', [{ b: '1', a: '2' }]))).toEqual(['g[0][b]', 'g[0][a]']);
  });
});
