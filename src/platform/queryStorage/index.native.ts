import AsyncStorage from '@react-native-async-storage/async-storage';

import type { QueryStorage } from './types';

export type { QueryStorage } from './types';

/**
 * The most characters the saved query cache takes. AsyncStorage is shared with the saved state,
 * which holds the accounts, the settings and the drafts: the cache is only a head start, and
 * must never leave those no room.
 */
export const QUERY_STORE_MAX_LENGTH = 1_000_000;

/** AsyncStorage, each entry under the store's name and its own key. */
export const createQueryStorage = (name: string): QueryStorage => {
  const prefix = `${name}:`;
  return {
    getItem: (key) => AsyncStorage.getItem(prefix + key),
    setItem: (key, value) => AsyncStorage.setItem(prefix + key, value),
    removeItem: (key) => AsyncStorage.removeItem(prefix + key),
    async entries() {
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
      const pairs = await AsyncStorage.multiGet(keys);
      return pairs.flatMap(([key, value]) =>
        value === null ? [] : [[key.slice(prefix.length), value] as [string, string]],
      );
    },
  };
};
