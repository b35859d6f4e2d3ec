/*
 * Drives ChannelManager against a fake host in both directions. Calls from the host must reach the
 * listeners registered under their name, and the manager's own requests must show up in the fake's
 * call record. Each test starts with a new device and a new manager, whose handler is installed
 * before anything is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeDevice, installFakeDevice } from '../../platform/device';
import { ChannelManager } from './channel_manager';

let device: FakeDevice;
let channel: ChannelManager;

beforeEach(() => {
  device = installFakeDevice();
  // The order matters: the old instance is dropped before a new one is fetched, and _initListener
  // asks for the host channel, so the fake device has to be in place by then.
  ChannelManager.resetInstance();
  channel = ChannelManager.instance;
  channel._initListener();
});

describe('ChannelManager', () => {
  it('runs every listener of a host call, in the order they were added, with its argument', () => {
    const heard: string[] = [];
    channel.addFunc('downloadingProgress', (v) => heard.push(`a ${v}`));
    channel.addFunc('downloadingSuccess', (v) => heard.push(`done ${v}`));
    channel.addFunc('downloadingProgress', (v) => heard.push(`b ${v}`));
    device.hostChannel.callFromHost('downloadingProgress', '0.5');
    device.hostChannel.callFromHost('downloadingSuccess', null);
    // Listeners are kept per name, so "b" runs with the first host call although it was added
    // after the "done" listener.
    expect(heard).toEqual(['a 0.5', 'b 0.5', 'done null']);
  });

  it('ignores a call nobody listens for, and a failing listener does not stop the next', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const heard: unknown[] = [];
    expect(() => device.hostChannel.callFromHost('somethingElse', 1)).not.toThrow();
    // The throw is caught around this one listener and logged, so the loop goes on to the next.
    channel.addFunc('downloadingProgress', () => {
      throw new Error('boom');
    });
    channel.addFunc('downloadingProgress', (v) => heard.push(v));
    device.hostChannel.callFromHost('downloadingProgress', '1');
    expect(heard).toEqual(['1']);
    expect(error).toHaveBeenCalled();
  });

  it('asks the host to install a package, answers the API level and the version name', async () => {
    device.hostChannel.sdkInt = 29;
    device.app.versionName = '2.4.0';
    channel.invoke('https://example.com/app.apk');
    expect(await channel.getAndroidSdkInt()).toBe(29);
    expect(await channel.getAppVersion()).toBe('2.4.0');
    // Only two calls are recorded, because the version name comes from the app control and not
    // over the host channel.
    expect(device.hostChannel.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['navigate_apk', 'https://example.com/app.apk'],
      ['get_sdk_int'],
    ]);
  });

  it('a host that fails the install call is only reported', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    device.hostChannel.failNext('navigate_apk');
    channel.invoke('https://example.com/app.apk');
    // invoke returns nothing to await and catches the rejection later, so the test polls until the
    // error has been logged.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('navigate_apk failed', expect.any(Error)));
  });
});
