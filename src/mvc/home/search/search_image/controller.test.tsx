/*
 * Drives the picture search against a fake device, with the upload, the toasts and the result
 * sheet replaced by mocks. The first group mounts the real controller and follows the camera
 * through a photo, a failure, a cancelled pick and leaving the page. The second calls
 * searchPictureBytes directly and checks how the requested size falls as the compressed results
 * stay too big. Answers are queued on the fake before the step that consumes them, so the order of
 * set-up matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed } from '../../../../common/base/bean';
import { type AppFixture, mountApp } from '../../../../framework/testing';
import {
  type CompressOptions,
  type FakeDevice,
  installFakeDevice,
  PermissionCode,
  uninstallFakeDevice,
} from '../../../../platform/device';
import { ToastUtils } from '../../../../toolkit/utils/toast';
import {
  COMPRESS_FAILED,
  SEARCH_MAX_BYTES,
  SEARCH_MAX_SIDE,
  SearchImageController,
  searchPictureBytes,
} from './controller';
import { SearchImageHttp } from './http';
import { showSearchImageResult } from './result';
import { SearchImageBean } from './search_image_bean';

// Vitest hoists this above the imports, so the controller under test also receives the mocked
// sheet.
vi.mock('./result', () => ({ showSearchImageResult: vi.fn() }));

let device: FakeDevice;
let app: AppFixture | null = null;
/**
 * Holds the resolver of the sheet's promise. The controller waits on that promise, so the sheet
 * counts as open until a test calls this.
 */
let closeSheet: () => void = () => {};
const sheet = vi.mocked(showSearchImageResult);
const toasts: string[] = [];

function open(): SearchImageController {
  const c = new SearchImageController();
  app = mountApp(c);
  return c;
}

const found = () =>
  SearchImageBean.read({ code: 0, msg: '', data: { list: [{ goods_id: '1', img: 'x', price: '9' }] } });

beforeEach(() => {
  device = installFakeDevice();
  device.permissions.promptAnswers.set(PermissionCode.camera, 'granted');
  toasts.length = 0;
  vi.spyOn(ToastUtils, 'show').mockImplementation(async (text: string) => {
    toasts.push(text);
  });
  // Builds a fresh bean for each call, so tests share no answer object.
  vi.spyOn(SearchImageHttp.prototype, 'httpImages').mockImplementation(async () => found());
  sheet.mockReset();
  sheet.mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        closeSheet = resolve;
      }),
  );
});

afterEach(() => {
  // Unmounts while the fake device is still installed, since disposing the controller gives its
  // camera back. A test that has already unmounted sets app to null, which skips this.
  app?.unmount();
  app = null;
  vi.restoreAllMocks();
  uninstallFakeDevice();
});

