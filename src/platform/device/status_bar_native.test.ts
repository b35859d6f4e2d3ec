/*
 * Checks which plug-in calls CapacitorStatusBar makes for a request, and in what order, on Android
 * and on iOS. Each case builds its own bar around a fake plug-in that logs calls into an array,
 * applies one or two requests and compares the log with the expected list. The platform check and
 * the module loader go in through the constructor, so no phone is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StatusBarRequest } from './status_bar';
import { CapacitorStatusBar } from './status_bar_native';

/** The status-bar plug-in's calls as the phone receives them. */
function bar(ios: boolean, failing: string | null = null) {
  const calls: [string, unknown][] = [];
  const record = (name: string) => async (options: unknown) => {
    calls.push([name, options]);
    // The call is logged before it throws, so a failing call still shows in `calls`.
    if (name === failing) throw new Error(`${name} failed`);
  };
  const StatusBar = {
    setStyle: record('setStyle'),
    setOverlaysWebView: record('setOverlaysWebView'),
    setBackgroundColor: record('setBackgroundColor'),
  };
  return {
    statusBar: new CapacitorStatusBar(
      () => ios,
      async () => ({ StatusBar }) as never,
    ),
    calls,
  };
}

/**
 * The default colour has alpha 0, so it counts as see-through, and both brightness fields lead to
 * dark icons.
 */
const request = (over: Partial<StatusBarRequest>): StatusBarRequest => ({
  statusBarColor: 0x00000000,
  statusBarIconBrightness: 'dark',
  statusBarBrightness: 'light',
  ...over,
});

describe('CapacitorStatusBar', () => {
  it.each([
    [
      'dark icons under a see-through bar',
      request({}),
      [
        ['setStyle', { style: 'LIGHT' }],
        ['setOverlaysWebView', { overlay: true }],
      ],
    ],
    [
      'light icons on an opaque colour',
      request({ statusBarColor: 0xff417cf2, statusBarIconBrightness: 'light' }),
      [
        ['setStyle', { style: 'DARK' }],
        ['setOverlaysWebView', { overlay: false }],
        ['setBackgroundColor', { color: '#417cf2' }],
      ],
    ],
    ['the system colour', request({ statusBarColor: null }), [['setStyle', { style: 'LIGHT' }]]],
  ] as const)('Android: %s', async (_, asked, sent) => {
    const { statusBar, calls } = bar(false);
    await statusBar.apply(asked);
    expect(calls).toEqual(sent);
  });

  it.each([
    ['light', 'LIGHT'],
    ['dark', 'DARK'],
  ] as const)('iOS: a %s bar only sets the style %s, whatever the colour', async (brightness, style) => {
    const { statusBar, calls } = bar(true);
    // Opaque white would add an overlay and a colour call on Android; here only the style may be
    // sent.
    await statusBar.apply(request({ statusBarBrightness: brightness, statusBarColor: 0xffffffff }));
    expect(calls).toEqual([['setStyle', { style }]]);
  });

  it('applies quick requests in order and goes on after a failing one', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { statusBar, calls } = bar(false, 'setOverlaysWebView');
    // Not awaited, so the second request queues behind this one; awaiting the second then covers
    // both.
    void statusBar.apply(request({ statusBarIconBrightness: 'light' }));
    await statusBar.apply(request({ statusBarIconBrightness: 'dark', statusBarColor: null }));
    expect(calls.map(([name, options]) => [name, options])).toEqual([
      ['setStyle', { style: 'DARK' }],
      ['setOverlaysWebView', { overlay: true }],
      ['setStyle', { style: 'LIGHT' }],
    ]);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
