/*
 * Checks how a screen's font theme becomes a system bar style and how that style reaches the bars.
 * The first tests read systemBarStyle and SystemChrome.current directly; the phone tests install
 * an applier over fake plug-ins and compare the calls these record. Mounted SystemStateBar
 * components share one module-level stack whose last entry sets the bars, so a test has to unmount
 * what it rendered. Platform.os must be set before rendering, because the style is worked out from
 * it.
 */
import { render } from 'preact';
import { setupRerender, teardown } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../../platform/device';
import { CapacitorNavigationBar } from '../../platform/device/navigation_bar_native';
import { bothBars, nativeSystemBarsApplier } from '../../platform/device/status_bar';
import { CapacitorStatusBar } from '../../platform/device/status_bar_native';
import { StateBarFontTheme, SystemChrome, SystemStateBar, systemBarStyle } from './system_state_bar';

// The platform, the current style and the applier are module state and would carry over into the
// next test.
afterEach(() => {
  Platform.reset();
  SystemChrome.current = null;
  SystemChrome.applier = null;
  vi.unstubAllGlobals();
});

describe('systemBarStyle', () => {
  it('gives Android a clear status bar with light icons and dark navigation icons for white', () => {
    Platform.os = 'android';
    expect(systemBarStyle(StateBarFontTheme.white)).toEqual({
      statusBarColor: 0x00000000,
      statusBarIconBrightness: 'light',
      statusBarBrightness: 'dark',
      systemNavigationBarColor: 0xffffffff,
      systemNavigationBarIconBrightness: 'dark',
      systemNavigationBarDividerColor: 0x00000000,
      systemNavigationBarContrastEnforced: true,
    });
  });

  // Off Android the stock styles are copied: black picks the dark set and white the light one.
  it.each([
    ['android', StateBarFontTheme.black, 'dark'],
    ['ios', StateBarFontTheme.black, 'dark'],
    ['ios', StateBarFontTheme.white, 'light'],
  ] as const)('on %s, %s has %s icons', (os, theme, icons) => {
    Platform.os = os;
    expect(systemBarStyle(theme).statusBarIconBrightness).toBe(icons);
  });

  it('names its members as "StateBarFontTheme." and the name', () => {
    expect(StateBarFontTheme.values.map(String)).toEqual(['StateBarFontTheme.black', 'StateBarFontTheme.white']);
  });
});

it('hands the bars back to the screen below when the top screen goes', () => {
  Platform.os = 'android';
  const rerender = setupRerender();
  const host = document.createElement('div');
  // Keys by theme name keep the black screen mounted while white comes and goes, so only white's
  // mount and unmount touch the stack.
  const show = (screens: StateBarFontTheme[]) => {
    render(
      screens.map((theme) => <SystemStateBar key={theme.name} fontTheme={theme} />),
      host,
    );
    rerender();
  };
  show([StateBarFontTheme.black]);
  expect(SystemChrome.current?.statusBarIconBrightness).toBe('dark');
  show([StateBarFontTheme.black, StateBarFontTheme.white]);
  expect(SystemChrome.current?.statusBarIconBrightness).toBe('light');
  // White was the last entry, so its unmount applies the style of black, now last again.
  show([StateBarFontTheme.black]);
  expect(SystemChrome.current?.statusBarIconBrightness).toBe('dark');
  // Unmounting takes black off the shared stack, which afterEach does not clear.
  render(null, host);
  teardown();
});

