import { isNative } from './runtime';

/** What a page asks of the status bar: a colour 0xAARRGGBB (null: the system's) and the icons' brightness. */
export interface StatusBarRequest {
  statusBarColor: number | null;
  /** Android: the icons' own colour. */
  statusBarIconBrightness: 'dark' | 'light';
  /** iOS: the bar's background brightness (dark icons sit on a light bar). */
  statusBarBrightness: 'dark' | 'light';
}

/** What a page asks of Android's navigation bar: colours 0xAARRGGBB (null: the system's) and the icons' colour. */
export interface NavigationBarRequest {
  systemNavigationBarColor: number | null;
  systemNavigationBarIconBrightness: 'dark' | 'light';
  systemNavigationBarDividerColor: number | null;
}

export type SystemBarsRequest = StatusBarRequest & NavigationBarRequest;

/** The phone's system bars, each set from its part of a request. */
export interface SystemBars {
  apply(request: SystemBarsRequest): Promise<void>;
}

/** Both bars, one request after the other in each. */
export function bothBars(
  statusBar: { apply(request: StatusBarRequest): Promise<unknown> },
  navigationBar: { apply(request: NavigationBarRequest): Promise<unknown> },
): SystemBars {
  return {
    async apply(request) {
      // The navigation bar first: an opaque one clears layout flags that the status bar's overlay then sets again.
      await navigationBar.apply(request);
      await statusBar.apply(request);
    },
  };
}

async function loadBars(isIOS: () => boolean): Promise<SystemBars> {
  const [status, navigation] = await Promise.all([import('./status_bar_native'), import('./navigation_bar_native')]);
  return bothBars(new status.CapacitorStatusBar(isIOS), new navigation.CapacitorNavigationBar(isIOS));
}

/**
 * The applier for the toolkit's bar styles on a phone; null in a browser, which has no system bars. The plug-ins'
 * side loads with the first style, so the first chunk carries only this.
 */
export function nativeSystemBarsApplier(
  isIOS: () => boolean,
  load: (isIOS: () => boolean) => Promise<SystemBars> = loadBars,
): ((request: SystemBarsRequest) => void) | null {
  if (!isNative()) return null;
  let bars: Promise<SystemBars> | null = null;
  return (request) => {
    bars ??= load(isIOS);
    // Each style waits on the same promise, so they reach the bars in the order the pages asked.
    void bars.then((b) => b.apply(request)).catch((e) => console.error(e));
  };
}
