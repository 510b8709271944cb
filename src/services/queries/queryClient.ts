import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { QueryClient, type Query } from '@tanstack/react-query';
import type {
  PersistedClient,
  PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';

import { crashReporter } from '@/core/crashReporter';

import { QUERIES } from './queryKeys';

/** How long an entry that nobody observes stays in memory (and in the saved snapshot). */
export const DEFAULT_CACHE_TIME_MS = 518400000;

/** The device-store key of the saved cache. */
export const QUERY_CACHE_STORAGE_KEY = 'kavrel-query-cache';

/** A saved snapshot older than this is not restored: its entries would be dropped anyway. */
const MAX_SNAPSHOT_AGE_MS = DEFAULT_CACHE_TIME_MS;

/** Saves are gathered over this long, so a burst of answers makes one write to the device. */
const SAVE_THROTTLE_MS = 1000;

/**
 * The most characters the saved snapshot takes on the device store. It shares the store (5 MB
 * on the web) with the saved state, which holds the accounts, the settings and the drafts: the
 * snapshot is only a head start, and must never leave those no room.
 */
export const MAX_SNAPSHOT_LENGTH = 1_000_000;

/** A snapshot longer than its bound, refused before the device store sees it. */
class SnapshotTooLongError extends Error {
  constructor(length: number) {
    super(`The saved cache would take ${length} characters, more than ${MAX_SNAPSHOT_LENGTH}`);
    this.name = 'SnapshotTooLongError';
  }
}

// Set at a failed write and cleared at a good one: a run of failures is reported once.
let snapshotWriteFailing = false;

/** The device store as the snapshot is written to it: within its bound, or not at all. */
const snapshotStorage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
  async setItem(key: string, text: string) {
    if (text.length > MAX_SNAPSHOT_LENGTH) throw new SnapshotTooLongError(text.length);
    await AsyncStorage.setItem(key, text);
    snapshotWriteFailing = false;
  },
};

/**
 * A snapshot that could not be written is tried again without its oldest quarter of entries
 * (at least one), until it is written or empty. One too long for its bound just loses its
 * oldest entries; a write the device store refuses is reported, once for a run of them.
 */
export const withoutOldestEntries = ({
  persistedClient,
  error,
  errorCount,
}: {
  persistedClient: PersistedClient;
  error: Error;
  errorCount: number;
}): PersistedClient | undefined => {
  const { queries } = persistedClient.clientState;
  if (!(error instanceof SnapshotTooLongError) && !snapshotWriteFailing) {
    snapshotWriteFailing = true;
    crashReporter.notify(error, (report) => {
      report.setContext('query-cache-save');
      report.addMetadata('queryCache', { entries: queries.length, attempt: errorCount });
    });
  }
  if (queries.length === 0) return undefined;
  const newestFirst = [...queries].sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  const kept = newestFirst.slice(0, Math.floor((queries.length * 3) / 4));
  return { ...persistedClient, clientState: { ...persistedClient.clientState, queries: kept } };
};

/** Mutations wait 1 s, 2 s, 4 s… (at most 8 s) before each retry. */
export const mutationRetryDelay = (failureCount: number): number =>
  Math.min(1000 * 2 ** Math.max(0, failureCount - 1), 8000);

/** Where the persisted snapshot's page parameter sits, per paged family. */
const NOTIFICATIONS_SINCE_INDEX = 3;
const WAVES_PAGE_INDEX = 3;

type SaveCandidate = Pick<Query, 'queryKey' | 'state'>;

/**
 * Whether an entry goes into the saved snapshot: only successful reads, and of the paged lists
 * only the first page, so the snapshot stays small yet the first screen of each list shows at
 * once on the next start.
 */
export const shouldSaveQuery = ({ queryKey, state }: SaveCandidate): boolean => {
  if (state.status !== 'success') return false;
  const [family] = queryKey;
  if (family === QUERIES.WAVES.GET) return queryKey[WAVES_PAGE_INDEX] === 0;
  if (family === QUERIES.NOTIFICATIONS.GET) return queryKey[NOTIFICATIONS_SINCE_INDEX] === '';
  return true;
};

export interface QueryClientSetup {
  queryClient: QueryClient;
  persistOptions: Omit<PersistQueryClientOptions, 'queryClient'>;
}

/** Makes the one query client of the run with its persistence on the device store. */
export const initQueryClient = (): QueryClientSetup => {
  const queryClient = new QueryClient({
    defaultOptions: {
      queries: { gcTime: DEFAULT_CACHE_TIME_MS, retry: 2 },
      mutations: { retryDelay: mutationRetryDelay },
    },
  });
  const persister = createAsyncStoragePersister({
    storage: snapshotStorage,
    key: QUERY_CACHE_STORAGE_KEY,
    throttleTime: SAVE_THROTTLE_MS,
    retry: withoutOldestEntries,
  });
  return {
    queryClient,
    persistOptions: {
      persister,
      maxAge: MAX_SNAPSHOT_AGE_MS,
      dehydrateOptions: { shouldDehydrateQuery: shouldSaveQuery },
    },
  };
};
