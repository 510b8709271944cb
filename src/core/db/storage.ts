import AsyncStorage from '@react-native-async-storage/async-storage';

import { DbError } from './dbError';

/*
 * Every record is read, changed and written back with two waits on the device store in
 * between. Callers start operations on one record without waiting for each other (the logout
 * clears the PIN and the login flag back to back), so the operations on one key run one after
 * another, in call order: none of them can write over a change it did not see.
 */
const tails = new Map<string, Promise<void>>();

export const runInOrder = <T>(key: string, task: () => Promise<T>): Promise<T> => {
  const previous = tails.get(key) ?? Promise.resolve();
  const result = previous.then(task);
  const tail = result.then(
    () => undefined,
    () => undefined,
  );
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return result;
};

/** The text under a key, or no value when it holds nothing or the empty text. */
export const readText = async (key: string): Promise<string | undefined> => {
  const text = await AsyncStorage.getItem(key);
  return text === null || text === '' ? undefined : text;
};

/**
 * The parsed value under a key; no value when the key holds nothing. The error of a text that
 * is not JSON names the key only: the stored text (an account record, say) stays out of logs.
 */
export const readJson = async (key: string): Promise<unknown> => {
  const text = await readText(key);
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new DbError('malformed', `The stored record "${key}" is not JSON`);
  }
  return value === null ? undefined : value;
};

const isUnwritable = (value: unknown): boolean =>
  value === undefined || value === null || value === false || value === 0 || value === '';

/** Writes the JSON text of a value; an empty value (false, 0, "", none) is not written. */
export const writeJson = async (key: string, value: unknown): Promise<boolean> => {
  if (isUnwritable(value)) return false;
  await AsyncStorage.setItem(key, JSON.stringify(value));
  return true;
};

/** The parsed value under a key, in turn with the other operations on it. Failures reach the caller. */
export const getItemFromStorage = (key: string): Promise<unknown> =>
  runInOrder(key, () => readJson(key));

/** Writes a value under a key, in turn with the other operations on it. Failures reach the caller. */
export const setItemToStorage = (key: string, value: unknown): Promise<boolean> =>
  runInOrder(key, () => writeJson(key, value));

/**
 * Writes several records in one step of the device store. Should the store fail part-way, the
 * texts the keys held before are written back, so that the records change all together or not
 * at all. The caller holds the turn of every key (see `runInOrder`).
 */
export const writeJsonTogether = async (entries: readonly [string, unknown][]): Promise<void> => {
  const keys = entries.map(([key]) => key);
  const before = await AsyncStorage.multiGet(keys);
  try {
    await AsyncStorage.multiSet(entries.map(([key, value]) => [key, JSON.stringify(value)]));
  } catch (error) {
    const held = before.filter((pair): pair is [string, string] => pair[1] !== null);
    const absent = before.filter(([, text]) => text === null).map(([key]) => key);
    try {
      if (held.length > 0) await AsyncStorage.multiSet(held);
      if (absent.length > 0) await AsyncStorage.multiRemove(absent);
    } catch {
      // The store is failing as a whole; the caller learns of the first failure below.
    }
    throw error;
  }
};
