import { DB_KEYS, operate, readRecord, type DbError, type JsonRecord } from './records';
import { writeJson } from './storage';

/** The chain values kept as a fallback for when the chain cannot be read. */
export type CacheEntryName = 'globalDynamic' | 'rcPower' | (string & {});

const CACHE = DB_KEYS.CACHE;

/** The entry of a name; no value when it was never stored, false without a record or a name. */
export const getCache = (name?: CacheEntryName): Promise<unknown | false | DbError> =>
  operate(CACHE, async () => {
    const cache = await readRecord<JsonRecord>(CACHE);
    if (!cache || !name) return false;
    return Object.hasOwn(cache, name) ? cache[name] : undefined;
  });

export const setCache = (name: CacheEntryName, value: unknown): Promise<true | DbError> =>
  operate(CACHE, async () => {
    const cache = (await readRecord<JsonRecord>(CACHE)) ?? {};
    await writeJson(CACHE, { ...cache, [name]: value });
    return true as const;
  });
