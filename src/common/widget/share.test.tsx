/*
 * Checks the share helpers and the pops built on them, from sorting an address to the last toast.
 * Most pop tests follow one path: stub fetch, open a pop, tap an item by its label, let promises
 * and transitions run, then read what the fake device recorded. The dialog fixture, the device and
 * the toast list are shared variables renewed before each test. A fetch stub has to be in place
 * before the tap, because the tap may start the download at once.
 */
import SparkMD5 from 'spark-md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type FakeDevice,
  installFakeDevice,
  type OperatingSystem,
  PermissionCode,
  uninstallFakeDevice,
} from '../../platform/device';
import { type DialogFixture, mountDialogs } from '../../toolkit/utils/ddialog/fixture';
import { ToastUtils } from '../../toolkit/utils/toast';
import { isStreamAddress, isVideoAddress, percentText, ShareUtils, shareFilePath } from './share';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PICTURE = 'https://img.example.com/album/a1.jpg';
const VIDEO = 'https://img.example.com/album/v1.mp4';

describe('share addresses', () => {
  // [address, video file, stream]
  it.each<[string, boolean, boolean]>([
    [VIDEO, true, false],
    [`${VIDEO} `, true, false],
    ['https://img.example.com/album/V1.MP4', false, false],
    ['https://img.example.com/v1.mp4/cover', false, false],
    [`${VIDEO}?sign=abc`, true, false],
    ['https://live.example.com/s/index.m3u8', false, true],
    ['https://live.example.com/s/index.m3u8?t=1', false, true],
    [PICTURE, false, false],
  ])('%s: video %s, stream %s', (url, video, stream) => {
    // The suffix is compared as written, so "V1.MP4" is not taken for a video, and in
    // "v1.mp4/cover" the last segment is "cover", which has no suffix. A query is cut off first,
    // so "v1.mp4?sign=abc" still counts.
    expect(isVideoAddress(url)).toBe(video);
    expect(isStreamAddress(url)).toBe(stream);
  });

  // [address, kind, bytes, file]
  it.each<[string, 'picture' | 'video', Uint8Array | undefined, string]>([
    [PICTURE, 'picture', JPEG, 'orvx.jpg'],
    ['https://img.example.com/a.PNG', 'picture', PNG, 'orvx.png'],
    ['https://img.example.com/a.png?name=x.sh', 'picture', PNG, 'orvx.png'],
    ['https://img.example.com/pic?name=../../x.sh', 'picture', PNG, 'orvx.png'],
    ['https://img.example.com/pic?f=a.exe', 'picture', undefined, 'orvx.jpg'],
    ['https://img.example.com/a.html', 'picture', JPEG, 'orvx.jpg'],
    [VIDEO, 'video', undefined, 'orvx.mp4'],
    [`${VIDEO}?x=a.apk`, 'video', undefined, 'orvx.mp4'],
    ['https://img.example.com/v.mov', 'video', undefined, 'orvx.mov'],
    ['https://img.example.com/v.sh', 'video', undefined, 'orvx.mp4'],
  ])('%s as a %s is written to %s', (url, kind, bytes, path) => {
    // Here the suffix is lower-cased, so "a.PNG" gives "orvx.png". For "pic?name=../../x.sh" the
    // path ends in "pic", so the bytes decide; without bytes a picture falls back to "jpg". A
    // suffix outside the list for the kind, such as "v.sh", becomes the default and never reaches
    // the file name.
    expect(shareFilePath(url, kind, bytes)).toBe(path);
  });

  it.each([
    [0, 2_000_000, '0%'],
    [1_999_999, 2_000_000, '99%'],
    [29, 100, '29%'],
    [2_000_000, 2_000_000, '100%'],
  ])('%d of %d shows %s', (received, total, text) => {
    // Multiplying before dividing matters for 29 of 100: 29 * 100 / 100 is exactly 29, while 29 /
    // 100 * 100 is slightly below 29 and would truncate to 28. Truncation also keeps 1,999,999 of
    // 2,000,000 at 99% until the last byte is in.
    expect(percentText(received, total)).toBe(text);
  });
});

let f: DialogFixture;
let device: FakeDevice;
let toasts: string[];