describe('the camera page', () => {
  it('takes no photo before the camera is ready, and one photo for a double tap; the camera is back after the sheet', async () => {
    let ready!: (ok: boolean) => void;
    // An unresolved promise holds the camera in initialize, so the click below meets a camera that
    // is not ready and must return without a photo.
    device.cameras.answerNext('initialize', new Promise<boolean>((resolve) => (ready = resolve)));
    const c = open();
    await vi.waitFor(() => expect(device.cameras.argsOf('initialize').length).toBe(1));
    await c.onTakePhotoClick();
    expect(device.cameras.argsOf('takePicture')).toEqual([]);

    ready(true);
    await vi.waitFor(() => expect(c.isCameraReady).toBe(true));
    // The first tap sets busy before its first await, so the second tap and the gallery click,
    // made in the same turn, both return at once.
    void c.onTakePhotoClick();
    void c.onTakePhotoClick();
    void c.onPicClick();
    await vi.waitFor(() => expect(sheet).toHaveBeenCalledTimes(1));
    expect(device.cameras.argsOf('takePicture').length).toBe(1);
    expect(device.picker.argsOf('pickImage')).toEqual([]);
    // The camera is closed before compression starts, so none is alive while the sheet is open.
    expect(device.cameras.alive).toBe(0);
    expect(device.compressor.argsOf('compressJpeg')[0]![1]).toMatchObject({
      quality: 95,
      minWidth: 500,
      minHeight: 500,
      maxWidth: SEARCH_MAX_SIDE,
      maxHeight: SEARCH_MAX_SIDE,
    });
    expect(c.imageUrl).not.toBeNull();

    closeSheet();
    // Waiting for imageUrl is enough: init clears the URL, the bytes and busy in one run with no
    // await between them.
    await vi.waitFor(() => expect(c.imageUrl).toBeNull());
    expect([device.cameras.alive, c.isCameraReady, c.busy, c.imageBytes]).toEqual([1, true, false, null]);
    // One camera from opening the page and a new one after the sheet; a closed camera is not
    // reused.
    expect(device.cameras.made.length).toBe(2);
  });

  it.each([
    ['a compressor failure', () => device.compressor.answerNext('compressJpeg', null), COMPRESS_FAILED, 0],
    [
      'an upload that fails in transport',
      () =>
        vi
          .spyOn(SearchImageHttp.prototype, 'httpImages')
          .mockResolvedValueOnce(failed(SearchImageBean, 660, '服务器开了小差，请稍后重试')),
      '服务器开了小差，请稍后重试',
      1,
    ],
  ])('%s toasts, shows no sheet and brings the camera back', async (_, breakIt, message, uploads) => {
    // Queued before the page opens, and used up by the one attempt that follows. The compressor
    // row ends before httpImage, hence its 0 uploads.
    breakIt();
    const c = open();
    await vi.waitFor(() => expect(c.isCameraReady).toBe(true));
    await c.onTakePhotoClick();
    await vi.waitFor(() => expect(c.busy).toBe(false));
    expect(toasts).toEqual([message]);
    expect(sheet).not.toHaveBeenCalled();
    expect(vi.mocked(SearchImageHttp.prototype.httpImages).mock.calls.length).toBe(uploads);
    expect([device.cameras.alive, c.isCameraReady, c.imageUrl]).toEqual([1, true, null]);
  });

  it('a cancelled pick leaves the preview; leaving the page gives the camera back', async () => {
    const c = open();
    await vi.waitFor(() => expect(c.isCameraReady).toBe(true));
    await c.onPicClick();
    // Without a file, searchPicture only clears busy: the camera was never closed, so the same one
    // is still alive.
    expect([c.busy, c.isCameraReady, c.imageUrl, device.cameras.alive]).toEqual([false, true, null, 1]);
    app!.unmount();
    app = null;
    expect(device.cameras.alive).toBe(0);
  });
});

describe('the searched picture stays under the upload limit', () => {
  // Zero-filled bytes will do, because the compressor is faked and only the length is compared
  // with the limit.
  const jpeg = (size: number) => new File([new Uint8Array(size)], 'x.jpg', { type: 'image/jpeg' });
  const options = () => device.compressor.argsOf('compressJpeg').map(([, o]) => o as CompressOptions);
  const sides = () => options().map((o) => o.maxWidth);

  // The limit is 900 × 1024 = 921,600 bytes, and a result of exactly that size passes. For
  // 2,160,000 bytes the next side is floor(2000 × √(921,600 / 2,160,000) × 0.9) = 1175. The
  // four-attempt row asks for 2000, 997, 703 and 623, since 950,000 is still over. In the last row
  // 1,000,000 is over too, but no attempt is left, so it is sent.
  it.each([
    // compressed sizes in order, the size sent, the attempts made
    ['a picture under the limit goes as compressed', [400_000], 400_000, 1],
    ['a picture at the limit goes as compressed', [SEARCH_MAX_BYTES], SEARCH_MAX_BYTES, 1],
    ['a long picture of 2.16 MB is compressed smaller', [2_160_000, 600_000], 600_000, 2],
    ['each attempt shrinks it again', [3_000_000, 1_500_000, 950_000, 700_000], 700_000, 4],
    ['after five attempts the last one goes', [5e6, 4e6, 3e6, 2e6, 1e6], 1e6, 5],
  ])('%s', async (_, sizes, sent, attempts) => {
    for (const size of sizes) device.compressor.answerNext('compressJpeg', jpeg(size));
    const bytes = await searchPictureBytes(jpeg(10));
    expect(bytes?.length).toBe(sent);
    const asked = sides();
    expect(asked).toHaveLength(attempts);
    expect(asked[0]).toBe(SEARCH_MAX_SIDE);
    // every retry asks for a smaller long side, on both sides alike
    for (let i = 1; i < asked.length; i++) expect(asked[i]!).toBeLessThan(asked[i - 1]!);
    for (const o of options()) {
      expect(o).toMatchObject({ quality: 95, minWidth: 500, minHeight: 500 });
      expect(o.maxHeight).toBe(o.maxWidth);
    }
  });

  // 2,000,000 bytes forces a second attempt. When that one fails the result is null; the oversized
  // first result is not used instead.
  it('a compressor failure on a retry is a failure', async () => {
    device.compressor.answerNext('compressJpeg', jpeg(2_000_000));
    device.compressor.answerNext('compressJpeg', null);
    expect(await searchPictureBytes(jpeg(10))).toBeNull();
  });
});
