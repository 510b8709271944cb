/*
 * Checks how cacheReducer writes, deletes and expires its cached entries, with the clock frozen so
 * that times can be compared exactly. The first group purges a state filled with entries on both
 * sides of the expiry limit, then measures how long each kind of write lives. The second group
 * covers single writes and deletions, including what they do to lastUpdate, the record of the
 * latest write. Both groups also feed in states that lack some collections, as an older saved
 * state may.
 */
import {
  clearSubscribedCommunitiesCache,
  deleteClaimCacheEntry,
  deleteCommentCacheEntry,
  deleteDraftCacheEntry,
  deletePointActivityCache,
  deleteSubscribedCommunityCacheEntry,
  purgeExpiredCache,
  updateAnnoucementsMeta,
  updateClaimCache,
  updateDraftCache,
  updatePointActivityCache,
  updateSubscribedCommunitiesCache,
  updateVoteCache,
} from '../../actions/cacheActions';
import { ActionTypes } from '../../actions/types';
import type { CommentCacheEntry } from '../../cache/cacheTypes';
import { cacheReducer, DEFAULT_CACHE_STATE, type CacheState } from '../cacheReducer';

/**
 * The frozen present for all tests. Date.UTC counts months from 0, so this is 1 June 2024,
 * 12:00:10 UTC. Expected times are written as offsets from it.
 */
const N = Date.UTC(2024, 5, 1, 12, 0, 10);

// Frozen anew before each test, because several tests move the clock with setSystemTime.
beforeEach(() => jest.useFakeTimers({ now: N }));
afterEach(() => jest.useRealTimers());

/**
 * Leaving out the argument gives a vote without an expiry. The cast lets this partial record stand
 * where a full vote is expected.
 */
const vote = (expiresAt?: number) => ({ voter: 'alice', amount: 1, expiresAt }) as never;

