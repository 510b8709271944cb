import { DbError, toDbError } from './dbError';
import { readJson, runInOrder } from './storage';

export { DbError, isDbError, type DbFailure } from './dbError';

/** The keys of the local database on the device store. */
export const DB_KEYS = {
  USER: 'user',
  SC_ACCOUNTS: 'sc_accounts',
  DRAFT: 'draft',
  AUTH: 'auth',
  SETTINGS: 'settings',
  APPLICATION: 'application',
  CACHE: 'cache',
  STORAGE: 'storage',
} as const;

export type DbKey = (typeof DB_KEYS)[keyof typeof DB_KEYS];

/** Runs one operation on a record in turn with the others on it; a failure becomes its result. */
export const operate = <T>(key: DbKey, body: () => Promise<T>): Promise<T | DbError> =>
  runInOrder(key, body).catch(toDbError);

export type JsonRecord = Record<string, unknown>;

export const isJsonRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A stored list, or no value when the key holds none. A record of another form is never taken
 * for an empty list: that would write over what it holds.
 */
export const readList = async <T>(key: DbKey): Promise<T[] | undefined> => {
  const value = await readJson(key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) {
    throw new DbError('malformed', `The stored record "${key}" is not a list`);
  }
  return value as T[];
};

/** A stored record, or no value when the key holds none; another form fails, as above. */
export const readRecord = async <T extends object>(key: DbKey): Promise<T | undefined> => {
  const value = await readJson(key);
  if (value === undefined) return undefined;
  if (!isJsonRecord(value)) {
    throw new DbError('malformed', `The stored record "${key}" is not a record`);
  }
  return value as T;
};

export const absentRecordError = (key: DbKey): DbError =>
  new DbError('absent', `The record "${key}" is not stored on this device`);

/** Whether a list entry is the record of that user name (entries of an unknown form are not). */
export const hasUsername = (entry: unknown, username: string): boolean =>
  isJsonRecord(entry) && entry.username === username;
