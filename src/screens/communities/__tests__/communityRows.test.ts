/*
 * Checks the pure list functions behind the community lists with small hand-made rows, caches and
 * request tables. The clock and the random source do not affect the results: expiry is not read by
 * these functions, and the shuffle gets fixed picks.
 */
import type { SubscriptionRow } from '@/core/actions/communitiesActions';
import type { SubscribedCommunityCacheEntry } from '@/core/cache/cacheTypes';

import {
  applyRequests,
  markSubscribed,
  mergeCacheInSubscriptions,
  settledCacheEntries,
  shuffled,
} from '../communityRows';

/**
 * Builds a cached change; the flag in fifth place tells a join from a leave.
 */
const entry = (name: string, title: string, joined: boolean): SubscribedCommunityCacheEntry => ({
  data: [name, title, '', '', joined],
  expiresAt: Date.now() + 1000,
});
const row = (name: string, title: string): SubscriptionRow => [name, title, 'guest', '', true];

describe('the communities lists', () => {
  it('lays recent changes over the joined rows and sorts them by title', () => {
    const cache = new Map([
      ['hive-3', entry('hive-3', 'Alpha', true)],
      ['hive-1', entry('hive-1', 'Zed', false)],
    ]);
    const merged = mergeCacheInSubscriptions(
      [row('hive-1', 'Zed'), row('hive-2', 'Middle')],
      cache,
    );
    // hive-1 is in both inputs and takes the cached false; hive-3 is only in the cache and is
    // added. Sorting by title then gives Alpha, Middle, Zed.
    expect(merged.map((r) => [r[0], r[4]])).toEqual([
      ['hive-3', true],
      ['hive-2', true],
      ['hive-1', false],
    ]);
  });

  it('marks records by the cache first, then by the joined rows, and not at all without rows', () => {
    const records = [{ name: 'hive-1' }, { name: 'hive-2' }, { name: 'hive-3' }];
    const cache = new Map([['hive-3', entry('hive-3', 'Three', true)]]);
    // hive-1 is marked by its row and hive-3 by the cache; hive-2 is in neither, so it becomes
    // false rather than undefined.
    expect(
      markSubscribed(records, [row('hive-1', 'One')], cache).map((r) => r.isSubscribed),
    ).toEqual([true, false, true]);
    expect(markSubscribed(records, undefined, new Map())[0].isSubscribed).toBeUndefined();
  });

  it('applies only settled requests', () => {
    const records = [
      { name: 'a', isSubscribed: false },
      { name: 'b', isSubscribed: false },
      { name: 'c', isSubscribed: true },
    ];
    // The request for b already carries true but is still loading, so its record must stay false.
    const applied = applyRequests(records, {
      a: { isSubscribed: true, loading: false, error: false, status: 'SUCCESS' },
      b: { isSubscribed: true, loading: true, error: false, status: 'PENDING' },
      c: { isSubscribed: true, loading: false, error: true, status: 'FAIL' },
    });
    expect(applied.map((r) => r.isSubscribed)).toEqual([true, false, true]);
  });

  it('drops a recent change only once the chain agrees with it', () => {
    const cache = new Map([
      ['joined-listed', entry('joined-listed', '', true)],
      ['joined-unlisted', entry('joined-unlisted', '', true)],
      ['left-listed', entry('left-listed', '', false)],
      ['left-unlisted', entry('left-unlisted', '', false)],
    ]);
    const chain = [row('joined-listed', ''), row('left-listed', '')];
    // A change is settled when being listed equals its joined flag: true and true for
    // joined-listed, false and false for left-unlisted. The other two disagree and stay.
    expect(settledCacheEntries(chain, cache)).toEqual(['joined-listed', 'left-unlisted']);
  });

  it('shuffles into another order and keeps every record', () => {
    const list = [1, 2, 3, 4, 5];
    // Five items need four picks, giving the swap indexes 0, 3, 1 and 1. The list becomes 5, 3, 2,
    // 4, 1, so the order is certain to differ.
    const picks = [0.1, 0.9, 0.4, 0.6];
    const result = shuffled(list, () => picks.shift() ?? 0);
    // Sorts a copy, since sort works in place and the next check needs the shuffled order.
    expect([...result].sort()).toEqual(list);
    expect(result).not.toEqual(list);
  });
});
