import { Browser } from '@capacitor/browser';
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

export class CapacitorUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return launchScheme(url) !== null;
  }

  async launch(url: string): Promise<boolean> {
    const scheme = launchScheme(url);
    if (scheme === null) return false;
    if (scheme === 'http:' || scheme === 'https:') await Browser.open({ url });
    else window.location.href = url; // the web view hands other schemes to the system
    return true;
  }
}

export const launcherSlot = slot<UrlLauncher>(() => (isNative() ? new CapacitorUrlLauncher() : new WebUrlLauncher()));

export function urlLauncher(): UrlLauncher {
  return launcherSlot.get();
}
