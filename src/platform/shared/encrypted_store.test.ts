// happy-dom has no IndexedDB, so these run the in-memory key path; the IndexedDB path
// only runs in a browser.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { createEncryptedStore, SECURE_PREFIX } from './encrypted_store.ts';

const TOKEN = '98|Zt8yQk3pLmN0aBcDeFgHiJkLmNoPqRsTuVwXyZ';

describe('encrypted store', () => {
  // Only the entries need clearing: each store makes its own key here, so none carries over.
  beforeEach(() => localStorage.clear());

  test('round-trips a value while the stored form reveals nothing of it', async () => {
    const store = createEncryptedStore();
    await store.set('auth_token', TOKEN);
    const stored = localStorage.getItem(SECURE_PREFIX + 'auth_token')!;
    // The two base64 parts around the dot are the IV and the ciphertext.
    expect(stored).toMatch(/^[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
    expect(stored).not.toContain(TOKEN);
    // Twelve base64 characters stand for the first nine bytes, so this catches a value that was
    // merely encoded.
    expect(stored).not.toContain(btoa(TOKEN).slice(0, 12));
    expect(await store.get('auth_token')).toBe(TOKEN);
    // A fresh IV each time: the same value never gives the same ciphertext.
    await store.set('auth_token', TOKEN);
    expect(localStorage.getItem(SECURE_PREFIX + 'auth_token')).not.toBe(stored);
    expect(await store.get('auth_token')).toBe(TOKEN);
  });

  test('remove deletes; absent keys read as null; unicode and empty values survive', async () => {
    const store = createEncryptedStore();
    expect(await store.get('auth_token')).toBeNull();
    await store.set('a', 'مرحبا ✓');
    await store.set('b', '');
    expect(await store.get('a')).toBe('مرحبا ✓');
    // An empty value still gets a 16-byte GCM tag, so its data part is not empty and the entry
    // does not count as malformed.
    expect(await store.get('b')).toBe('');
    await store.remove('a');
    expect(await store.get('a')).toBeNull();
    expect(localStorage.getItem(SECURE_PREFIX + 'a')).toBeNull();
  });

  test('the key is created non-extractable', async () => {
    const generateKey = vi.spyOn(crypto.subtle, 'generateKey');
    const store = createEncryptedStore();
    // The key is generated on first use, so creating the store alone would not call generateKey.
    await store.set('auth_token', TOKEN);
    expect(generateKey).toHaveBeenCalledWith({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  });

  test.each([
    ['moved under another name', (s: string) => s, 'other'],
    ['tampered with', (s: string) => s.slice(0, -4) + (s.endsWith('AAAA') ? 'BBBB' : 'AAAA'), 'auth_token'],
    ['malformed', () => 'not-an-entry', 'auth_token'],
  ])('an entry %s reads as null and is dropped', async (_name, change, readAs) => {
    const store = createEncryptedStore();
    await store.set('auth_token', TOKEN);
    // The first row copies the entry unchanged, and it fails because the name is authenticated
    // with it. The second alters the end of the ciphertext, where the GCM tag sits, choosing
    // letters that surely differ. The third has no dot, so the data part is missing.
    localStorage.setItem(SECURE_PREFIX + readAs, change(localStorage.getItem(SECURE_PREFIX + 'auth_token')!));
    expect(await store.get(readAs)).toBeNull();
    expect(localStorage.getItem(SECURE_PREFIX + readAs)).toBeNull();
  });

  test('without IndexedDB a later session cannot read the earlier one and does not fail', async () => {
    // An explicit null turns IndexedDB off, while leaving the option out would fall back to the
    // global one.
    await createEncryptedStore({ indexedDB: null }).set('auth_token', TOKEN);
    const nextSession = createEncryptedStore({ indexedDB: null });
    // The second store has a different key, so decryption fails and the old entry is dropped,
    // which leaves the name free for a new value.
    expect(await nextSession.get('auth_token')).toBeNull();
    await nextSession.set('auth_token', 'new');
    expect(await nextSession.get('auth_token')).toBe('new');
  });
});
