import AsyncStorage from '@react-native-async-storage/async-storage';

import type { QueryStorage } from './types';

export type { QueryStorage } from './types';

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
