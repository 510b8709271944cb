import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  hashKey,
  type Query,
  type QueryClient,
  type QueryKey,
  type QueryPersister,
} from '@tanstack/react-query';
import { experimental_createQueryPersister } from '@tanstack/react-query-persist-client';

import { crashReporter } from '@/core/crashReporter';
import { warn } from '@/core/reporting/warn';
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
  /**
   * The most characters the saved entries take together on the device store: the oldest are
   * left out to stay within it.
   */
  maxLength: number;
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

/** The text of a saved entry, as TanStack's per-query persister reads it. */
const entryText = ({ queryKey, queryHash, state }: DehydratedQuery): string =>
  JSON.stringify({ state, queryKey, queryHash, buster: '' });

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
 * removed when a query fails, leaves the save filter or leaves the cache. Together they stay
 * within `maxLength`, the oldest left out first; a write the store refuses is reported once for a
 * run of them and tried again with the next round. At the first start, the one-text form of
 * earlier versions is taken over.
 */
export const createQueryPersistence = (options: QueryPersistenceOptions): QueryPersistence => {
  const storage = options.storage ?? createQueryStorage(QUERY_STORE_NAME);
  const storageKey = (queryHash: string) => `${ENTRY_PREFIX}-${queryHash}`;

  // The entries the store holds, as far as this run knows (all of them once swept): the length
  // of each text and the time of its data, by storage key.
  const stored = new Map<string, { length: number; updatedAt: number }>();
  let storedLength = 0;
  const forget = (key: string) => {
    storedLength -= stored.get(key)?.length ?? 0;
    stored.delete(key);
  };
  const remember = (key: string, length: number, updatedAt: number) => {
    forget(key);
    stored.set(key, { length, updatedAt });
    storedLength += length;
  };
  const removeEntry = async (key: string) => {
    forget(key);
    await storage.removeItem(key);
  };
  /** Removes the oldest entries other than `keep` until `room` more characters fit. */
  const makeRoom = async (room: number, keep?: string) => {
    const oldestFirst = [...stored.entries()]
      .filter(([key]) => key !== keep)
      .sort(([, a], [, b]) => a.updatedAt - b.updatedAt);
    const own = keep === undefined ? 0 : (stored.get(keep)?.length ?? 0);
    for (const [key] of oldestFirst) {
      if (storedLength - own + room <= options.maxLength) return;
      await removeEntry(key);
    }
  };
  /**
   * Writes an entry's text, within the bound: false when the text alone is over it (the entry is
   * then not kept at all).
   */
  const putEntry = async (key: string, text: string, updatedAt: number): Promise<boolean> => {
    if (text.length > options.maxLength) {
      if (stored.has(key)) await removeEntry(key);
      return false;
    }
    await makeRoom(text.length, key);
    await storage.setItem(key, text);
    remember(key, text.length, updatedAt);
    return true;
  };

  const tanstack = experimental_createQueryPersister({
    // What the persister removes (an expired or unreadable entry) is no longer counted.
    storage: { ...storage, removeItem: removeEntry },
    maxAge: options.maxAge,
    prefix: ENTRY_PREFIX,
  });

  let client: QueryClient | undefined;
  let ready: Promise<void> = Promise.resolve();
  // Queries whose saved entry was looked for in this run: it is looked for once.
  const looked = new Set<string>();
  // What the store holds per query, as far as this run knows: the data and its time.
  const saved = new Map<string, { data: unknown; updatedAt: number }>();
  const changed = new Map<string, Query>();
  const removed = new Set<string>();
  // Entries whose write the store refused: tried again with the next round of writes.
  const refused = new Map<string, Query>();
  // Rounds in a row with a refused write; the first of a run is reported.
  let refusedRounds = 0;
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
    for (const [hash, query] of refused) if (!changed.has(hash)) changed.set(hash, query);
    refused.clear();
    const queries = [...changed.values()];
    const gone = [...removed];
    changed.clear();
    removed.clear();
    const removals = await Promise.allSettled(gone.map((hash) => removeEntry(storageKey(hash))));
    // One at a time: each write makes its room from what the ones before it left.
    let refusal: unknown;
    for (const query of queries) {
      const hash = query.queryHash;
      const key = storageKey(hash);
      const { data, dataUpdatedAt } = query.state;
      try {
        if (!options.shouldSave(query)) {
          if (saved.delete(hash) || !looked.has(hash)) await removeEntry(key);
          continue;
        }
        const known = saved.get(hash);
        const unchanged = known && known.data === data;
        if (unchanged && dataUpdatedAt - known.updatedAt < REFRESH_UNCHANGED_MS) continue;
        saved.delete(hash);
        if (await putEntry(key, entryText(query), dataUpdatedAt)) {
          saved.set(hash, { data, updatedAt: dataUpdatedAt });
        }
      } catch (error) {
        refusal ??= error;
        refused.set(hash, query);
      }
    }
    for (const result of removals) {
      if (result.status === 'rejected')
        warn('the saved query cache could not be changed', result.reason);
    }
    if (refusal === undefined) {
      refusedRounds = 0;
      return;
    }
    refusedRounds += 1;
    if (refusedRounds === 1) {
      const entries = refused.size;
      crashReporter.notify(refusal, (report) => {
        report.setContext('query-cache-save');
        report.addMetadata('queryCache', { entries, attempt: refusedRounds });
      });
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
        // Newest first, so that what the bound leaves out is the oldest.
        kept.sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
        const texts = kept.map(entryText);
        let length = 0;
        const fitting = kept.filter((_query, index) => {
          length += texts[index].length;
          return length <= options.maxLength;
        });
        await Promise.all(
          fitting.map(async (query, index) => {
            const key = storageKey(query.queryHash);
            if ((await storage.getItem(key)) != null) return;
            await storage.setItem(key, texts[index]);
            remember(key, texts[index].length, query.state.dataUpdatedAt);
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

  /**
   * Reads every entry once: the expired and unreadable ones are removed, the others counted, and
   * the oldest left out until they are within the bound.
   */
  const sweepStore = async (): Promise<void> => {
    try {
      const all = await storage.entries();
      await Promise.all(
        all.map(async ([key, text]) => {
          if (!key.startsWith(`${ENTRY_PREFIX}-`)) return;
          let entry: unknown;
          try {
            entry = JSON.parse(text);
          } catch {
            // Unreadable: nothing to restore from it, so it is removed below.
          }
          if (
            isDehydratedQuery(entry) &&
            (entry as { buster?: unknown }).buster === '' &&
            Date.now() - entry.state.dataUpdatedAt <= options.maxAge
          ) {
            remember(key, text.length, entry.state.dataUpdatedAt);
          } else {
            await removeEntry(key);
          }
        }),
      );
      await makeRoom(0);
    } catch (error) {
      warn('expired query cache entries could not be removed', error);
    }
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
      writing = writing.then(() => ready).then(sweepStore);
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
