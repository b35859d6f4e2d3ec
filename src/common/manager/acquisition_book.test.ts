/*
 * Seeds the fake device's preferences and loads them with initState, checking which stored rows
 * survive and what an empty store gives. Every test gets a new fake device and makes its own
 * manager instead of using the shared instance, so no loaded map carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeDevice, installFakeDevice } from '../../platform/device/fakes';
import { encodeJson } from '../../toolkit/utils/json';
import { AcquisitionBookManager } from './acquisition_book';

describe('AcquisitionBookManager', () => {
  let device: FakeDevice;

  beforeEach(() => {
    device = installFakeDevice();
  });

  it('loads the stored rows by key, skips what it cannot read, and empties on dispose', async () => {
    const row = { name: 'n', pic: 'p', goodsId: 'g1', skuId: 's1', skuName: '红色', price: '12.50', maxNum: 3 };
    // Of the three rows under g1 only the first survives: null is no object, and "many" cannot be
    // read as an integer. The value of g2 is not an array, so its key stays with an empty list.
    await device.preferences.seed({
      [AcquisitionBookManager.KEY]: encodeJson({ g1: [row, null, { ...row, maxNum: 'many' }], g2: 'x' }),
    });
    const book = new AcquisitionBookManager();
    await book.initState();
    expect([...book.map.keys()]).toEqual(['g1', 'g2']);
    const rows = book.map.get('g1')!;
    expect(rows.map((r) => [r.skuName, r.price, r.maxNum])).toEqual([['红色', '12.50', 3]]);
    expect(rows[0]!.controller).toEqual({ value: 0, max: 999999, isSelect: false });
    expect(book.map.get('g2')).toEqual([]);
    book.dispose();
    expect(book.map.size).toBe(0);
  });

  it('is empty when nothing is stored', async () => {
    const book = new AcquisitionBookManager();
    await book.initState();
    expect(book.map.size).toBe(0);
  });
});
