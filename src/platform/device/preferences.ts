import { isNative, slot } from './runtime';

/** The key-value preference store: texts and lists of texts under text keys. */
export interface Preferences {
  /** The text under the key, or null when the key is absent. Rejects when the key holds a list. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<boolean>;
  /** The list under the key, or null when the key is absent. Rejects when the key holds a text. */
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  keys(): Promise<string[]>;
}

/** What every platform store gives: one text per key. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

// A platform store keeps texts only, so a list is written as JSON behind a marker.
// A text that happens to start with a marker is escaped, so nothing reads back as
// the other kind.
const LIST_MARK = 'orvx-list:';
const TEXT_ESCAPE = 'orvx-text:';

export class TypedPreferences implements Preferences {
  constructor(private readonly store: TextStore) {}

  async getString(key: string): Promise<string | null> {
    const raw = await this.store.get(key);
    if (raw === null) return null;
    if (raw.startsWith(LIST_MARK)) throw new TypeError(`preference "${key}" holds a list, not a text`);
    return raw.startsWith(TEXT_ESCAPE) ? raw.slice(TEXT_ESCAPE.length) : raw;
  }

  async setString(key: string, value: string): Promise<boolean> {
    const escaped = value.startsWith(LIST_MARK) || value.startsWith(TEXT_ESCAPE);
    await this.store.set(key, escaped ? TEXT_ESCAPE + value : value);
    return true;
  }

  async getStringList(key: string): Promise<string[] | null> {
    const raw = await this.store.get(key);
    if (raw === null) return null;
    if (!raw.startsWith(LIST_MARK)) throw new TypeError(`preference "${key}" holds a text, not a list`);
    const list: unknown = JSON.parse(raw.slice(LIST_MARK.length));
    if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
      throw new TypeError(`preference "${key}" holds a damaged list`);
    }
    return list;
  }

  async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    await this.store.set(key, LIST_MARK + JSON.stringify(value));
    return true;
  }

  async remove(key: string): Promise<boolean> {
    await this.store.remove(key);
    return true;
  }

  keys(): Promise<string[]> {
    return this.store.keys();
  }
}

/** Same key prefix as Capacitor's own web store, so values survive a switch between the two. */
export const WEB_PREFERENCE_PREFIX = 'CapacitorStorage.';

export class LocalStorageTextStore implements TextStore {
  constructor(
    private readonly storage: Storage = localStorage,
    private readonly prefix = WEB_PREFERENCE_PREFIX,
  ) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async keys(): Promise<string[]> {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key.slice(this.prefix.length));
    }
    return keys;
  }
}

type PreferencesModule = Pick<typeof import('@capacitor/preferences'), 'Preferences'>;

/** The phones' store; its plug-in loads with the first read, so the first chunk stays small. */
export class CapacitorTextStore implements TextStore {
  private plugin: Promise<PreferencesModule> | null = null;

  constructor(private readonly load: () => Promise<PreferencesModule> = () => import('@capacitor/preferences')) {}

  // Promises here hold the module, never the plug-in: a plug-in answers every property, `then` too, so a promise
  // resolved with it (an async function returning it as well) never settles.
  private module(): Promise<PreferencesModule> {
    this.plugin ??= this.load();
    return this.plugin;
  }

  async get(key: string): Promise<string | null> {
    return (await (await this.module()).Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.module()).Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await this.module()).Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await (await this.module()).Preferences.keys()).keys;
  }
}

export class MemoryTextStore implements TextStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}

export const preferencesSlot = slot<Preferences>(
  () => new TypedPreferences(isNative() ? new CapacitorTextStore() : new LocalStorageTextStore()),
);

export function preferences(): Preferences {
  return preferencesSlot.get();
}
