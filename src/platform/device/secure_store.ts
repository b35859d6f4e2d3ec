import { type Preferences, preferences } from './preferences';
import { slot } from './runtime';

/** For secrets (tokens). Values are texts under text keys. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Keeps secrets in the preference store, in the clear. A browser has nothing
 * better; the phone build uses it as well until a secure-storage plug-in is chosen.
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

export const secureStoreSlot = slot<SecureStore>(() => new PreferencesBackedSecureStore());

export function secureStore(): SecureStore {
  return secureStoreSlot.get();
}
