import { describe, expect, it, vi } from 'vitest';
import { CapacitorNavigationBar, navigationBarColor } from './navigation_bar_native';
import type { NavigationBarRequest } from './status_bar';

/** The navigation-bar plug-in's calls as the phone receives them. */
function phone(ios: boolean, failing = false) {
  const calls: unknown[] = [];
  const NavigationBar = {
    setNavigationBarColor: async (options: unknown) => {
      calls.push(options);
      // Thrown after the options are recorded, so the list also holds requests that failed.
      if (failing) throw new Error('no window');
    },
  };
  let loads = 0;
  const bar = new CapacitorNavigationBar(
    () => ios,
    async () => {
      loads++;
      return { NavigationBar } as never;
    },
  );
  return { bar, calls, loads: () => loads };
}

/**
 * The base request is a white bar with dark icons and a see-through divider; a case overrides just
 * the fields it is about.
 */
const request = (over: Partial<NavigationBarRequest> = {}): NavigationBarRequest => ({
  systemNavigationBarColor: 0xffffffff,
  systemNavigationBarIconBrightness: 'dark',
  systemNavigationBarDividerColor: 0x00000000,
  ...over,
});

describe('CapacitorNavigationBar', () => {
  // A divider of 0x00000000 is sent as "transparent", while null leaves dividerColor out of the
  // options, which keeps the system's divider.
  it.each([
    [
      'a white bar with dark icons and no divider',
      request(),
      { color: '#ffffff', darkButtons: true, dividerColor: 'transparent' },
    ],
    [
      'a coloured bar with light icons',
      request({ systemNavigationBarColor: 0xff417cf2, systemNavigationBarIconBrightness: 'light' }),
      { color: '#417cf2', darkButtons: false, dividerColor: 'transparent' },
    ],
    [
      "the system's divider",
      request({ systemNavigationBarColor: 0xff000000, systemNavigationBarDividerColor: null }),
      { color: '#000000', darkButtons: true },
    ],
  ] as const)('Android: %s', async (_, asked, sent) => {
    const { bar, calls } = phone(false);
    expect(await bar.apply(asked)).toBe(true);
    expect(calls).toEqual([sent]);
  });

  it("leaves the system's own bar when a page asks for no colour", async () => {
    const { bar, calls } = phone(false);
    expect(await bar.apply(request({ systemNavigationBarColor: null }))).toBe(false);
    expect(calls).toEqual([]);
  });

  it('says there is nothing to set on iOS and never loads the plug-in there', async () => {
    const { bar, calls, loads } = phone(true);
    expect(await bar.apply(request())).toBe(false);
    expect(calls).toEqual([]);
    expect(loads()).toBe(0);
  });

  it('applies quick requests in order and goes on after a failing one', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bar, calls } = phone(false, true);
    // The second request is made before the first is awaited, so both are in the queue together.
    // Each failure is caught inside the queue and becomes false, which is why the second still
    // runs.
    const first = bar.apply(request({ systemNavigationBarIconBrightness: 'light' }));
    const second = bar.apply(request());
    expect([await first, await second]).toEqual([false, false]);
    expect(calls).toEqual([
      { color: '#ffffff', darkButtons: false, dividerColor: 'transparent' },
      { color: '#ffffff', darkButtons: true, dividerColor: 'transparent' },
    ]);
    // One log entry per failed request; the mock also keeps these expected errors out of the test
    // output.
    expect(logged).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });
});

// Alpha moves from the front to the back: 0x80000000 has alpha 80 and colour 000000, giving
// "#00000080". Full alpha is left out, and zero alpha gives "transparent" whatever the colour.
it.each([
  ['opaque white', 0xffffffff, '#ffffff'],
  ['opaque, with leading zeros', 0xff0a0b0c, '#0a0b0c'],
  ['see-through', 0x00ffffff, 'transparent'],
  ['half see-through black', 0x80000000, '#00000080'],
])('writes %s as the plug-in reads it', (_, argb, text) => {
  expect(navigationBarColor(argb)).toBe(text);
});
