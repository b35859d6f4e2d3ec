/*
 * Checks the size and quality arithmetic behind JPEG compression with plain numbers, so no canvas
 * is needed. A further test goes through the imageCropper and imageCompressor accessors with the
 * fake device installed, and the last checks the generated file names.
 */
import { describe, expect, it } from 'vitest';
import { installFakeDevice, uninstallFakeDevice } from './fakes';
import { fitWithin, imageCompressor, jpegName, jpegQuality, shrinkToFloor } from './image_compressor';
import { imageCropper } from './image_cropper';

describe('fitWithin', () => {
  // For 4000 × 3000 within 1000 × 1000 the scales are 0.25 and 0.33; the smaller wins and gives
  // 1000 × 750. At 10000 × 3 the height comes to 0.03, which rounds to 0 and is lifted to 1.
  it.each([
    ['no limits keep the size', [1200, 800], [], [1200, 800]],
    ['a wide picture takes the width limit', [4000, 3000], [1000, 1000], [1000, 750]],
    ['a tall picture takes the height limit', [3000, 4000], [1000, 1000], [750, 1000]],
    ['a small picture never grows', [300, 200], [1000, 1000], [300, 200]],
    ['a very thin picture keeps at least one pixel', [10000, 3], [100, 100], [100, 1]],
    ['an empty picture has no size', [0, 100], [100, 100], [0, 0]],
  ] as const)('%s', (_name, [w, h], limits, [ew, eh]) => {
    expect(fitWithin(w, h, ...limits)).toEqual({ width: ew, height: eh });
  });
});

describe('shrinkToFloor', () => {
  // Here the larger scale wins: 4000 × 3000 over floors of 500 gives 0.125 and 0.167, hence 667 ×
  // 500. For 2000 × 400 the height asks for 1.25, which is capped at 1, so nothing changes.
  it.each([
    ['a landscape photo stops when its height reaches the floor', [4000, 3000], [500, 500], [667, 500]],
    ['a portrait photo stops when its width reaches the floor', [3000, 4000], [500, 500], [500, 667]],
    ['a picture under the floors stays', [400, 300], [500, 500], [400, 300]],
    ['one side under its floor keeps the picture as it is', [2000, 400], [500, 500], [2000, 400]],
    ['no floors keep the size', [1200, 800], [0, 0], [1200, 800]],
    ['an empty picture has no size', [0, 100], [500, 500], [0, 0]],
  ] as const)('%s', (_name, [w, h], [mw, mh], [ew, eh]) => {
    expect(shrinkToFloor(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});

describe('jpegQuality', () => {
  // Finite values are rounded and clamped to 1–100, so 0 becomes 0.01 and 150 becomes 1; only a
  // missing or non-finite quality falls back to 88.
  it.each([
    [undefined, 0.88],
    [100, 1],
    [150, 1],
    [0, 0.01],
    [72.4, 0.72],
    [Number.NaN, 0.88],
  ])('%s gives %s', (q, fraction) => {
    expect(jpegQuality(q)).toBe(fraction);
  });
});

describe('the cropper and compressor fakes', () => {
  it('record their calls, answer a JPEG of the same bytes, and a scripted null is a cancel', async () => {
    const device = installFakeDevice();
    try {
      const picture = new File([new Uint8Array([1, 2, 3])], 'p.png', { type: 'image/png' });
      const cut = await imageCropper().cropImage(picture, { aspectRatio: { x: 1, y: 1 } });
      expect(cut?.type).toBe('image/jpeg');
      expect(new Uint8Array(await cut!.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
      // Scripts the next crop only; the call before it answered a file.
      device.cropper.answerNext('cropImage', null);
      expect(await imageCropper().cropImage(picture)).toBeNull();
      expect(device.cropper.argsOf('cropImage')[0][1]).toEqual({ aspectRatio: { x: 1, y: 1 } });
      const small = await imageCompressor().compressJpeg(picture, { maxWidth: 100, name: 'a.jpg' });
      expect(small?.name).toBe('a.jpg');
      expect(device.compressor.argsOf('compressJpeg')).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so the fakes do not stay installed for later tests.
      uninstallFakeDevice();
    }
  });

  it('names JPEG files uniquely', () => {
    // Eight random bytes, each padded to two hex digits, give exactly sixteen.
    expect(jpegName('crop')).toMatch(/^crop_[0-9a-f]{16}\.jpg$/);
    expect(jpegName()).not.toBe(jpegName());
  });
});
