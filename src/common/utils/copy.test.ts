/*
 * Checks that copying hands the text unchanged to the clipboard and reports the true outcome, both
 * as the resolved value and as one toast. A fake device records the clipboard calls, and a spy
 * collects the toast texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeDevice, installFakeDevice, uninstallFakeDevice } from '../../platform/device';
import { ToastUtils } from '../../toolkit/utils/toast';
import { copyText } from './copy';

let device: FakeDevice;
let toasts: string[];
beforeEach(() => {
  device = installFakeDevice();
  toasts = [];
  // `copyText` does not wait for the toast, but this mock pushes its text synchronously when
  // called, so `toasts` is filled before the result resolves.
  vi.spyOn(ToastUtils, 'show').mockImplementation(async (text) => {
    toasts.push(text);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  uninstallFakeDevice();
  vi.restoreAllMocks();
});

describe('copyText', () => {
  it.each([
    ['an after-sale number', 'TH202612245300001'],
    ['an address with its separators', '档口售后，137，广州 3楼'],
    ['an empty text', ''],
  ])('copies %s as it stands and says so', async (_, text) => {
    expect(await copyText(text)).toBe(true);
    expect(device.clipboard.argsOf('writeText')).toEqual([[text]]);
    expect(toasts).toEqual(['复制成功']);
  });

  it('says the copy failed when the clipboard refuses, and never claims success', async () => {
    // The rejected write must return from the catch branch, or a success toast would follow the
    // failure one.
    device.clipboard.failNext('writeText');
    expect(await copyText('abc')).toBe(false);
    expect(toasts).toEqual(['复制失败']);
  });
});