describe('purgeExpiredCache', () => {
  // Entries are named after the case they stand for. An entry that expires exactly at N is still
  // valid; one that expired at N - 1 is not. Votes and comments without an expiry are dropped. A
  // draft must also hold something worth keeping: a body, a title, tags or an attached image. So
  // titleOnly stays and empty goes, oldTitle goes because its time is up, and noImage goes because
  // its only address is an empty text.
  const state: CacheState = {
    ...DEFAULT_CACHE_STATE,
    votesCollection: { old: vote(N - 1), now: vote(N), later: vote(N + 1), none: vote() },
    commentsCollection: {
      old: { expiresAt: N - 1 } as CommentCacheEntry,
      live: { expiresAt: N + 5_995_000 } as CommentCacheEntry,
      none: {} as CommentCacheEntry,
    },
    claimsCollection: {
      old: { rewardValue: '1 Points', claimedAt: 0, expiresAt: N - 1 },
      now: { rewardValue: '2 Points', claimedAt: 0, expiresAt: N },
    },
    draftsCollection: {
      old: { author: 'a', body: 'x', created: 0, updated: 0, expiresAt: N - 1 },
      live: { author: 'a', body: 'x', created: 0, updated: 0, expiresAt: N + 1 },
      empty: { author: 'a', body: '', created: 0, updated: 0, expiresAt: N + 1 },
      noBody: { author: 'a', created: 0, updated: 0, expiresAt: N + 1 } as never,
      titleOnly: { author: 'a', body: '', title: 'T', created: 0, updated: 0, expiresAt: N + 1 },
      tagsOnly: { author: 'a', body: '', tags: 'x', created: 0, updated: 0, expiresAt: N + 1 },
      oldTitle: { author: 'a', body: '', title: 'T', created: 0, updated: 0, expiresAt: N - 1 },
      imageOnly: {
        ...{ author: 'a', body: '', created: 0, updated: 0, expiresAt: N + 1 },
        meta: { replyMediaUrls: ['https://img.example/a.png'] },
      },
      noImage: {
        ...{ author: 'a', body: '', created: 0, updated: 0, expiresAt: N + 1 },
        meta: { replyMediaUrls: [''] },
      },
    },
    subscribedCommunities: new Map([
      ['hive-1', { data: ['hive-1', '', '', '', true], expiresAt: N - 1 }],
      ['hive-2', { data: ['hive-2', '', '', '', false], expiresAt: N }],
    ]),
    pointActivities: new Map([['ab12', { username: 'alice', pointsTy: 10 }]]),
    announcementsMeta: { '1_alice': { processed: true, lastSeen: 0 } },
    lastUpdate: { postPath: 'alice/x', updatedAt: 0, type: 'vote' },
  };

  // The expected keys are listed in insertion order, so the purge must also keep the order of the
  // survivors.
  it.each<[keyof CacheState, string[]]>([
    ['votesCollection', ['now', 'later']],
    ['commentsCollection', ['live']],
    ['claimsCollection', ['now']],
    ['draftsCollection', ['live', 'titleOnly', 'tagsOnly', 'imageOnly']],
  ])('keeps in %s only %j', (collection, kept) => {
    const next = cacheReducer(state, purgeExpiredCache());
    expect(Object.keys(next[collection] as object)).toEqual(kept);
  });

  it('keeps the communities that have not expired, in order, and what has no expiry', () => {
    const next = cacheReducer(state, purgeExpiredCache());
    expect([...next.subscribedCommunities.keys()]).toEqual(['hive-2']);
    // Point activities, announcements and the latest write carry no expiry here, so a purge leaves
    // their contents alone. The last two must even stay the same objects.
    expect(next.pointActivities).toEqual(state.pointActivities);
    expect(next.announcementsMeta).toBe(state.announcementsMeta);
    expect(next.lastUpdate).toBe(state.lastUpdate);
  });

  // All four writes happen at N. The vote brings its own expiry, 30,000 ms later; the reducer
  // gives claims 180,000 ms (3 minutes), communities 86,400,000 ms (1 day) and drafts 604,800,000
  // ms (7 days).
  it('follows the lifetime of each kind of write', () => {
    let cache = cacheReducer(undefined, updateClaimCache('kavrel', '1.000 Points'));
    cache = cacheReducer(cache, updateDraftCache('draft-1', { author: 'alice', body: 'text' }));
    cache = cacheReducer(
      cache,
      updateSubscribedCommunitiesCache({ communityId: 'hive-3', isSubscribed: false }),
    );
    cache = cacheReducer(cache, updateVoteCache('alice/p', vote(N + 30_000)));

    // Each call purges the same untouched cache at another time. The result is not written back,
    // so one check cannot remove entries that a later one needs.
    const at = (ms: number) => {
      jest.setSystemTime(ms);
      return cacheReducer(cache, purgeExpiredCache());
    };
    // The checks come in pairs: an entry is still there at its exact expiry and gone one
    // millisecond later.
    expect(Object.keys(at(N + 30_000).votesCollection)).toEqual(['alice/p']);
    expect(Object.keys(at(N + 30_001).votesCollection)).toEqual([]);
    expect(Object.keys(at(N + 180_000).claimsCollection)).toEqual(['kavrel']);
    expect(Object.keys(at(N + 180_001).claimsCollection)).toEqual([]);
    expect([...at(N + 86_400_000).subscribedCommunities.keys()]).toEqual(['hive-3']);
    expect([...at(N + 86_400_001).subscribedCommunities.keys()]).toEqual([]);
    expect(Object.keys(at(N + 604_800_000).draftsCollection)).toEqual(['draft-1']);
    expect(Object.keys(at(N + 604_800_001).draftsCollection)).toEqual([]);
  });

  // The state holds nothing but votes, so the purge must supply the other collections itself,
  // empty and of the right kind: a plain object for drafts, a Map for communities.
  it('purges a state saved without some collections', () => {
    const old = { votesCollection: { x: vote(N - 5) } } as unknown as CacheState;
    const next = cacheReducer(old, purgeExpiredCache());
    expect(next.votesCollection).toEqual({});
    expect(next.draftsCollection).toEqual({});
    expect(next.subscribedCommunities).toEqual(new Map());
  });
});

