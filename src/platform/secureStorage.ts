/*
 * Offers one asynchronous store with two backings: platformSecureStore returns a plugin-backed
 * store on a native platform and webSecureStore elsewhere. In the browser, get and set both wait
 * for masterKey, which finds or creates a single AES key in IndexedDB, while the encrypted values
 * sit in localStorage. The key promise is module state, shared by all calls on the page.
 */
import { Capacitor } from '@capacitor/core';

// Protected storage for credentials. On Android the secure-storage plugin keeps values in the
// Keystore. In a browser the plugin would fall back to plain localStorage, so values are instead
// encrypted with AES-GCM under a non-extractable key that lives in IndexedDB.

export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const DB_NAME = 'qv-secure';
const STORE = 'keys';
const PREFIX = 'qv-secure:';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs only when the database is first created. The store has no key path, so every put must
    // name its key, as masterKey does.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = op(db.transaction(STORE, mode).objectStore(STORE));
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

let keyPromise: Promise<CryptoKey> | null = null;

function masterKey(): Promise<CryptoKey> {
  // Keeps the promise, not the key, so overlapping first calls share one lookup and cannot each
  // generate a key.
  keyPromise ??= (async () => {
    const db = await openDb();
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get('master'));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb(db, 'readwrite', (s) => s.put(key, 'master'));
    return key;
  })();
  // Forgets a failed attempt so the next call tries again; the current callers still get the
  // rejection.
  keyPromise.catch(() => {
    keyPromise = null;
  });
  return keyPromise;
}

function toB64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromB64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export const webSecureStore: SecureStore = {
  async get(key) {
    const stored = localStorage.getItem(PREFIX + key);
    if (stored === null) return null;
    // Base64 has no dot, so the split is unambiguous.
    const [ivText, dataText] = stored.split('.');
    if (!ivText || !dataText) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromB64(ivText) },
        await masterKey(),
        fromB64(dataText),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value sealed under a lost key cannot be recovered; treat it as absent.
      return null;
    }
  },
  async set(key, value) {
    // AES-GCM must not repeat an IV under one key, so each write draws a new one and stores it
    // with the data. An empty value still encrypts to a 16-byte tag, so it reads back as empty,
    // not as absent.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await masterKey(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(PREFIX + key, `${toB64(iv)}.${toB64(new Uint8Array(data))}`);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
};

async function nativeStore(): Promise<SecureStore> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return {
    get: (key) => SecureStorage.getItem(key),
    set: (key, value) => SecureStorage.setItem(key, value),
    remove: (key) => SecureStorage.removeItem(key),
  };
}

export function platformSecureStore(): SecureStore {
  if (!Capacitor.isNativePlatform()) return webSecureStore;
  // The plugin import starts here once, and each method awaits it, so callers get their store
  // synchronously.
  const store = nativeStore();
  return {
    get: async (key) => (await store).get(key),
    set: async (key, value) => (await store).set(key, value),
    remove: async (key) => (await store).remove(key),
  };
}
