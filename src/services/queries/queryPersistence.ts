import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  hashKey,
  type Query,
  type QueryClient,
  type QueryKey,
  type QueryPersister,
} from '@tanstack/react-query';
import { experimental_createQueryPersister } from '@tanstack/react-query-persist-client';

import { createQueryStorage, type QueryStorage } from '@/platform/queryStorage';

/** The device-store key of the cache as earlier versions saved it: one text for all entries. */
export const LEGACY_QUERY_CACHE_KEY = 'kavrel-query-cache';

/** The store of the saved entries, and the prefix of each entry's key in it. */
export const QUERY_STORE_NAME = 'kavrel-queries';
const ENTRY_PREFIX = 'query';

/** A saved entry is written again, even unchanged, once it is this much older than its data. */
const REFRESH_UNCHANGED_MS = 86400000;

/** The sweep of expired entries waits this long after start, off the first screen's way. */
const SWEEP_DELAY_MS = 30000;

type SaveCandidate = Pick<Query, 'queryKey' | 'state'>;

export interface QueryPersistenceOptions {
  /** Whether an entry is saved at all. */
  shouldSave(query: SaveCandidate): boolean;
  /** Whether entries of this key may ever be saved (so whether a saved one is worth looking for). */
  isSavedKey(queryKey: QueryKey): boolean;
  /** Saved entries older than this (by their data) are neither restored nor kept. */
  maxAge: number;
  /** Changes are gathered over this long before they are written. */
  throttleMs: number;
  /** The device store; the platform's own by default. */
  storage?: QueryStorage;
}

export interface QueryPersistence {
  /** The `persister` of every query: a query's first fetch of the run looks at its saved entry. */
  persister: QueryPersister;
  /** Starts restoring and saving for the client; gives the function that stops both. */
  attach(queryClient: QueryClient): () => void;
  /** Puts the saved entry of a key that is written and read but never fetched into the cache. */
  restore(queryClient: QueryClient, queryKey: QueryKey): Promise<void>;
  /** Writes what changed now, instead of when the gathering time is up. */
  flush(): Promise<void>;
}

interface DehydratedQuery {
  queryKey: QueryKey;
  queryHash: string;
  state: Query['state'];
}

const isDehydratedQuery = (value: unknown): value is DehydratedQuery => {
  if (typeof value !== 'object' || value === null) return false;
  const { queryKey, queryHash, state } = value as Partial<DehydratedQuery>;
  return (
    Array.isArray(queryKey) &&
    typeof queryHash === 'string' &&
    typeof state === 'object' &&
    state !== null &&
    Number.isFinite(state.dataUpdatedAt)
  );
};

const warn = (what: string, error: unknown) =>
  console.warn(what, error instanceof Error ? error.message : String(error));

const attachedTo = new WeakMap<QueryClient, QueryPersistence>();

/**
 * Puts the saved entry of a key into the client when the client's cache is saved and the entry
 * is not there yet. For entries that are written and read directly rather than fetched.
 */
export const restoreSavedQuery = (queryClient: QueryClient, queryKey: QueryKey): Promise<void> =>
  attachedTo.get(queryClient)?.restore(queryClient, queryKey) ?? Promise.resolve();

/**
 * The saved query cache, one entry per query (TanStack's per-query persister over the device
 * store). Nothing is read at start: a query's saved entry is read when the query first fetches
 * (its saved data then shows at once and, being stale, is fetched again), or through `restore`.
 * Entries are written only for queries whose data changed, gathered over the throttle time, and
 * removed when a query fails, leaves the save filter or leaves the cache. At the first start,
 * the one-text form of earlier versions is taken over.
 */
