import { render } from 'preact';
import { setupRerender, teardown } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { Platform } from '../../platform/device';
import { StateBarFontTheme, SystemChrome, SystemStateBar, systemBarStyle } from './system_state_bar';

afterEach(() => {
  Platform.reset();
  SystemChrome.current = null;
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
  show([StateBarFontTheme.black]);
  expect(SystemChrome.current?.statusBarIconBrightness).toBe('dark');
  render(null, host);
  teardown();
});
