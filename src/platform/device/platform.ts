import { shellPlatform } from './runtime';

export type OperatingSystem = 'android' | 'ios';

function detect(): OperatingSystem {
  // A browser build behaves as the Android app does.
  return shellPlatform() === 'ios' ? 'ios' : 'android';
}

let os: OperatingSystem = detect();

/** The one place platform differences come from; tests set `Platform.os`. */
export const Platform = {
  get os(): OperatingSystem {
    return os;
  },
  set os(value: OperatingSystem) {
    os = value;
  },
  get isAndroid(): boolean {
    return os === 'android';
  },
  get isIOS(): boolean {
    return os === 'ios';
  },
  /** Back to what the running platform says. */
  reset(): void {
    os = detect();
  },
};
