import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { QueryClient, type Query } from '@tanstack/react-query';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { QUERIES } from './queryKeys';

/** How long an entry that nobody observes stays in memory (and in the saved snapshot). */
export const DEFAULT_CACHE_TIME_MS = 518400000;

/** The device-store key of the saved cache. */
export const QUERY_CACHE_STORAGE_KEY = 'kavrel-query-cache';

/** A saved snapshot older than this is not restored: its entries would be dropped anyway. */
const MAX_SNAPSHOT_AGE_MS = DEFAULT_CACHE_TIME_MS;

/** Saves are gathered over this long, so a burst of answers makes one write to the device. */
const SAVE_THROTTLE_MS = 1000;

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
    storage: AsyncStorage,
    key: QUERY_CACHE_STORAGE_KEY,
    throttleTime: SAVE_THROTTLE_MS,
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
