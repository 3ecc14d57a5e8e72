// PreferencesStore on the browser's localStorage (web and simulated builds).
import type { PreferencesStore } from '../types.ts';

export const PREFS_PREFIX = 'marvo.pref.';

/** How booleans are kept in a text-only store; anything else reads back as absent. */
export function encodeBool(value: boolean): string {
  return value ? 'true' : 'false';
}

export function decodeBool(text: string | null | undefined): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

export function createLocalPrefs(storage: () => Storage = () => localStorage): PreferencesStore {
  const k = (key: string) => PREFS_PREFIX + key;
  return {
    async getString(key) {
      return storage().getItem(k(key));
    },
    async setString(key, value) {
      storage().setItem(k(key), value);
    },
    async getBool(key) {
      return decodeBool(storage().getItem(k(key)));
    },
    async setBool(key, value) {
      storage().setItem(k(key), encodeBool(value));
    },
    async remove(key) {
      storage().removeItem(k(key));
    },
  };
}
