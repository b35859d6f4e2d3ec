/*
 * Checks that the photos permission is requested before a gallery pick exactly where the platform
 * needs it. Each row sets a platform and an Android level on a fake device, then compares both the
 * yes/no answer and the recorded permission requests with one expected flag.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeDevice, installFakeDevice, PermissionCode } from '../../platform/device';
import { ChannelManager } from '../manager/channel_manager';
import { pickingNeedsPhotos, requestPhotosForPicking } from './photos_permission';

let device: FakeDevice;

beforeEach(() => {
  ChannelManager.resetInstance();
});

describe('the photos permission before a gallery pick', () => {
  it.each([
    ['iOS, whatever the host says', 'ios', 0, true],
    ['Android 9 (level 28)', 'android', 28, false],
    ['Android 10 (level 29)', 'android', 29, true],
    ['Android 14 (level 34)', 'android', 34, true],
  ] as const)('%s', async (_name, os, sdk, asks) => {
    device = installFakeDevice({ os });
    // Level 28 falls below the limit of 29 and must record no request, while 29 meets it; on iOS
    // the 0 is never read.
    device.hostChannel.sdkInt = sdk;
    device.permissions.statuses.set(PermissionCode.photos, 'granted');
    expect(await pickingNeedsPhotos()).toBe(asks);
    await requestPhotosForPicking({ isDeniedHandle: false, needDialog: false });
    expect(device.permissions.argsOf('request').length > 0).toBe(asks);
  });

  it('asks nothing on Android when the host cannot tell its level', async () => {
    device = installFakeDevice({ os: 'android' });
    // The failed call counts as level 0, which is below 29, so the pick goes ahead without a
    // request.
    device.hostChannel.failNext('get_sdk_int');
    await requestPhotosForPicking();
    expect(device.permissions.argsOf('request')).toEqual([]);
  });
});
