// The browser's SecureStore: values are encrypted with AES-GCM under a WebCrypto key that
// is created non-extractable, so script can use it but never read its bytes. The key itself
// is kept in IndexedDB (CryptoKey objects survive structured cloning); the ciphertexts live
// in localStorage. Nothing here ever logs a value.
import type { SecureStore } from '../types.ts';

export const SECURE_PREFIX = 'marvo.secure.';

const DB_NAME = 'marvo-secure';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm-v1';
const IV_BYTES = 12;

interface EncryptedStoreOptions {
  storage?: () => Storage;
  /** null: no IndexedDB (the key then lives for this session only) */
  indexedDB?: IDBFactory | null;
  subtle?: SubtleCrypto;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

function isCryptoKey(x: unknown): x is CryptoKey {
  return typeof x === 'object' && x !== null && 'algorithm' in x && 'usages' in x;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  const req = idb.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(DB_STORE);
  };
  return request(req);
}

/**
 * Reads the stored key, or stores `fresh` when there is none yet. The read and the add run
 * in one read-write transaction, so two tabs starting at once still agree on one key.
 */
async function keyFromDb(idb: IDBFactory, fresh: CryptoKey): Promise<CryptoKey> {
  const db = await openDb(idb);
  try {
    return await new Promise<CryptoKey>((resolve, reject) => {
      const tx = db.transaction(DB_STORE, 'readwrite');
      const store = tx.objectStore(DB_STORE);
      let chosen: CryptoKey = fresh;
      const get = store.get(KEY_ID);
      get.onsuccess = () => {
        const found: unknown = get.result;
        if (isCryptoKey(found)) chosen = found;
        else store.put(fresh, KEY_ID);
      };
      tx.oncomplete = () => resolve(chosen);
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  } finally {
    db.close();
  }
}

export function createEncryptedStore(options: EncryptedStoreOptions = {}): SecureStore {
  const storage = options.storage ?? (() => localStorage);
  const subtle = () => options.subtle ?? globalThis.crypto.subtle;
  const idb = () => (options.indexedDB !== undefined ? options.indexedDB : (globalThis.indexedDB ?? null));
  let keyPromise: Promise<CryptoKey> | null = null;

  function key(): Promise<CryptoKey> {
    keyPromise ??= (async () => {
      const fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const db = idb();
      if (!db) return fresh;
      try {
        return await keyFromDb(db, fresh);
      } catch {
        // Without a working IndexedDB the key lives in memory for this session only: the
        // value is still never at rest in clear, but what was stored in an earlier session
        // can no longer be read (the driver signs in again). That is the price of keeping
        // the key non-extractable: it cannot be written anywhere else.
        return fresh;
      }
    })();
    return keyPromise;
  }

  // The entry's name is the additional data, so a ciphertext copied under another name
  // does not decrypt.
  const aad = (name: string) => new TextEncoder().encode(SECURE_PREFIX + name);

  return {
    async get(name) {
      const stored = storage().getItem(SECURE_PREFIX + name);
      if (stored === null) return null;
      const [ivText, dataText] = stored.split('.');
      const k = await key();
      try {
        if (!ivText || !dataText) throw new Error('malformed entry');
        const plain = await subtle().decrypt(
          { name: 'AES-GCM', iv: fromBase64(ivText), additionalData: aad(name) },
          k,
          fromBase64(dataText),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Written under a key that is gone (site data partly cleared, or a session without
        // IndexedDB), or tampered with: it can never be read again, so drop it.
        storage().removeItem(SECURE_PREFIX + name);
        return null;
      }
    },
    async set(name, value) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await subtle().encrypt(
        { name: 'AES-GCM', iv, additionalData: aad(name) },
        await key(),
        new TextEncoder().encode(value),
      );
      storage().setItem(SECURE_PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
    },
    async remove(name) {
      storage().removeItem(SECURE_PREFIX + name);
    },
  };
}
