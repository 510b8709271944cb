import { QueryClient, type Query, type QueryKey } from '@tanstack/react-query';

import { QUERY_STORE_MAX_LENGTH } from '@/platform/queryStorage';

import { createQueryPersistence, type QueryPersistence } from './queryPersistence';
import { QUERIES } from './queryKeys';

/** How long an entry that nobody observes stays in memory (and in the saved snapshot). */
export const DEFAULT_CACHE_TIME_MS = 518400000;

/** A saved entry older than this is not restored: it would be dropped anyway. */
const MAX_SAVED_AGE_MS = DEFAULT_CACHE_TIME_MS;

/** Saves are gathered over this long, so a burst of answers makes one round of writes. */
const SAVE_THROTTLE_MS = 1000;

/** Mutations wait 1 s, 2 s, 4 s… (at most 8 s) before each retry. */
export const mutationRetryDelay = (failureCount: number): number =>
  Math.min(1000 * 2 ** Math.max(0, failureCount - 1), 8000);

/** Where the persisted snapshot's page parameter sits, per paged family. */
const NOTIFICATIONS_SINCE_INDEX = 3;
const WAVES_PAGE_INDEX = 3;

type SaveCandidate = Pick<Query, 'queryKey' | 'state'>;

/** Whether entries of a key are saved when they succeed: of the paged lists, the first page. */
export const isSavedQueryKey = (queryKey: QueryKey): boolean => {
  const [family] = queryKey;
  // Who reblogged a post is read each time its options open and is stale in seconds: saving
  // one entry for every post ever opened would only fill the store.
  if (family === QUERIES.POST.GET_REBLOGGED_BY) return false;
  if (family === QUERIES.WAVES.GET) return queryKey[WAVES_PAGE_INDEX] === 0;
  if (family === QUERIES.NOTIFICATIONS.GET) return queryKey[NOTIFICATIONS_SINCE_INDEX] === '';
  return true;
};

/**
 * Whether an entry is saved: only successful reads, and of the paged lists only the first page,
 * so the saved cache stays small yet the first screen of each list shows at once on the next
 * start.
 */
export const shouldSaveQuery = ({ queryKey, state }: SaveCandidate): boolean =>
  state.status === 'success' && isSavedQueryKey(queryKey);

export interface QueryClientSetup {
  queryClient: QueryClient;
  /** The saving and restoring of the cache, which the root's provider starts. */
  persistence: QueryPersistence;
}

/** Makes the one query client of the run with its persistence on the device store. */
export const initQueryClient = (): QueryClientSetup => {
  const persistence = createQueryPersistence({
    shouldSave: shouldSaveQuery,
    isSavedKey: isSavedQueryKey,
    maxAge: MAX_SAVED_AGE_MS,
    throttleMs: SAVE_THROTTLE_MS,
    maxLength: QUERY_STORE_MAX_LENGTH,
  });
  const queryClient = new QueryClient({
    defaultOptions: {
      queries: { gcTime: DEFAULT_CACHE_TIME_MS, retry: 2, persister: persistence.persister },
      mutations: { retryDelay: mutationRetryDelay },
    },
  });
  return { queryClient, persistence };
};
