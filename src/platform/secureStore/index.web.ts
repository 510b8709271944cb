import type { SecureStore } from './types';

/*
 * The browser has no keychain. Values are sealed with AES-GCM under a key that WebCrypto makes
 * non-extractable and IndexedDB keeps as an opaque handle: the raw key never appears in any
 * storage, and the stored values are only ciphertext.
 */

const DB_NAME = 'kavrel-secure';
const KEYS = 'keys';
const VALUES = 'values';
const WRAPPING_KEY_ID = 'wrapping-key';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const openDatabase = (): Promise<IDBDatabase> =>
  new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(VALUES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

const read = <T>(db: IDBDatabase, store: string, key: string): Promise<T | undefined> =>
  new Promise((resolve, reject) => {
    const request = db.transaction(store, 'readonly').objectStore(store).get(key);
    request.onsuccess = () => resolve(request.result as T | undefined);
    request.onerror = () => reject(request.error);
  });

const write = (db: IDBDatabase, store: string, key: string, value: unknown): Promise<void> =>
  new Promise((resolve, reject) => {
    const transaction = db.transaction(store, 'readwrite');
    transaction.objectStore(store).put(value, key);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });

let wrappingKey: Promise<CryptoKey> | undefined;

const getWrappingKey = (db: IDBDatabase): Promise<CryptoKey> => {
  wrappingKey ??= (async () => {
    const existing = await read<CryptoKey>(db, KEYS, WRAPPING_KEY_ID);
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await write(db, KEYS, WRAPPING_KEY_ID, key);
    return key;
  })();
  return wrappingKey;
};

let database: Promise<IDBDatabase> | undefined;
const getDatabase = () => (database ??= openDatabase());

export const secureStore: SecureStore = {
  async getItem(key) {
    const db = await getDatabase();
    const sealed = await read<SealedValue>(db, VALUES, key);
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      await getWrappingKey(db),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    const db = await getDatabase();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await getWrappingKey(db),
      new TextEncoder().encode(value),
    );
    await write(db, VALUES, key, { iv, data } satisfies SealedValue);
  },
};

/**
 * Starts opening the store's database, which takes the browser tens of milliseconds at a page's
 * first access, so that it is open by the time the app first reads. A failure is not lost: the
 * first read awaits the same opening and fails with it.
 */
export const openSecureStore = (): void => {
  getDatabase().catch(() => undefined);
};
