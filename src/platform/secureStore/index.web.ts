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

/**
 * What the page's start script read before the app's code ran (see `pageStart/startScript.js`):
 * the database it opened and, once read, the wrapping key's handle and every sealed value.
 */
interface PageStart {
  opened: Promise<IDBDatabase>;
  read?: { key: CryptoKey | undefined; names: IDBValidKey[]; values: SealedValue[] };
}

const takePageStart = (): PageStart | undefined => {
  const holder = globalThis as { __kavrelSecureStoreStart?: PageStart };
  const start = holder.__kavrelSecureStoreStart;
  delete holder.__kavrelSecureStoreStart;
  return start;
};

const pageStart = takePageStart();

/**
 * The values as the page read them, with the key to open them, until the first write: the first
 * read of each starts decrypting at once, with no wait on the database. Later reads, and reads of
 * what the page did not find, go to the database.
 */
let pageRead: { key: CryptoKey; sealed: Map<IDBValidKey, SealedValue> } | undefined;

const takePageRead = () => {
  const read = pageStart?.read;
  if (!pageRead && read?.key && pageStart) {
    pageRead = {
      key: read.key,
      sealed: new Map(read.names.map((name, at) => [name, read.values[at]])),
    };
    pageStart.read = undefined;
  }
  return pageRead;
};

const open = async (key: CryptoKey, sealed: SealedValue): Promise<string> => {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv as BufferSource },
    key,
    sealed.data,
  );
  return new TextDecoder().decode(plain);
};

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
// The page's opening is used when it worked; otherwise (a first start among others) the app opens,
// making or upgrading the store.
const getDatabase = () =>
  (database ??= pageStart ? pageStart.opened.catch(() => openDatabase()) : openDatabase());

export const secureStore: SecureStore = {
  async getItem(key) {
    const early = takePageRead();
    const kept = early?.sealed.get(key);
    if (early && kept) {
      early.sealed.delete(key);
      return open(early.key, kept);
    }
    const db = await getDatabase();
    const sealed = await read<SealedValue>(db, VALUES, key);
    if (!sealed) return null;
    return open(await getWrappingKey(db), sealed);
  },
  async setItem(key, value) {
    // What the page read is older than this write from now on.
    pageRead = undefined;
    if (pageStart) pageStart.read = undefined;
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
