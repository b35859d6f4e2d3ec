import { Capacitor } from '@capacitor/core';

/** True inside the Capacitor shell on a phone; false in a browser and in unit tests. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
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
