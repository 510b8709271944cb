import { getCache, getServer, setCache } from '@/core/db';

/**
 * What the chain provider keeps on the device: the node the user chose and the two cache
 * entries read back when the chain can't be read. The local database functions never throw;
 * they give an error object instead, which this module turns into no value.
 */
export interface ChainLocalDb {
  getServer(): Promise<unknown>;
  getCache(name: string): Promise<unknown>;
  setCache(name: string, value: unknown): Promise<unknown>;
}

const deviceDb: ChainLocalDb = { getServer, getCache, setCache };

let db: ChainLocalDb = deviceDb;

/** Connects the provider to another local database (tests connect their own). */
export const setChainLocalDb = (next: ChainLocalDb): void => {
  db = next;
};

/** The node the user chose, or no value. */
export const readChosenServer = async (): Promise<string | undefined> => {
  try {
    const server = await db.getServer();
    return typeof server === 'string' && server.trim() !== '' ? server.trim() : undefined;
  } catch {
    // An unreadable choice is no choice: the built-in list.
    return undefined;
  }
};

/** A device-cache entry, or no value when it is absent or can't be read. */
export const readCacheEntry = async <T>(name: string): Promise<T | undefined> => {
  try {
    const value = await db.getCache(name);
    return value === false || value === null || value instanceof Error
      ? undefined
      : (value as T | undefined);
  } catch {
    // An unreadable entry is no entry: the chain is read.
    return undefined;
  }
};

/** Stores a device-cache entry; a failed store is ignored (the entry is only a fallback). */
export const writeCacheEntry = async (name: string, value: unknown): Promise<void> => {
  try {
    await db.setCache(name, value);
  } catch {
    // Ignored: the chain stays the source of truth.
  }
};
