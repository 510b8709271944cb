import {
  MutationObserver,
  onlineManager,
  useMutation,
  useQueryClient,
  type MutationOptions,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { deletePointActivityCache, updatePointActivityCache } from '@/core/actions/cacheActions';
import type { PointActivityCacheEntry } from '@/core/cache/cacheTypes';
import { store as appStore } from '@/core/store/store';
import type { RootState } from '@/core/store/store';
import { delay } from '@/core/utils/delay';
import { generateRndStr } from '@/core/utils/generateRndStr';
import type { PointActivityId } from '@/services/backend/enums';
import { userActivity } from '@/services/points/pointsApi';

import { MUTATION_RETRIES } from './feedback';

/*
 * No cached entry: a report is a write. Stored reports live in the cache slice, each with the
 * user name of the account that made it, and are sent again only while that account is current.
 */

/** A report of an activity that earns points. */
export interface UserActivityVariables {
  pointsTy: PointActivityId | number;
  transactionId?: string;
  blockNum?: number;
  /** Only when a stored report is sent again: the key of its entry. */
  cacheId?: string;
}

/** Stored reports are sent again this long after the call. */
export const PENDING_ACTIVITIES_DELAY_MS = 3000;

type ReportStore = Pick<typeof appStore, 'dispatch' | 'getState'>;

interface ReportContext {
  username: string | undefined;
}

type ReportOptions = MutationOptions<boolean, Error, UserActivityVariables, ReportContext>;

/** The stored reports being sent again right now: a second resend of one waits its turn. */
const resending = new Set<string>();

const withoutCacheId = ({ cacheId: _cacheId, ...report }: UserActivityVariables) => report;

/** The mutation, the same for the hook and for the resends made outside any screen. */
const reportOptions = (store: ReportStore): ReportOptions => ({
  retry: MUTATION_RETRIES.POINTS_REPORT,
  // A report made offline fails at once and is stored, instead of waiting in memory.
  networkMode: 'always',
  onMutate: () => ({ username: store.getState().account.currentAccount?.username }),
  mutationFn: async ({ pointsTy, transactionId, blockNum }) => {
    await userActivity(pointsTy, transactionId, blockNum);
    return true;
  },
  onSuccess: (_done, { cacheId }) => {
    if (cacheId) store.dispatch(deletePointActivityCache(cacheId));
  },
  onError: (_error, variables, context) => {
    // A failed resend keeps its entry as it is; a failed new report is stored for later.
    if (variables.cacheId) return;
    // Made while nobody was logged in: stored without a user name, resent only then.
    const entry = {
      ...withoutCacheId(variables),
      ...(context?.username ? { username: context.username } : {}),
    } as PointActivityCacheEntry;
    store.dispatch(updatePointActivityCache(generateRndStr(), entry));
  },
  onSettled: (_done, _error, { cacheId }) => {
    if (cacheId) resending.delete(cacheId);
  },
});

const sameUser = (entry: PointActivityCacheEntry, username: string | undefined): boolean =>
  (entry.username || undefined) === (username || undefined);

/**
 * Sends the stored reports of the account that is current now, 3 s from now, side by side.
 * An entry already being sent, or sent and removed meanwhile, is skipped.
 */
export const sendPendingActivities = async (
  queryClient: QueryClient,
  store: ReportStore = appStore,
): Promise<void> => {
  const { account, cache } = store.getState();
  const username = account.currentAccount?.username;
  const entries =
    cache.pointActivities instanceof Map
      ? [...cache.pointActivities].filter(([, entry]) => sameUser(entry, username))
      : [];
  if (entries.length === 0) return;
  await delay(PENDING_ACTIVITIES_DELAY_MS);
  const options = reportOptions(store);
  for (const [cacheId, entry] of entries) {
    const stillStored = store.getState().cache.pointActivities?.has?.(cacheId);
    if (!stillStored || resending.has(cacheId)) continue;
    resending.add(cacheId);
    const { pointsTy, transactionId, blockNum } = entry;
    new MutationObserver(queryClient, options)
      .mutate({ pointsTy: pointsTy as number, transactionId, blockNum, cacheId })
      // The report's own onError keeps the entry for the next resend.
      .catch(() => undefined);
  }
};

/** The points activity report: senders start it and go on; a failure is stored and resent. */
export const useUserActivityMutation = () => {
  const queryClient = useQueryClient();
  const store = useStore<RootState>();
  const mutation = useMutation(reportOptions(store));
  const lazyMutatePendingActivities = useCallback(() => {
    sendPendingActivities(queryClient, store);
  }, [queryClient, store]);
  return { ...mutation, lazyMutatePendingActivities };
};

/**
 * Sends the stored reports again each time the device comes back online; the root starts it
 * once. Gives the function that stops it.
 */
export const resendActivitiesWhenOnline = (
  queryClient: QueryClient,
  store: ReportStore = appStore,
): (() => void) =>
  onlineManager.subscribe((online) => {
    if (online) sendPendingActivities(queryClient, store);
  });
