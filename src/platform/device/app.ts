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

  async exit(): Promise<void> {
    window.close(); // only closes a window the app opened itself; otherwise nothing happens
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
