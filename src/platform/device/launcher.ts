import { isNative, slot } from './runtime';

export interface UrlLauncher {
  /** False for an address that is not absolute or whose scheme could run code in the app. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens web addresses in a browser and hands "tel:", chat-app and other schemes to the phone. */
  launch(url: string): Promise<boolean>;
}

// Schemes that would run or read something inside the app's own page.
const REFUSED = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:', 'about:']);

export function launchScheme(url: string): string | null {
  try {
    const scheme = new URL(url).protocol.toLowerCase();
    return REFUSED.has(scheme) ? null : scheme;
  } catch {
    return null;
  }
}

const isPage = (scheme: string | null) => scheme === 'http:' || scheme === 'https:';

/**
 * A browser opens web pages only. Sending the page itself to another scheme ("qianniu:", "weixin:", "tel:") finds
 * no app behind it here, and the browser stops taking the page's input while it waits on that navigation.
 */
export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isPage(launchScheme(url));
  }

  async launch(url: string): Promise<boolean> {
    if (!isPage(launchScheme(url))) return false;
    // with noopener the browser hands back no window, so a blocked pop-up cannot be told from an opened one
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

type BrowserModule = Pick<typeof import('@capacitor/browser'), 'Browser'>;
type AppLauncherModule = Pick<typeof import('@capacitor/app-launcher'), 'AppLauncher'>;

/**
 * The plug-ins the phone launcher asks, each loaded with its first use. Loaders answer the module, never the plug-in
 * itself: a plug-in object answers every property, `then` too, so a promise resolved with it never settles.
 */
export interface LauncherPlugins {
  browser(): Promise<BrowserModule>;
  apps(): Promise<AppLauncherModule>;
}

const phoneLaunchers: LauncherPlugins = {
  browser: () => import('@capacitor/browser'),
  apps: () => import('@capacitor/app-launcher'),
};

/**
 * Inside the phone shell: web pages open in the browser plug-in's in-app browser; every other scheme goes to the
 * app that handles it, and the answer says whether one did, so a missing app reads as "not opened". The phone
 * answers only for the schemes the projects list (Android's package queries, iOS's queried schemes).
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(private readonly plugins: LauncherPlugins = phoneLaunchers) {}

  async canLaunch(url: string): Promise<boolean> {
    const scheme = launchScheme(url);
    if (scheme === null) return false;
    if (isPage(scheme)) return true;
    try {
      return (await (await this.plugins.apps()).AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async launch(url: string): Promise<boolean> {
    const scheme = launchScheme(url);
    if (scheme === null) return false;
    if (isPage(scheme)) {
      await (await this.plugins.browser()).Browser.open({ url });
      return true;
    }
    return (await (await this.plugins.apps()).AppLauncher.openUrl({ url })).completed;
  }
}

export const launcherSlot = slot<UrlLauncher>(() => (isNative() ? new CapacitorUrlLauncher() : new WebUrlLauncher()));

export function urlLauncher(): UrlLauncher {
  return launcherSlot.get();
}