/** A download answer whose chunks the test lets through one at a time. */
function streamedAnswer(length: number | null) {
  // The stream constructor calls start synchronously, so push and fail are both assigned before
  // this function returns.
  let push!: (chunk: Uint8Array | null) => void;
  let fail!: (e: Error) => void;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // A null chunk closes the stream, which is how a test says that the body is complete.
      push = (chunk) => (chunk ? controller.enqueue(chunk) : controller.close());
      fail = (e) => controller.error(e);
    },
  });
  // Passing null leaves out content-length, so the download pop cannot know the size.
  const headers: Record<string, string> = length === null ? {} : { 'content-length': String(length) };
  // The body can be read only once, so one call of streamedAnswer serves one download.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status: 200, headers })),
  );
  return { push, fail };
}

/**
 * Tests for another system call this again after beforeEach, so anything a test sets on the device
 * has to come after its last call.
 */
function setUp(os: OperatingSystem) {
  device = installFakeDevice({ os });
  // Saving stops unless the storage status is granted or limited, so the default here lets tests
  // reach the steps behind that check.
  device.permissions.statuses.set(PermissionCode.storage, 'granted');
}

beforeEach(() => {
  f = mountDialogs();
  setUp('android');
  toasts = [];
  // Toasts are collected in order instead of shown, so comparing the whole list also proves that
  // no second toast appeared.
  vi.spyOn(ToastUtils, 'show').mockImplementation(async (text: string) => {
    toasts.push(text);
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  f.unmount();
  vi.unstubAllGlobals();
  uninstallFakeDevice();
});

const items = () => [...f.host.querySelectorAll<HTMLElement>('[data-share-item]')].map((i) => i.dataset.shareItem);
const item = (label: string) => f.host.querySelector(`[data-share-item="${label}"]`);
const downloadPop = () => f.host.querySelector<HTMLElement>('[data-download-pop]');

/**
 * The code under test chains many awaits with redraws in between, so one flush is not enough. Each
 * round lets pending promises go on and then settles a 16 ms step, 320 ms over the default 20
 * rounds.
 */
async function run(rounds = 20) {
  for (let i = 0; i < rounds; i++) {
    await f.flush();
    f.settle(16);
  }
}

/**
 * The tap closes the share pop and starts the item's work in the same handler. The first run
 * carries that work on, the 600 ms settle ends the dialog transitions, and the second run picks up
 * whatever waited for them.
 */
async function tapItem(label: string) {
  f.tap(item(label));
  await run();
  f.settle(600);
  await run();
}

describe('share pops', () => {
  it.each<[OperatingSystem, 'text' | 'file', string[]]>([
    ['android', 'text', ['微信好友', 'QQ好友', '复制链接']],
    ['android', 'file', ['微信好友', 'QQ好友', '复制链接', '保存本地']],
    ['ios', 'text', ['分享至', '复制链接']],
    ['ios', 'file', ['分享至', '复制链接', '保存本地']],
  ])('on %s the %s pop offers %j', (os, kind, labels) => {
    setUp(os);
    // The promise is not awaited because it stands for the dialog's result and stays pending while
    // the pop is open.
    void (kind === 'text' ? ShareUtils.shareText(f.context, 't') : ShareUtils.shareFile(f.context, PICTURE));
    f.settle(600);
    expect(items()).toEqual(labels);
  });

  it.each<[OperatingSystem, string, string]>([
    ['android', '微信好友', 'wx'],
    ['android', 'QQ好友', 'qq'],
    ['ios', '分享至', 'all'],
  ])('on %s the text goes to %s with type %s, after the pop has closed', async (os, label, type) => {
    setUp(os);
    let closed = false;
    void ShareUtils.shareText(f.context, '相册：夏装').then(() => {
      closed = true;
    });
    f.settle(600);
    await tapItem(label);
    expect(closed).toBe(true);
    // The iOS item calls Share.share without a type, so "all" in that row is the default filled in
    // further down.
    expect(device.share.argsOf('share')).toEqual([[{ text: '相册：夏装', subject: null, type }]]);
  });

  it('copies the address itself from the file pop', async () => {
    void ShareUtils.shareFile(f.context, PICTURE);
    f.settle(600);
    await tapItem('复制链接');
    expect(device.clipboard.text).toBe(PICTURE);
    expect(toasts).toEqual(['链接已复制']);
  });

  it('shares a shown picture from its disk copy', async () => {
    // The disk copy of a shown picture is looked up under the MD5 of its address, so the key must
    // be built from exactly the address that is shared.
    await device.files.memory.write(`image/${SparkMD5.hash(PICTURE)}`, JPEG);
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    void ShareUtils.shareFile(f.context, PICTURE);
    f.settle(600);
    await tapItem('QQ好友');
    expect(fetch).not.toHaveBeenCalled();
    expect(await device.files.memory.read('orvx.jpg')).toEqual(JPEG);
    expect(device.share.argsOf('shareFiles')).toEqual([
      [{ paths: ['orvx.jpg'], type: 'qq', mimeTypes: ['image/jpeg'] }],
    ]);
  });

  it('downloads a picture that has no disk copy, to share it', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(PNG, { status: 200 })),
    );
    // The path has no suffix and the query ends in ".sh", so "orvx.png" below can only come from
    // the downloaded bytes.
    const url = 'https://img.example.com/pic?id=7&name=a.sh';
    void ShareUtils.shareFile(f.context, url);
    f.settle(600);
    await tapItem('微信好友');
    expect(device.share.argsOf('shareFiles')).toEqual([
      [{ paths: ['orvx.png'], type: 'wx', mimeTypes: ['image/png'] }],
    ]);
    expect(toasts).toEqual([]);
  });

  it('shares nothing and says so when the picture cannot be had', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('gone', { status: 404 })),
    );
    void ShareUtils.shareFile(f.context, PICTURE);
    f.settle(600);
    await tapItem('QQ好友');
    expect(device.share.argsOf('shareFiles')).toEqual([]);
    expect(toasts).toEqual(['分享失败']);
  });

  it('shares a stream playlist as its address, never as a file', async () => {
    const url = 'https://live.example.com/s/index.m3u8';
    void ShareUtils.shareFile(f.context, url);
    f.settle(600);
    await tapItem('QQ好友');
    expect(downloadPop()).toBeNull();
    expect(device.share.argsOf('share')).toEqual([[{ text: url, subject: null, type: 'qq' }]]);
  });

  // [disk copy, download answer, storage permission, saver, toasts, handed to the gallery]
  it.each<[string, Uint8Array | null, number, 'granted' | 'denied', 'ok' | 'no' | 'throws', string[], boolean]>([
    ['a shown picture', JPEG, 404, 'granted', 'ok', ['保存完成'], true],
    ['a picture never shown', null, 200, 'granted', 'ok', ['保存完成'], true],
    ['a picture that cannot be had', null, 404, 'granted', 'ok', ['保存失败'], false],
    ['without the storage permission', JPEG, 200, 'denied', 'ok', ['保存失败'], false],
    ['when the gallery refuses', JPEG, 200, 'granted', 'no', ['保存失败'], true],
    ['when the gallery fails', JPEG, 200, 'granted', 'throws', ['保存失败'], true],
  ])('saving %s shows one toast', async (_, copy, status, permission, saver, shown, handed) => {
    // Rows with null leave the disk empty, so the fetch status alone decides whether there are
    // bytes to save.
    if (copy) await device.files.memory.write(`image/${SparkMD5.hash(PICTURE)}`, copy);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(status === 200 ? JPEG : 'x', { status })),
    );
    // The permission is checked before the picture is read, so the denied row hands nothing to the
    // gallery although a disk copy exists.
    device.permissions.statuses.set(PermissionCode.storage, permission);
    if (saver === 'no') device.gallery.answerNext('saveImage', { isSuccess: false });
    if (saver === 'throws') device.gallery.failNext('saveImage');
    void ShareUtils.shareFile(f.context, PICTURE);
    f.settle(600);
    await tapItem('保存本地');
    expect(toasts).toEqual(shown);
    // The last column tells whether saveImage was called, not whether it worked: a refusal and an
    // exception both come after the bytes were handed over.
    expect(device.gallery.argsOf('saveImage')).toEqual(handed ? [[JPEG]] : []);
  });

  it('does not save a stream playlist', async () => {
    void ShareUtils.shareFile(f.context, 'https://live.example.com/s/index.m3u8');
    f.settle(600);
    await tapItem('保存本地');
    expect(downloadPop()).toBeNull();
    expect(device.gallery.calls).toEqual([]);
    expect(toasts).toEqual(['该视频暂不支持保存']);
  });
});

