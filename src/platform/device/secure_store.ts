import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { type Preferences, preferences } from './preferences';
import { isNative, slot } from './runtime';

/** For secrets (tokens). Values are texts under text keys. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Keeps secrets in the preference store, in the clear: a browser has nothing better, so on the web a token is only
 * as safe as the site's own storage.
 */
export class PreferencesBackedSecureStore implements SecureStore {
  constructor(private readonly store: () => Preferences = preferences) {}

  get(key: string): Promise<string | null> {
    return this.store().getString(key);
  }

  async set(key: string, value: string): Promise<void> {
    await this.store().setString(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.store().remove(key);
  }
}

/** The phone's Keychain (iOS) or Keystore-encrypted storage (Android), through the secure-storage plug-in. */
export class CapacitorSecureStore implements SecureStore {
  // Texts go through the plug-in's text calls, so nothing is turned into a date or parsed as JSON on the way.
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

export const secureStoreSlot = slot<SecureStore>(() =>
  isNative() ? new CapacitorSecureStore() : new PreferencesBackedSecureStore(),
);

export function secureStore(): SecureStore {
  return secureStoreSlot.get();
}
