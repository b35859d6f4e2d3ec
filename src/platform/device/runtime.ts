// Whether the app runs in the phone shell is read from the message bridges the shell's web view puts on the page
// before any script runs (as Capacitor itself tells the platforms apart), so the first chunk need not carry the
// Capacitor runtime.
interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** "ios", "android" or "web". */
export function shellPlatform(): 'ios' | 'android' | 'web' {
  const w = globalThis as ShellWindow;
  if (w.androidBridge) return 'android';
  if (w.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True inside the Capacitor shell on a phone; false in a browser and in unit tests. */
export function isNative(): boolean {
  return shellPlatform() !== 'web';
}

/**
 * One process-wide instance of a facility, made on first use. Tests replace it
 * with a fake (`set`) and go back to the default (`set(undefined)`).
 */
export interface Slot<T> {
  get(): T;
  set(value: T | undefined): void;
}

export function slot<T>(create: () => T): Slot<T> {
  let current: T | undefined;
  return {
    get: () => {
      current ??= create();
      return current;
    },
    set: (value) => {
      current = value;
    },
  };
}