export const createQueryPersistence = (options: QueryPersistenceOptions): QueryPersistence => {
  const storage = options.storage ?? createQueryStorage(QUERY_STORE_NAME);
  const tanstack = experimental_createQueryPersister({
    storage,
    maxAge: options.maxAge,
    prefix: ENTRY_PREFIX,
  });
  const storageKey = (queryHash: string) => `${ENTRY_PREFIX}-${queryHash}`;

  let client: QueryClient | undefined;
  let ready: Promise<void> = Promise.resolve();
  // Queries whose saved entry was looked for in this run: it is looked for once.
  const looked = new Set<string>();
  // What the store holds per query, as far as this run knows: the data and its time.
  const saved = new Map<string, { data: unknown; updatedAt: number }>();
  const changed = new Map<string, Query>();
  const removed = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing: Promise<void> = Promise.resolve();

  /**
   * The saved data of a query that holds no data of this run yet (initial data aside), read once
   * per run. `show` is called with it and the time of its data in a later task, once whatever
   * the caller does with the data has settled; `shown` is done then.
   */
  const lookUp = async (
    queryKey: QueryKey,
    queryHash: string,
    dataUpdateCount: () => number,
    show: (data: unknown, updatedAt: number) => void,
  ): Promise<{ data: unknown; shown: Promise<void> }> => {
    if (looked.has(queryHash) || dataUpdateCount() !== 0 || !options.isSavedKey(queryKey)) {
      return { data: undefined, shown: Promise.resolve() };
    }
    looked.add(queryHash);
    await ready;
    let done: () => void = () => undefined;
    const shown = new Promise<void>((resolve) => {
      done = resolve;
    });
    const data = await tanstack.retrieveQuery(queryHash, (entry) => {
      show(entry.state.data, entry.state.dataUpdatedAt);
      done();
    });
    return { data, shown: data === undefined ? Promise.resolve() : shown };
  };

  const persister: QueryPersister = async (queryFn, context, query) => {
    if (client !== undefined) {
      const { data } = await lookUp(
        query.queryKey,
        query.queryHash,
        () => query.state.dataUpdateCount,
        (_data, updatedAt) => {
          // The fetch has put the saved data in by now, as just read: it keeps the time of its
          // data instead, so that it counts as stale and is fetched again.
          if (query.state.dataUpdateCount !== 1) return;
          query.setState({ dataUpdatedAt: updatedAt });
          saved.set(query.queryHash, { data: query.state.data, updatedAt });
          // A failure of this read is the query's state, for its observers to show.
          if (query.isStale()) query.fetch().catch(() => undefined);
        },
      );
      // Data written meanwhile is newer than what was saved.
      if (data !== undefined && query.state.dataUpdateCount === 0) return data as never;
    }
    return queryFn(context);
  };

  const write = async () => {
    const queries = [...changed.values()];
    const gone = [...removed];
    changed.clear();
    removed.clear();
    const work: Promise<unknown>[] = gone.map((hash) => storage.removeItem(storageKey(hash)));
    for (const query of queries) {
      const hash = query.queryHash;
      const { data, dataUpdatedAt } = query.state;
      if (!options.shouldSave(query)) {
        if (saved.delete(hash) || !looked.has(hash))
          work.push(storage.removeItem(storageKey(hash)));
        continue;
      }
      const known = saved.get(hash);
      if (known && known.data === data && dataUpdatedAt - known.updatedAt < REFRESH_UNCHANGED_MS) {
        continue;
      }
      saved.set(hash, { data, updatedAt: dataUpdatedAt });
      work.push(
        tanstack.persistQuery(query).catch((error: unknown) => {
          saved.delete(hash);
          warn('the query cache entry could not be saved', error);
        }),
      );
    }
    const results = await Promise.allSettled(work);
    for (const result of results) {
      if (result.status === 'rejected')
        warn('the saved query cache could not be changed', result.reason);
    }
  };

  const flush = (): Promise<void> => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    writing = writing.then(write);
    return writing;
  };

  const schedule = () => {
    timer ??= setTimeout(() => void flush(), options.throttleMs);
  };

  /** The one-text form of earlier versions, taken over entry by entry (a newer entry wins). */
  const takeOverLegacy = async (): Promise<void> => {
    let text: string | null;
    try {
      text = await AsyncStorage.getItem(LEGACY_QUERY_CACHE_KEY);
    } catch (error) {
      warn('the saved query cache of the earlier version could not be read', error);
      return;
    }
    if (text === null) return;
    try {
      const snapshot = JSON.parse(text) as {
        buster?: unknown;
        timestamp?: unknown;
        clientState?: { queries?: unknown };
      };
      const queries = snapshot?.clientState?.queries;
      const fresh =
        typeof snapshot?.timestamp === 'number' &&
        Date.now() - snapshot.timestamp <= options.maxAge;
      if (fresh && (snapshot.buster ?? '') === '' && Array.isArray(queries)) {
        const kept = queries.filter(
          (query): query is DehydratedQuery =>
            isDehydratedQuery(query) &&
            options.shouldSave(query) &&
            Date.now() - query.state.dataUpdatedAt <= options.maxAge,
        );
        await Promise.all(
          kept.map(async ({ queryKey, queryHash, state }) => {
            const key = storageKey(queryHash);
            if ((await storage.getItem(key)) != null) return;
            await storage.setItem(key, JSON.stringify({ state, queryKey, queryHash, buster: '' }));
          }),
        );
      }
    } catch (error) {
      warn('the saved query cache of the earlier version could not be taken over', error);
    }
    await AsyncStorage.removeItem(LEGACY_QUERY_CACHE_KEY).catch((error: unknown) =>
      warn('the saved query cache of the earlier version could not be removed', error),
    );
  };

  const attach = (queryClient: QueryClient) => {
    client = queryClient;
    attachedTo.set(queryClient, persistence);
    ready = takeOverLegacy();
    const unsubscribe = queryClient.getQueryCache().subscribe((event) => {
      if (event.type === 'removed') {
        changed.delete(event.query.queryHash);
        saved.delete(event.query.queryHash);
        removed.add(event.query.queryHash);
        schedule();
        return;
      }
      if (event.type !== 'updated') return;
      if (event.action.type !== 'success' && event.action.type !== 'error') return;
      removed.delete(event.query.queryHash);
      changed.set(event.query.queryHash, event.query);
      schedule();
    });
    const sweep = setTimeout(() => {
      void ready
        .then(() => tanstack.persisterGc())
        .catch((error: unknown) => {
          warn('expired query cache entries could not be removed', error);
        });
    }, SWEEP_DELAY_MS);
    return () => {
      unsubscribe();
      clearTimeout(sweep);
      void flush();
      if (client === queryClient) client = undefined;
      attachedTo.delete(queryClient);
    };
  };

  const restore: QueryPersistence['restore'] = async (queryClient, queryKey) => {
    if (client === undefined || queryClient !== client) return;
    const count = () => queryClient.getQueryState(queryKey)?.dataUpdateCount ?? 0;
    const { shown } = await lookUp(queryKey, hashKey(queryKey), count, (data, updatedAt) => {
      if (count() !== 0) return;
      queryClient.setQueryData(queryKey, data, { updatedAt });
      saved.set(hashKey(queryKey), { data: queryClient.getQueryData(queryKey), updatedAt });
    });
    await shown;
  };

  const persistence: QueryPersistence = { persister, attach, restore, flush };
  return persistence;
};
