// In-memory stand-ins for the phone's preference and secure stores, for tests that run
// under Node, where the browser storage behind the real stores does not exist.
import type { PreferencesStore, SecureStore } from '../platform/types.ts';

export interface MemoryStores {
  preferences: PreferencesStore;
  secureStore: SecureStore;
  /** every value the preference store holds, as written */
  prefValues: Map<string, string | boolean>;
  secureValues: Map<string, string>;
  /** "set key=value" / "remove key", in the order they happened, for both stores */
  writes: string[];
}

export function memoryStores(): MemoryStores {
  const prefValues = new Map<string, string | boolean>();
  const secureValues = new Map<string, string>();
  const writes: string[] = [];
  const preferences: PreferencesStore = {
    async getString(key) {
      const v = prefValues.get(key);
      return typeof v === 'string' ? v : null;
    },
    async setString(key, value) {
      writes.push(`pref ${key}=${value}`);
      prefValues.set(key, value);
    },
    async getBool(key) {
      const v = prefValues.get(key);
      return typeof v === 'boolean' ? v : null;
    },
    async setBool(key, value) {
      writes.push(`pref ${key}=${value}`);
      prefValues.set(key, value);
    },
    async remove(key) {
      writes.push(`pref remove ${key}`);
      prefValues.delete(key);
    },
  };
  const secureStore: SecureStore = {
    async get(key) {
      return secureValues.get(key) ?? null;
    },
    async set(key, value) {
      writes.push(`secure ${key}=${value}`);
      secureValues.set(key, value);
    },
    async remove(key) {
      writes.push(`secure remove ${key}`);
      secureValues.delete(key);
    },
  };
  return { preferences, secureStore, prefValues, secureValues, writes };
}
