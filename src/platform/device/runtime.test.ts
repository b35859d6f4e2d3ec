/*
 * Sets the bridge globals that a shell's web view would and checks which platform is read from
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isNative, shellPlatform } from './runtime';

describe('the phone shell', () => {
  const w = globalThis as Record<string, unknown>;
  afterEach(() => {
    // The Android bridge is checked first, so one left behind would make the iOS row answer
    // 'android'.
    delete w.androidBridge;
    delete w.webkit;
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a browser', {}, 'web'],
    ['the Android web view', { androidBridge: {} }, 'android'],
    ['the iOS web view', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['Safari without the shell', { webkit: { messageHandlers: {} } }, 'web'],
  ])('%s is told apart by its bridge', (_, globals, platform) => {
    Object.assign(w, globals);
    expect(shellPlatform()).toBe(platform);
    expect(isNative()).toBe(platform !== 'web');
  });
});
