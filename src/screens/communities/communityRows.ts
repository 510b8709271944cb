import type { CommunityRecord, SubscriptionRow } from '@/core/actions/communitiesActions';
import type { SubscribedCommunityCacheEntry } from '@/core/cache/cacheTypes';
import type { SubscriptionRequestTable } from '@/core/reducers/communitiesReducer';

export type CommunityCache = ReadonlyMap<string, SubscribedCommunityCacheEntry>;

export type MarkedCommunity = CommunityRecord & { name: string; isSubscribed?: boolean };

const byTitle = new Intl.Collator().compare;

/** The joined rows with each recent change laid over them (replaced or added), by title. */
export const mergeCacheInSubscriptions = (
  rows: readonly SubscriptionRow[],
  cache: CommunityCache,
): SubscriptionRow[] => {
  const merged = rows.map((row) => [...row] as SubscriptionRow);
  for (const { data } of cache.values()) {
    const at = merged.findIndex((row) => row[0] === data[0]);
    if (at >= 0) merged[at] = [...data];
    else merged.push([...data]);
  }
  return merged.sort((a, b) => byTitle(String(a[1]), String(b[1])));
};

/**
 * Each record marked joined or not: by a recent change when there is one, else by the
 * subscription rows. Without rows (or a user) the records keep no mark.
 */
export const markSubscribed = (
  records: readonly CommunityRecord[],
  rows: readonly SubscriptionRow[] | undefined,
  cache: CommunityCache,
): MarkedCommunity[] =>
  records.map((record) => {
    const name = String(record.name ?? '');
    const cached = cache.get(name);
    if (cached) return { ...record, name, isSubscribed: cached.data[4] };
    if (!rows) return { ...record, name };
    return { ...record, name, isSubscribed: rows.some((row) => row[0] === name) };
  });

/** The records with the outcome of every settled request of the table. */
export const applyRequests = <T extends { name: string; isSubscribed?: boolean }>(
  records: readonly T[],
  requests: SubscriptionRequestTable,
): T[] =>
  records.map((record) => {
    const entry = requests[record.name];
    return entry && !entry.loading && !entry.error
      ? { ...record, isSubscribed: entry.isSubscribed }
      : record;
  });

/** The joined rows with the outcome of every settled request of the table. */
export const applyRequestsToRows = (
  rows: readonly SubscriptionRow[],
  requests: SubscriptionRequestTable,
): SubscriptionRow[] =>
  rows.map((row) => {
    const entry = requests[row[0]];
    if (!entry || entry.loading || entry.error) return row;
    const changed = [...row] as SubscriptionRow;
    changed[4] = entry.isSubscribed;
    return changed;
  });

/**
 * The recent changes the chain's list now agrees with: a join it lists, a leave it no longer
 * lists. Those can go; the others still stand over the chain's older answer.
 */
export const settledCacheEntries = (
  chainRows: readonly SubscriptionRow[],
  cache: CommunityCache,
): string[] =>
  [...cache.entries()]
    .filter(([name, entry]) => chainRows.some((row) => row[0] === name) === entry.data[4])
    .map(([name]) => name);

/** A uniformly random order (Fisher–Yates). */
export const shuffled = <T>(list: readonly T[], random: () => number = Math.random): T[] => {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
};
