/*
 * Checks which marker icons a stall gets, in what order and at what size, by calling
 * `ShopItem.buildMarkers` with plain flags and no page.
 */
import { describe, expect, it } from 'vitest';
import { ShopItem } from './shop';

describe('stall markers', () => {
  // Cuts the shared path and the extension off, so the rows below list just the part that differs.
  const names = (nb: number, hezuo: number, margin: number) =>
    ShopItem.buildMarkers(nb, hezuo, margin).map((m) => m.name.replace(/^images_public\/qv_|\.png$/g, ''));

  it.each([
    [0, 0, 0, []],
    [0, 0, 1, ['dk_bzj']],
    [1, 0, 0, ['dk_sl_wz']],
    [1, 1, 1, ['dk_sl_wz', 'dk_bzj']],
    [2, 0, 1, ['dk_jp_wz', 'dk_sl', 'dk_bzj']],
    [2, 1, 0, ['dk_jp_wz', 'dk_sl']],
    [0, 1, 0, ['hezuo_biaoqian_ds']],
    [0, 1, 1, ['dk_bzj', 'hezuo_biaoqian_ds']],
    [3, 1, 1, ['dk_bzj']],
  ])('is_nb %d, is_hezuo %d, is_margin %d give %j', (nb, hezuo, margin, expected) => {
    expect(names(nb, hezuo, margin)).toEqual(expected);
  });

  it('draws each mark at its own size', () => {
    expect(ShopItem.buildMarkers(2, 0, 1).map((m) => [m.w, m.h])).toEqual([
      [63, 21],
      [18, 18],
      [18, 18],
    ]);
  });
});