describe('download pop', () => {
  // Call streamedAnswer or stub fetch first, since the download begins as soon as the download pop
  // mounts.
  async function openVideo(label: string, os: OperatingSystem = 'android') {
    setUp(os);
    void ShareUtils.shareFile(f.context, VIDEO);
    f.settle(600);
    await tapItem(label);
  }
  const percent = () => downloadPop()!.querySelector('[data-percent]')!.textContent;

  it('shows the progress and shares the video with the chat type once downloaded', async () => {
    const answer = streamedAnswer(2_000_000);
    await openVideo('QQ好友');
    expect(items()).toEqual([]);
    expect(downloadPop()).not.toBeNull();
    answer.push(new Uint8Array(1_000_000));
    await run();
    expect(percent()).toBe('50%');
    answer.push(new Uint8Array(999_999));
    await run();
    expect(percent()).toBe('99%');
    // All but one byte has arrived, and nothing may be shared before the body is complete.
    expect(device.share.calls).toEqual([]);
    answer.push(new Uint8Array(1));
    answer.push(null);
    await run();
    f.settle(600);
    expect(downloadPop()).toBeNull();
    expect(device.share.argsOf('shareFiles')).toEqual([
      [{ paths: ['orvx.mp4'], type: 'qq', mimeTypes: ['video/mp4'] }],
    ]);
    expect((await device.files.memory.read('orvx.mp4'))!.length).toBe(2_000_000);
  });

  it('shares from the system item on iOS without a type', async () => {
    const answer = streamedAnswer(4);
    await openVideo('分享至', 'ios');
    answer.push(new Uint8Array(4));
    answer.push(null);
    await run();
    // The item passes "ios" to the download pop, which keeps only "wx" and "qq" on Android and
    // turns everything else into "all".
    expect(device.share.argsOf('shareFiles')).toEqual([
      [{ paths: ['orvx.mp4'], type: 'all', mimeTypes: ['video/mp4'] }],
    ]);
  });

  it('saves the video to the gallery and shows one toast after closing', async () => {
    const answer = streamedAnswer(4);
    await openVideo('保存本地');
    answer.push(new Uint8Array(4));
    answer.push(null);
    await run();
    f.settle(600);
    expect(downloadPop()).toBeNull();
    // A video goes to the gallery as the path of the temporary file, unlike a picture, which is
    // handed over as bytes.
    expect(device.gallery.argsOf('saveVideo')).toEqual([['orvx.mp4']]);
    expect(toasts).toEqual(['保存完成']);
  });

  it('shows a moving bar when the size is unknown', async () => {
    const answer = streamedAnswer(null);
    await openVideo('微信好友');
    // The pop starts out as sized, at 0%, so it takes a first progress report without a total to
    // switch it to the moving bar.
    answer.push(new Uint8Array(10));
    await run();
    expect(downloadPop()!.querySelector('[data-progress-indeterminate]')).not.toBeNull();
    expect(percent()).toBe('');
    answer.push(null);
    await run();
    expect(device.share.argsOf('shareFiles')).toHaveLength(1);
  });

  it('closes with a toast when the download fails, sharing nothing', async () => {
    const answer = streamedAnswer(100);
    await openVideo('微信好友');
    answer.push(new Uint8Array(10));
    await run();
    // The pop is still mounted when the stream breaks, so the failure is reported; after an early
    // close the same catch returns silently.
    answer.fail(new Error('connection reset'));
    await run();
    f.settle(600);
    expect(downloadPop()).toBeNull();
    expect(toasts).toEqual(['下载失败']);
    expect(device.share.calls).toEqual([]);
  });

  it('closes with a toast when the server refuses the video', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('no', { status: 403 })),
    );
    await openVideo('保存本地');
    await run();
    f.settle(600);
    expect(downloadPop()).toBeNull();
    expect(toasts).toEqual(['下载失败']);
    expect(device.gallery.calls).toEqual([]);
  });

  it('stops the download when the pop is closed early, and shares nothing', async () => {
    const answer = streamedAnswer(100);
    await openVideo('微信好友');
    answer.push(new Uint8Array(10));
    await run();
    // The tap goes to the dialog host's own div, because the download panel stops clicks on itself
    // from reaching the dialog.
    f.tap(f.host.querySelector('[data-dialog-host="bottom"] > div'));
    f.settle(600);
    await run();
    expect(downloadPop()).toBeNull();
    expect(toasts).toEqual([]);
    expect(device.share.calls).toEqual([]);
    // Closing aborts the request after 10 of 100 bytes, and no partial file may stay behind under
    // the shared name.
    expect(await device.files.memory.exists('orvx.mp4')).toBe(false);
  });
});
