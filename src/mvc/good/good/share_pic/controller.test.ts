/*
 * Drives the multi-picture page's controller without a network or a real phone: a fake device
 * records shares and clipboard writes, toasts are collected in a list, and each picture's fetch is
 * replaced by a prepared answer. The cases follow one action through its outcomes by share type,
 * then check the selection rules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodHttp } from '../../../../common/http/good_http';
import { type FakeDevice, installFakeDevice, uninstallFakeDevice } from '../../../../platform/device';
import { ToastUtils } from '../../../../toolkit/utils/toast';
import { GoodsSharePicController } from './controller';
import type { PictureResult } from './share_flow';

let device: FakeDevice;
let toasts: string[];

beforeEach(() => {
  device = installFakeDevice();
  toasts = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The text is recorded synchronously within the call, so a test may read the list even when the
  // code under test does not await the toast.
  vi.spyOn(ToastUtils, 'show').mockImplementation(async (t) => {
    toasts.push(t);
  });
  vi.spyOn(GoodHttp.prototype, 'httpStatisticsAdd').mockResolvedValue({ code: 0, msg: '' } as never);
});
afterEach(() => {
  uninstallFakeDevice();
  vi.restoreAllMocks();
});

/** A page whose fetches answer after the given delays (ms), each with its own path or gallery answer. */
function page(type: string, answers: Array<[delay: number, result: PictureResult]>) {
  // Addresses are unique per answer, because the stub below finds its answer by looking the
  // address up.
  const urls = answers.map((_, i) => `https://x.cn/${i}.jpg`);
  const c = new GoodsSharePicController('2301001', 'A1,T恤', urls, type);
  // Closing is stubbed, so a finished action does not navigate.
  vi.spyOn(c, 'pop').mockImplementation(() => {});
  vi.spyOn(c, 'httpUrl').mockImplementation(async (url) => {
    const [delay, result] = answers[urls.indexOf(url)]!;
    await new Promise((r) => setTimeout(r, delay));
    return result;
  });
  // Ticks the pictures in list order, which thereby becomes the selection order.
  for (const p of c.pictures) c.onItemCheck(p);
  return c;
}

describe('the multi-picture action', () => {
  // The fetches finish second, third, first (0, 10 and 30 ms), yet a.jpg must still come before
  // c.png. The second picture has an empty path and drops out without stopping the share.
  it('shares the files in selection order whatever order the fetches finish in, leaving out pictures not had', async () => {
    const c = page('wx', [
      [30, { path: 'share/a.jpg', saved: false }],
      [0, { path: '', saved: false }],
      [10, { path: 'share/c.png', saved: false }],
    ]);
    await c.onActionClick();
    const [[args]] = device.share.argsOf('shareFiles') as [[{ paths: string[]; type: string; text: string }]];
    expect(args.paths).toEqual(['share/a.jpg', 'share/c.png']);
    expect(args.type).toBe('wx');
    expect(args.text).toBe('A1,T恤');
    expect(device.clipboard.argsOf('writeText')).toEqual([['A1,T恤']]);
    c.dispose();
  });

  // Each row gives the share type, the fetch results, the expected toasts and the number of share
  // sheets opened.
  it.each<[string, string, PictureResult[], string[], number]>([
    ['no picture had: no share opens', 'qq', [{ path: '', saved: false }], ['分享失败'], 0],
    [
      'download, every save taken',
      'download',
      [
        { path: '', saved: true },
        { path: '', saved: true },
      ],
      ['保存完成'],
      0,
    ],
    [
      'download, one save refused',
      'download',
      [
        { path: '', saved: true },
        { path: '', saved: false },
      ],
      ['保存失败'],
      0,
    ],
    ['Moments, one save refused: no dialog', 'pyq', [{ path: '', saved: false }], ['保存失败'], 0],
  ])('%s', async (_, type, results, shown, shares) => {
    const c = page(
      type,
      results.map((r) => [0, r]),
    );
    await c.onActionClick();
    expect(toasts).toEqual(shown);
    expect(device.share.argsOf('shareFiles')).toHaveLength(shares);
    c.dispose();
  });

  it('asks for a picture first, and keeps nine at most for a share', () => {
    // Twelve ticks against the limit of nine leave nine selected. The entries share one address
    // but are separate beans, so each counts.
    const c = new GoodsSharePicController('1', '', Array(12).fill('https://x.cn/a.jpg'), 'qq');
    for (const p of c.pictures) c.onItemCheck(p);
    expect(c.selected).toHaveLength(9);
    const all = new GoodsSharePicController('1', '', Array(12).fill('https://x.cn/a.jpg'), 'download');
    all.onSelectAllClick();
    expect(all.selected).toHaveLength(12);
    all.onSelectAllClick();
    expect(all.selected).toHaveLength(0);
    // Not awaited: with nothing selected the toast is called before the first await.
    void all.onActionClick();
    expect(toasts).toEqual(['请选择图片']);
  });
});