describe('on a phone', () => {
  /** The phone shell with both bar plug-ins, recording what each screen sets. */
  function phone(os: 'android' | 'ios') {
    Platform.os = os;
    // Capacitor recognises its native shell by these globals: androidBridge on Android,
    // webkit.messageHandlers.bridge on iOS.
    vi.stubGlobal(
      os === 'android' ? 'androidBridge' : 'webkit',
      os === 'android' ? {} : { messageHandlers: { bridge: {} } },
    );
    const calls: string[] = [];
    // Options are logged as JSON text, so the expected strings depend on the order of their keys
    // as well as on their values.
    const record = (name: string) => async (options: Record<string, unknown>) => {
      calls.push(`${name} ${JSON.stringify(options)}`);
    };
    const StatusBar = {
      setStyle: record('status'),
      setOverlaysWebView: record('overlay'),
      setBackgroundColor: record('statusColor'),
    };
    const NavigationBar = { setNavigationBarColor: record('navigation') };
    const isIOS = () => Platform.isIOS;
    SystemChrome.applier = nativeSystemBarsApplier(isIOS, async () =>
      bothBars(
        new CapacitorStatusBar(isIOS, async () => ({ StatusBar }) as never),
        new CapacitorNavigationBar(isIOS, async () => ({ NavigationBar }) as never),
      ),
    );
    const rerender = setupRerender();
    const host = document.createElement('div');
    return {
      /** Puts up these screens, the last on top, and answers what the bars were set to. */
      async show(...screens: { fontTheme: StateBarFontTheme; navigationBarColor?: number }[]) {
        // Emptying the log limits the answer to this call; a copy is returned because the same
        // array is reused by the next show.
        calls.length = 0;
        render(
          screens.map((p, i) => <SystemStateBar key={String(i)} {...p} />),
          host,
        );
        rerender();
        // The plug-ins are loaded through async functions, so their calls come after the render. A
        // zero timeout lets the pending promise steps run first.
        await new Promise((resolve) => setTimeout(resolve, 0));
        return [...calls];
      },
      close() {
        render(null, host);
        teardown();
      },
    };
  }

  // The default colour 0xffffffff appears without its alpha as #ffffff, the divider 0x00000000 as
  // transparent, and dark icon brightness as darkButtons true.
  const WHITE_BAR_DARK_ICONS = 'navigation {"color":"#ffffff","darkButtons":true,"dividerColor":"transparent"}';

  it('gives Android a white navigation bar with dark icons under light and dark screens alike', async () => {
    const bars = phone('android');
    const start = { fontTheme: StateBarFontTheme.black };
    const details = { fontTheme: StateBarFontTheme.white };
    // The status plug-in's style names the background, not the icons: LIGHT goes with the dark
    // icons of the black theme.
    expect(await bars.show(start)).toEqual([
      WHITE_BAR_DARK_ICONS,
      'status {"style":"LIGHT"}',
      'overlay {"overlay":true}',
    ]);
    // Just one set of calls is expected: the lower screen's props are unchanged, so its update
    // applies nothing, and mounting the upper one applies its style once.
    expect(await bars.show(start, details)).toEqual([
      WHITE_BAR_DARK_ICONS,
      'status {"style":"DARK"}',
      'overlay {"overlay":true}',
    ]);
    expect(await bars.show(start)).toEqual([
      WHITE_BAR_DARK_ICONS,
      'status {"style":"LIGHT"}',
      'overlay {"overlay":true}',
    ]);
    bars.close();
  });

  it('gives Android the navigation colour a screen passes', async () => {
    const bars = phone('android');
    // The navigation call is recorded first, hence index 0; 0xfff2f2f4 loses its alpha and becomes
    // #f2f2f4.
    expect((await bars.show({ fontTheme: StateBarFontTheme.black, navigationBarColor: 0xfff2f2f4 }))[0]).toBe(
      'navigation {"color":"#f2f2f4","darkButtons":true,"dividerColor":"transparent"}',
    );
    bars.close();
  });

  // The stock style used on iOS still carries a navigation bar colour, so this also checks that no
  // navigation or overlay call results from it.
  it.each([
    [StateBarFontTheme.black, 'LIGHT'],
    [StateBarFontTheme.white, 'DARK'],
  ])('sets only the status style on iOS, which has no navigation bar: %s', async (fontTheme, style) => {
    const bars = phone('ios');
    expect(await bars.show({ fontTheme })).toEqual([`status {"style":"${style}"}`]);
    bars.close();
  });
});
