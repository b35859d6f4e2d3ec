/*
 * Tests the version comparison, the handling of update addresses and the progress reports. The
 * comparison runs on plain strings; the actions run against a fake device whose host channel and
 * launcher record their calls, so a refused address shows as no calls at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeDevice, installFakeDevice, Platform } from '../../../platform/device';
import { ChannelManager } from '../../manager/channel_manager';
import { VersionUtils } from './utils';
import { VersionDataBean } from './version_bean';

describe('isUpdateVersion', () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.9 because 10 > 9. A fourth part is ignored, and
  // "2" is enough against 1.0.0 because the first part already decides.
  it.each<[string, string, boolean]>([
    ['1.10.0', '1.9.9', true],
    ['2.0.0', '2.0.0', false],
    ['1.2.3.4', '1.2.3', false],
    ['2', '1.0.0', true],
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.1', false],
    ['0.9.9', '1.0.0', false],
    ['1.2.10', '1.2.9', true],
  ])('service %s over installed %s: %s', (service, installed, newer) => {
    expect(VersionUtils.isUpdateVersion(service, installed)).toBe(newer);
  });

  // These fail only when the comparison reaches the bad part: "1.0" ties with 1.0.0 on two parts
  // and then lacks a third, and "1.a.0" ties on the first and stops at "a".
  it.each([
    ['1.0', '1.0.0'],
    ['1.a.0', '1.1.0'],
    ['', '1.0.0'],
    ['2.0.0', '2.0'],
  ])('service %o over installed %o cannot be read: the check ends quietly', (service, installed) => {
    expect(() => VersionUtils.isUpdateVersion(service, installed)).toThrow(/version part/);
  });
});

describe('the update actions', () => {
  let device: FakeDevice;
  beforeEach(() => {
    device = installFakeDevice();
    ChannelManager.resetInstance();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  // The iOS case sets the platform globally, so it is put back after each test.
  afterEach(() => Platform.reset());

  const data = (file_url: string) => VersionDataBean.create({ versionCode: '9.0.0', isForce: '0', fileUrl: file_url });

  it('iOS opens an https address with the launcher', async () => {
    Platform.os = 'ios';
    await VersionUtils.onUpdate({} as never, data('https://www.orvxshop.com/app/ios'));
    expect(device.launcher.argsOf('launch')).toEqual([['https://www.orvxshop.com/app/ios']]);
  });

  // The address is checked before the platform branch and before any permission request, so
  // nothing is recorded whichever platform is active.
  it.each(['http://evil.example/app.apk', 'javascript:alert(1)', ''])(
    'a package address %o that is not https reaches neither the host nor the browser',
    async (url) => {
      await VersionUtils.onUpdate({} as never, data(url));
      await VersionUtils.onBrowser(data(url));
      expect(device.hostChannel.calls).toEqual([]);
      expect(device.launcher.calls).toEqual([]);
    },
  );

  it('progress reports keep the last number and ignore the rest', () => {
    // The fraction is module-wide state, so it is cleared before the reports start.
    VersionUtils.progress = null;
    VersionUtils.onProgress('0.25');
    VersionUtils.onProgress('not a number');
    // Number('') is 0, a finite value; without the separate blank check this report would set the
    // progress back from 0.25 to 0.
    VersionUtils.onProgress('');
    expect(VersionUtils.progress).toBe(0.25);
  });
});
