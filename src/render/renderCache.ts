/**
 * The one in-memory cache of what the renderer derives from an entry version (bodies, first
 * images, summaries): least recently used goes first, every entry counts one.
 */
const DEFAULT_CAPACITY = 60;

let capacity = DEFAULT_CAPACITY;
const entries = new Map<string, string>();

const evict = (): void => {
  while (entries.size > capacity) {
    const oldest = entries.keys().next();
    if (oldest.done) return;
    entries.delete(oldest.value);
  }
};

/** The value under the key, made the most recent; `undefined` when there is none. */
export const cacheGet = (key: string): string | undefined => {
  const value = entries.get(key);
  if (value === undefined) return undefined;
  entries.delete(key);
  entries.set(key, value);
  return value;
};

/** Stores or replaces; the entry becomes the most recent. */
export const cacheSet = (key: string, value: string): void => {
  entries.delete(key);
  entries.set(key, value);
  evict();
};

/** Sets the capacity to n entries (at least 1), evicting the least recent at once if needed. */
export const setCacheSize = (n: number): void => {
  capacity = Math.max(1, Math.floor(n));
  evict();
};

/** Empties the cache and restores the default capacity (for tests and benchmarks). */
export const resetRenderCache = (): void => {
  entries.clear();
  capacity = DEFAULT_CAPACITY;
};

export const renderCacheSize = (): number => entries.size;
