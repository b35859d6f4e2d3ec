import { type Preferences, preferences } from '../../platform/device/preferences';
import type { JsonMap } from './http';
import { decodeJson, encodeJson, isJsonNumber } from './json';

/**
 * The app's persisted state: texts, lists of texts and JSON objects under text
 * keys, over the device preference store. Only getJson swallows failures; the
 * rest reject with the platform's error.
 */
export class SpUtils {
  /** The process-wide store; every other operation goes through it. */
  static async init(): Promise<Preferences> {
    // The device layer keeps one store for the process (and swaps in fakes for tests).
    return preferences();
  }

  static async setString(key: string, value: string): Promise<boolean> {
    return (await SpUtils.init()).setString(key, value);
  }

  /** The text, or null when the key is absent. */
  static async getString(key: string): Promise<string | null> {
    return (await SpUtils.init()).getString(key);
  }

  static async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return (await SpUtils.init()).setStringList(key, value);
  }

  /** The list, or null when the key is absent. */
  static async getStringList(key: string): Promise<string[] | null> {
    return (await SpUtils.init()).getStringList(key);
  }

  /** Stores the map as JSON text (numbers as they were decoded, digits kept). */
  static async setJson(key: string, value: JsonMap): Promise<boolean> {
    return SpUtils.setString(key, encodeJson(value));
  }

  /** The stored object, or a new empty map when it is absent or not a JSON object. */
  static async getJson(key: string): Promise<JsonMap> {
    try {
      const text = await SpUtils.getString(key);
      if (text === null) return {};
      const value = decodeJson(text);
      if (typeof value !== 'object' || value === null || Array.isArray(value) || isJsonNumber(value)) {
        throw new TypeError(`"${key}" does not hold a JSON object`);
      }
      return value as JsonMap;
    } catch (error) {
      console.log(String(error));
      return {};
    }
  }
}
