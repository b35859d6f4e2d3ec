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

type SecureStorageModule = Pick<typeof import('@aparajita/capacitor-secure-storage'), 'SecureStorage'>;

/**
 * The phone's Keychain (iOS) or Keystore-encrypted storage (Android), through the secure-storage plug-in, which loads
 * with the first call: the request layer reads the signed-in user, so this module is in the first chunk.
 */
export class CapacitorSecureStore implements SecureStore {
  private plugin: Promise<SecureStorageModule> | null = null;

  constructor(
    private readonly load: () => Promise<SecureStorageModule> = () => import('@aparajita/capacitor-secure-storage'),
  ) {}

  // The promise holds the module, never the plug-in, which answers every property (`then` too).
  private module(): Promise<SecureStorageModule> {
    this.plugin ??= this.load();
    return this.plugin;
  }

  // Texts go through the plug-in's text calls, so nothing is turned into a date or parsed as JSON on the way.
  async get(key: string): Promise<string | null> {
    return (await this.module()).SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.module()).SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.module()).SecureStorage.removeItem(key);
  }
}

export const secureStoreSlot = slot<SecureStore>(() =>
  isNative() ? new CapacitorSecureStore() : new PreferencesBackedSecureStore(),
);

export function secureStore(): SecureStore {
  return secureStoreSlot.get();
}
