/*
 * Exercises the fakes the way app code meets them: `installFakeDevice` puts them in place, calls
 * go through the ordinary getters, and the returned device object scripts answers and reads the
 * log. The installed fakes and the app lifecycle outlive a single test, so both are put back after
 * each one. The last table covers which URLs get a scheme and can be launched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle } from '../ui/app_lifecycle';
import { appControl } from './app';
import { installFakeDevice, uninstallFakeDevice } from './fakes';
import { gallerySaver } from './gallery';
import { hostChannel } from './host_channel';
import { imagePicker } from './image_picker';
import { launchScheme, urlLauncher } from './launcher';
import { Platform } from './platform';
import { preferences } from './preferences';
import { secureStore } from './secure_store';

afterEach(() => {
  uninstallFakeDevice();
  appLifecycle.set('resumed');
});

describe('installFakeDevice', () => {
  it('puts the fakes behind the facility getters and sets the platform', () => {
    const device = installFakeDevice({ os: 'ios' });
    expect(preferences()).toBe(device.preferences);
    expect(gallerySaver()).toBe(device.gallery);
    expect(hostChannel()).toBe(device.hostChannel);
    expect(Platform.os).toBe('ios');
    expect(installFakeDevice().preferences).not.toBe(device.preferences); // fresh each time
    // The second install names no system, so this is the default and not the earlier 'ios'.
    expect(Platform.os).toBe('android');
  });

  it('logs calls in order with their arguments', async () => {
    const { preferences: prefs } = installFakeDevice();
    await prefs.setString('a', '1');
    await prefs.setStringList('b', ['x']);
    await prefs.getString('a');
    expect(prefs.calls).toEqual([
      { method: 'setString', args: ['a', '1'] },
      { method: 'setStringList', args: ['b', ['x']] },
      { method: 'getString', args: ['a'] },
    ]);
    expect(prefs.argsOf('getString')).toEqual([['a']]);
  });

  it('answers scripted values and failures once per script, then its default again', async () => {
    const { gallery, picker } = installFakeDevice();
    const photo = new File([new Uint8Array([1])], 'p.jpg');
    picker.answerNext('pickImage', photo);
    // Scripts queue per method: one answer for `saveImage` and two failures for `saveVideo`,
    // neither using up the other's.
    gallery.answerNext('saveImage', { isSuccess: false }).failNext('saveVideo', new Error('disk full'), 2);

    expect(await imagePicker().pickImage({ source: 'camera' })).toBe(photo);
    expect(await imagePicker().pickImage({ source: 'gallery' })).toBeNull();
    expect(await gallerySaver().saveImage(new Uint8Array([1]))).toEqual({ isSuccess: false });
    // The queue is empty by now, so the fake's own default answers.
    expect(await gallerySaver().saveImage(new Uint8Array([1]))).toEqual({ isSuccess: true });
    await expect(gallerySaver().saveVideo('orvx.mp4')).rejects.toThrow('disk full');
    await expect(gallerySaver().saveVideo('orvx.mp4')).rejects.toThrow('disk full');
    expect(await gallerySaver().saveVideo('orvx.mp4')).toEqual({ isSuccess: true });
  });

  it('keeps fake preferences typed like the real ones', async () => {
    const { preferences: prefs } = installFakeDevice();
    // Seeding is not logged, so the list of calls checked at the end starts with the first read.
    await prefs.seed({ text: 'v', list: ['a', 'b'] });
    expect(await prefs.getStringList('list')).toEqual(['a', 'b']);
    // A value keeps the type it was stored with; reading a text as a list rejects instead of
    // converting it. The rejected call is logged all the same.
    await expect(prefs.getStringList('text')).rejects.toThrow('holds a text');
    // The fake secure store writes through to the fake preferences, so the token can be read back
    // there and appears in the log as a `setString`.
    await secureStore().set('token', 't');
    expect(await prefs.getString('token')).toBe('t');
    expect(prefs.calls.map((c) => c.method)).toEqual(['getStringList', 'getStringList', 'setString', 'getString']);
  });

  it('plays the host: answers get_sdk_int, refuses unknown methods and calls back', async () => {
    const { hostChannel: host } = installFakeDevice();
    // Set after installing, and the next call already answers with it.
    host.sdkInt = 28;
    expect(await hostChannel().invokeMethod('get_sdk_int')).toBe(28);
    await expect(hostChannel().invokeMethod('nope')).rejects.toThrow('no method nope');
    const heard: unknown[] = [];
    hostChannel().setMethodCallHandler((method, argument) => heard.push([method, argument]));
    // Plays the opposite direction, from the host to the handler registered just above.
    host.callFromHost('downloadingProgress', '0.5');
    expect(heard).toEqual([['downloadingProgress', '0.5']]);
    // One call without arguments is logged as one empty list; the refused 'nope' is filtered out
    // by its method name.
    expect(host.argsOf('get_sdk_int')).toEqual([[]]);
  });

  it('feeds app state changes to the UI lifecycle, once per change', () => {
    const { app } = installFakeDevice();
    const listener = vi.fn();
    appLifecycle.addListener(listener);
    // Counts as a change only because the lifecycle starts out as 'resumed', which the reset after
    // each test provides. The repeated `false` below must not reach the listener.
    app.setActive(false);
    app.setActive(false);
    app.setActive(true);
    appLifecycle.removeListener(listener);
    expect(listener.mock.calls).toEqual([['paused'], ['resumed']]);
  });

  it('closes the app on back when no route is there to pop', async () => {
    const { app } = installFakeDevice();
    // False means that no route handled the press, and that is the case in which the app is asked
    // to exit.
    expect(await app.pressBack()).toBe(false);
    expect(app.exited).toBe(true);
  });

  it('records exit and answers the version it is given', async () => {
    const { app } = installFakeDevice();
    app.versionName = '2.3.4';
    expect(await appControl().version()).toBe('2.3.4');
    await appControl().exit();
    expect(app.exited).toBe(true);
  });
});

describe('launchScheme', () => {
  // The scheme comes back in lower case with its colon, or null when the URL has none or it is not
  // allowed. The upper-case row shows that letter case does not get a script URL past the check.
  it.each([
    ['https://orvxshop.com/a', 'https:'],
    ['tel:10086', 'tel:'],
    ['weixin://', 'weixin:'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['data:text/html,x', null],
    ['/relative/path', null],
    ['', null],
  ])('%j → %j', async (url, scheme) => {
    expect(launchScheme(url)).toBe(scheme);
    installFakeDevice();
    // Launching has to agree with `launchScheme`: a URL with a null scheme answers false, even
    // with the fake in place.
    expect(await urlLauncher().launch(url)).toBe(scheme !== null);
  });
});
