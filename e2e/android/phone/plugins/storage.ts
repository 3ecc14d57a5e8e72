// Preferences (@capacitor/preferences) and the Keystore-backed secure storage
// (@aparajita/capacitor-secure-storage), as their Android plugins answer: texts only, a key
// never set reads back as null.
import type { EmulatedPlugin } from '../native_side.ts';
import type { PhoneState } from '../state.ts';

/**
 * The handlers work on the map held by `state`, not a copy, so a plugin built again over the same
 * state finds what was set before.
 */
export function preferencesPlugin(state: PhoneState): EmulatedPlugin {
  const store = state.preferences;
  return {
    methods: {
      configure: (call) => call.resolve(),
      // `??` rather than `||`: a stored empty text comes back as '', and null is left for a key
      // not in the map.
      get: (call) => call.resolve({ value: store.get(call.str('key') ?? '') ?? null }),
      set: (call) => {
        const key = call.str('key');
        if (key === undefined) return call.reject('Must provide key');
        store.set(key, call.str('value') ?? '');
        call.resolve();
      },
      remove: (call) => {
        store.delete(call.str('key') ?? '');
        call.resolve();
      },
      keys: (call) => call.resolve({ keys: [...store.keys()] }),
      clear: (call) => {
        store.clear();
        call.resolve();
      },
    },
  };
}

/**
 * Keys arrive with their prefix on and are used as they are; entries seeded by PhoneState match
 * because it puts SECURE_PREFIX before them.
 */
export function secureStoragePlugin(state: PhoneState): EmulatedPlugin {
  const store = state.secure;
  return {
    methods: {
      internalGetItem: (call) => {
        const key = call.str('prefixedKey');
        // Refuses an empty key as well as a missing one, while the preferences' set refuses only a
        // missing one.
        if (!key) return call.reject('No key provided', 'missingKey');
        call.resolve({ data: store.get(key) ?? null });
      },
      internalSetItem: (call) => {
        const key = call.str('prefixedKey');
        const data = call.str('data');
        if (!key) return call.reject('No key provided', 'missingKey');
        // Empty data is valid and gets stored.
        if (data === undefined) return call.reject('Invalid data', 'invalidData');
        store.set(key, data);
        call.resolve();
      },
      internalRemoveItem: (call) => {
        const key = call.str('prefixedKey') ?? '';
        // Removing an unknown key still resolves, with success false.
        call.resolve({ success: store.delete(key) });
      },
      clearItemsWithPrefix: (call) => {
        const prefix = call.str('prefix') ?? '';
        for (const k of [...store.keys()]) if (k.startsWith(prefix)) store.delete(k);
        call.resolve();
      },
      getPrefixedKeys: (call) => {
        const prefix = call.str('prefix') ?? '';
        // The prefix stays on: 'capacitor-storage_a' is listed whole, not as 'a'.
        call.resolve({ keys: [...store.keys()].filter((k) => k.startsWith(prefix)) });
      },
    },
  };
}
