/*
 * Checks two pure helpers against tables: which badges a stall gets and in what order, and the
 * file name cut from a path.
 */
import { describe, expect, it } from 'vitest';
import { FileUtils } from './file';
import { WidgetUtils } from './widget';

describe('WidgetUtils.buildItemShopMarkers', () => {
  it.each([
    [2, 0, 1, ['qv_dk_jp', 'qv_dk_sl', 'qv_dk_bzj']],
    [2, 0, 0, ['qv_dk_jp', 'qv_dk_sl']],
    [1, 1, 0, ['qv_dk_sl']],
    [1, 0, 1, ['qv_dk_sl', 'qv_dk_bzj']],
    [0, 1, 1, ['qv_dk_bzj', 'qv_hezuo_biaoqian']],
    [0, 2, 0, ['qv_hezuo_biaoqian']],
    [0, 0, 1, ['qv_dk_bzj']],
    [0, 0, 0, []],
    [3, 0, 0, []],
    [3, 1, 1, ['qv_dk_bzj']],
  ])('(%d, %d, %d) shows %j', (isNb, isHezuo, isMargin, badges) => {
    // The image elements are inspected without rendering; their `src` prop is enough to identify
    // badge and order.
    const shown = WidgetUtils.buildItemShopMarkers(isNb, isHezuo, isMargin).map(
      (v) => (v.props as unknown as { src: string }).src,
    );
    expect(shown).toEqual(badges.map((b) => `/images_public/${b}.png`));
  });
});

describe('FileUtils.getName', () => {
  it.each([
    ['/tmp/a/photo.jpg', 'photo.jpg'],
    ['photo.jpg', 'photo.jpg'],
    ['/tmp/a/', ''],
  ])('%j gives %j', (path, name) => {
    // A path ending in a slash gives an empty name, not the folder's.
    expect(FileUtils.getName({ path })).toBe(name);
  });
});
