import { isNative } from './runtime';

/** What a page asks of the status bar: a colour 0xAARRGGBB (null: the system's) and the icons' brightness. */
export interface StatusBarRequest {
  statusBarColor: number | null;
  /** Android: the icons' own colour. */
  statusBarIconBrightness: 'dark' | 'light';
  /** iOS: the bar's background brightness (dark icons sit on a light bar). */
  statusBarBrightness: 'dark' | 'light';
}

/**
 * The applier for the toolkit's bar styles on a phone; null in a browser, which has no system bars. The plug-in's
 * side loads with the first style, so the first chunk carries only this.
 */
export function nativeStatusBarApplier(isIOS: () => boolean): ((request: StatusBarRequest) => void) | null {
  if (!isNative()) return null;
  let bar: Promise<{ apply(request: StatusBarRequest): Promise<void> }> | null = null;
  return (request) => {
    bar ??= import('./status_bar_native').then((m) => new m.CapacitorStatusBar(isIOS));
    // Each style waits on the same promise, so they reach the bar in the order the pages asked.
    void bar.then((b) => b.apply(request)).catch((e) => console.error(e));
  };
}
