import { createStore, del, entries, get, set } from 'idb-keyval';

import type { QueryStorage } from './types';

export type { QueryStorage } from './types';

/**
 * The most characters the saved query cache takes. Its database is its own, away from the 5 MB
 * of localStorage that holds the saved state; the bound keeps it a head start, not an archive.
 */
export const QUERY_STORE_MAX_LENGTH = 10_000_000;

/*
 * IndexedDB, in a database of the store's own: unlike localStorage, whose whole content the
 * browser reads in at the page's first access to it, an entry costs only when it is read.
 */
export const createQueryStorage = (name: string): QueryStorage => {
  const store = createStore(name, 'entries');
  return {
    getItem: (key) => get<string>(key, store),
    setItem: (key, value) => set(key, value, store),
    removeItem: (key) => del(key, store),
    entries: () => entries<string, string>(store),
  };
};