describe('cacheReducer', () => {
  it('stores a vote under its path and records the latest write', () => {
    const next = cacheReducer(DEFAULT_CACHE_STATE, updateVoteCache('alice/p', vote(N + 30_000)));
    expect(next.votesCollection['alice/p']).toEqual(vote(N + 30_000));
    // updatedAt comes from the frozen clock, which is why it can be compared with N exactly.
    expect(next.lastUpdate).toEqual({ postPath: 'alice/p', updatedAt: N, type: 'vote' });
  });

  it('stores a comment under its path and records the latest write', () => {
    const comment = { author: 'bob', permlink: 're-x' } as CommentCacheEntry;
    const next = cacheReducer(DEFAULT_CACHE_STATE, {
      type: ActionTypes.UPDATE_COMMENT_CACHE,
      payload: { commentPath: 'bob/re-x', comment },
    });
    expect(next.commentsCollection).toEqual({ 'bob/re-x': comment });
    expect(next.lastUpdate).toEqual({ postPath: 'bob/re-x', updatedAt: N, type: 'comment' });
  });

  it('keeps the first write time of a draft and moves its update and expiry', () => {
    const first = cacheReducer(
      DEFAULT_CACHE_STATE,
      updateDraftCache('k', { author: 'a', body: 'one' }),
    );
    // Moving the clock between the two writes separates the time of the first write from that of
    // the latest.
    jest.setSystemTime(N + 1000);
    const second = cacheReducer(
      first,
      updateDraftCache('k', { author: 'a', body: 'two', title: 't' }),
    );
    // Only created stays at N. The expiry counts from the second write, so a draft that is still
    // being edited keeps getting its full seven days.
    expect(second.draftsCollection.k).toEqual({
      author: 'a',
      body: 'two',
      title: 't',
      created: N,
      updated: N + 1000,
      expiresAt: N + 1000 + 604_800_000,
    });
    expect(second.lastUpdate).toEqual({ postPath: 'k', updatedAt: N + 1000, type: 'draft' });
  });

  // Each of these writes lacks its key or its content.
  it.each([
    [
      'a draft without a key',
      { type: ActionTypes.UPDATE_DRAFT_CACHE, payload: { draft: { author: 'a', body: 'x' } } },
    ],
    ['a draft without content', { type: ActionTypes.UPDATE_DRAFT_CACHE, payload: { id: 'k' } }],
    ['a claim with an empty reward text', updateClaimCache('kavrel', '')],
    ['a claim without an asset', updateClaimCache('', '1 Points')],
  ])('ignores %s', (_case, action) => {
    // Returning the same state object also proves that a refused write does not set lastUpdate.
    expect(cacheReducer(DEFAULT_CACHE_STATE, action)).toBe(DEFAULT_CACHE_STATE);
  });

  it('stores a claim with its time and expiry', () => {
    const next = cacheReducer(
      DEFAULT_CACHE_STATE,
      updateClaimCache('hive_power', '1.000 HIVE   2.000 HP'),
    );
    expect(next.claimsCollection.hive_power).toEqual({
      rewardValue: '1.000 HIVE   2.000 HP',
      claimedAt: N,
      expiresAt: N + 180_000,
    });
    // Claims do not count as a latest write, unlike votes, comments and drafts.
    expect(next.lastUpdate).toBeUndefined();
  });

  it('stores the state after a leave, with empty texts for what was not given', () => {
    const next = cacheReducer(
      DEFAULT_CACHE_STATE,
      updateSubscribedCommunitiesCache({
        communityId: 'hive-1',
        userRole: 'guest',
        isSubscribed: true,
      }),
    );
    // The flag at the end is the reverse of isSubscribed: the caller passes the state before the
    // change, and the cache stores the one after it. So true becomes false here. The second and
    // fourth texts were not given and are stored empty.
    expect(next.subscribedCommunities.get('hive-1')).toEqual({
      data: ['hive-1', '', 'guest', '', false],
      expiresAt: N + 86_400_000,
    });
  });

  it('keeps the place of a replaced community and puts a new one last', () => {
    let cache = DEFAULT_CACHE_STATE;
    for (const id of ['a', 'b', 'c']) {
      cache = cacheReducer(
        cache,
        updateSubscribedCommunitiesCache({ communityId: id, isSubscribed: false }),
      );
    }
    // Writing "a" again must replace its value in place. Deleting it first and adding it back
    // would move it to the end, because a Map keeps insertion order.
    cache = cacheReducer(
      cache,
      updateSubscribedCommunitiesCache({ communityId: 'a', isSubscribed: true }),
    );
    expect([...cache.subscribedCommunities.keys()]).toEqual(['a', 'b', 'c']);
    expect(cache.subscribedCommunities.get('a')?.data[4]).toBe(false);
    // The three additions started from the shared default state, so its Map must have been copied
    // rather than filled.
    expect(DEFAULT_CACHE_STATE.subscribedCommunities.size).toBe(0);
  });

  it('keeps an announcement processed once it was, and moves its last answer', () => {
    const first = cacheReducer(DEFAULT_CACHE_STATE, updateAnnoucementsMeta('7_alice', true));
    jest.setSystemTime(N + 50);
    // The later false does not undo the earlier true, but it still moves lastSeen forward by 50
    // ms.
    const second = cacheReducer(first, updateAnnoucementsMeta('7_alice', false));
    expect(second.announcementsMeta['7_alice']).toEqual({ processed: true, lastSeen: N + 50 });
  });

  it.each([
    ['a comment', deleteCommentCacheEntry('x'), 'commentsCollection'],
    ['a draft', deleteDraftCacheEntry('x'), 'draftsCollection'],
    ['a claim', deleteClaimCacheEntry('x'), 'claimsCollection'],
  ] as const)(
    'deletes %s, and yields a new value when it was absent',
    (_case, action, collection) => {
      // The computed key puts the same two entries into whichever collection the row names, so one
      // test body serves all three.
      const state = { ...DEFAULT_CACHE_STATE, [collection]: { x: {}, y: {} } };
      expect(Object.keys(cacheReducer(state, action)[collection])).toEqual(['y']);
      // Deleting from the empty default finds nothing to remove, yet a new state object comes back
      // with equal contents.
      const without = cacheReducer(DEFAULT_CACHE_STATE, action);
      expect(without).not.toBe(DEFAULT_CACHE_STATE);
      expect(without).toEqual(DEFAULT_CACHE_STATE);
    },
  );

  // Point activities and communities are Maps, not plain objects, so their order and size are read
  // through keys() and size.
  it('sets, deletes and clears the map collections without touching the latest write', () => {
    let cache = cacheReducer(
      DEFAULT_CACHE_STATE,
      updatePointActivityCache('f00', { username: 'alice', pointsTy: 120 }),
    );
    cache = cacheReducer(cache, updatePointActivityCache('ba7', { username: 'bob', pointsTy: 10 }));
    cache = cacheReducer(cache, deletePointActivityCache('f00'));
    expect([...cache.pointActivities.keys()]).toEqual(['ba7']);
    cache = cacheReducer(
      cache,
      updateSubscribedCommunitiesCache({ communityId: 'h', isSubscribed: false }),
    );
    // An unknown id must leave the other community in place.
    cache = cacheReducer(cache, deleteSubscribedCommunityCacheEntry('nope'));
    expect(cache.subscribedCommunities.size).toBe(1);
    cache = cacheReducer(cache, clearSubscribedCommunitiesCache());
    expect(cache.subscribedCommunities.size).toBe(0);
    // None of the writes, deletions and the clearing above may have recorded a latest write.
    expect(cache.lastUpdate).toBeUndefined();
  });

  it('creates a collection missing from an older state before an update', () => {
    // An empty object stands for a state saved before these collections existed. The update has to
    // create the plain object or the Map before it can store the entry.
    const old = {} as CacheState;
    expect(cacheReducer(old, updateVoteCache('a/b', vote(N))).votesCollection).toEqual({
      'a/b': vote(N),
    });
    expect(
      cacheReducer(old, updatePointActivityCache('x', { username: 'a' })).pointActivities.size,
    ).toBe(1);
  });
});
