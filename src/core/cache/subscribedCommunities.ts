import type { SubscriptionRow } from '../actions/communitiesActions';
import type { SubscribedCommunityCacheEntry } from './cacheTypes';

type SubscriptionCache = Map<string, SubscribedCommunityCacheEntry> | undefined | null;

const byTitle = (a: SubscriptionRow, b: SubscriptionRow) =>
  String(a[1]).localeCompare(String(b[1]));

/**
 * The subscribed list with the user's own recent joins and leaves laid over it, by title. The
 * chain's list can lag behind a join or leave the user just made.
 */
export const mergeSubCommunitiesCacheInSubList = (
  list: SubscriptionRow[],
  cache: SubscriptionCache,
): SubscriptionRow[] => {
  for (const entry of cache?.values() ?? []) {
    const index = list.findIndex((row) => row[0] === entry.data[0]);
    if (index === -1) list.push(entry.data);
    else list[index] = [...entry.data];
  }
  return list.sort(byTitle);
};

/** Communities with the user's own recent joins and leaves as their subscribed flag. */
export const mergeSubCommunitiesCacheInDiscoverList = <
  T extends { name?: unknown; isSubscribed?: boolean },
>(
  list: T[],
  cache: SubscriptionCache,
): T[] => {
  if (!cache || cache.size === 0) return list;
  for (const community of list) {
    const entry = cache.get(String(community.name));
    if (entry) community.isSubscribed = entry.data[4];
  }
  return list;
};
