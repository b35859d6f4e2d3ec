import { App } from '@capacitor/app';
import { isNative, slot } from './runtime';

export interface AppControl {
  /** The installed version name, "1.2.3". */
  version(): Promise<string>;
  /** Asks the platform to close the app. */
  exit(): Promise<void>;
}

let webVersion = '1.0.0';

/** The version a browser build reports; the entry point sets it from the build. */
export function setWebAppVersion(version: string): void {
  webVersion = version;
}

export class WebAppControl implements AppControl {
  async version(): Promise<string> {
    return webVersion;
  }

  /** How often the app asked to be closed (a browser cannot close a tab it did not open). */
  static exits = 0;

  async exit(): Promise<void> {
    WebAppControl.exits++;
    // Recorded on the page, which then shows nothing further, as a closed app would.
    document.documentElement.dataset.appExit = String(WebAppControl.exits);
    document.body.hidden = true;
    window.close(); // only closes a window the app opened itself
  }
}

export class CapacitorAppControl implements AppControl {
  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }

  async exit(): Promise<void> {
    await App.exitApp();
  }
}

export const appControlSlot = slot<AppControl>(() => (isNative() ? new CapacitorAppControl() : new WebAppControl()));

export function appControl(): AppControl {
  return appControlSlot.get();
}
