/*
 * Checks the bracketed form fields built from SKU quantities: indexes from 0, numbers turned into
 * text and a null id sent as empty text.
 */
import { describe, expect, it } from 'vitest';
import { skuIdsForm } from './sku_form';

describe('skuIdsForm', () => {
  it.each([
    [[], {}],
    [[{ skuId: '11', num: 2 }], { 'sku_ids[0][sku_id]': '11', 'sku_ids[0][num]': '2' }],
    [
      [
        { skuId: '11', num: 2 },
        { skuId: null, num: '0' },
        { skuId: '13', num: 10 },
      ],
      {
        'sku_ids[0][sku_id]': '11',
        'sku_ids[0][num]': '2',
        'sku_ids[1][sku_id]': '',
        'sku_ids[1][num]': '0',
        'sku_ids[2][sku_id]': '13',
        'sku_ids[2][num]': '10',
      },
    ],
  ])('%j gives %j in order', (items, form) => {
    const out = skuIdsForm(items);
    expect(out).toEqual(form);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(out)).toEqual(Object.keys(form));
  });
});
