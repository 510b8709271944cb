import type { SecureStore } from './types';

/** A secure store held in memory: the stand-in of tests, one per simulated installation. */
export const createMemorySecureStore = (initial?: Map<string, string>) => {
  const values = initial ?? new Map<string, string>();
  const store: SecureStore = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
  };
  return { store, values };
};
