/*
 * Stores local copies of votes, comments, drafts, reward claims and community subscriptions,
 * together with point activities and announcement marks, each under a string key. Plain-object
 * tables change through withEntry and withoutEntry, and maps through copyMap followed by a set or
 * delete, so the previous state is left intact. Vote, comment and draft updates also record in
 * lastUpdate what changed. Expiry takes effect only when the purge action arrives; until then an
 * expired entry stays in its collection.
 */
import type { SubscribedCommunityChange } from '../actions/cacheActions';
import { ActionTypes, type Action } from '../actions/types';
import type {
  AnnouncementMetaEntry,
  CacheLastUpdate,
  ClaimCacheEntry,
  CommentCacheEntry,
  DraftCacheEntry,
  DraftCacheInput,
  PointActivityCacheEntry,
  SubscribedCommunityCacheEntry,
  VoteCacheEntry,
} from '../cache/cacheTypes';
import { boundedDraft } from '../cache/draftLimits';
import { replyMediaUrlsOf } from '../publishing/replyMedia';
import { CACHE_LIFETIMES } from '../cache/expiry';

export interface CacheState {
  votesCollection: Record<string, VoteCacheEntry>;
  commentsCollection: Record<string, CommentCacheEntry>;
  draftsCollection: Record<string, DraftCacheEntry>;
  claimsCollection: Record<string, ClaimCacheEntry>;
  announcementsMeta: Record<string, AnnouncementMetaEntry>;
  /**
   * A Map has to be replaced by a copy on each change, since writing into it would leave the
   * reference equal and hide the change from comparisons by reference.
   */
  subscribedCommunities: Map<string, SubscribedCommunityCacheEntry>;
  pointActivities: Map<string, PointActivityCacheEntry>;
  /**
   * Deletes and purges leave this as it is, so its postPath may name an entry that is already
   * gone.
   */
  lastUpdate?: CacheLastUpdate;
}

/**
 * The two maps are created once, when the module loads, and shared by each state that starts from
 * here; that is another reason to copy before writing.
 */
export const DEFAULT_CACHE_STATE: CacheState = {
  votesCollection: {},
  commentsCollection: {},
  draftsCollection: {},
  claimsCollection: {},
  announcementsMeta: {},
  subscribedCommunities: new Map(),
  pointActivities: new Map(),
  lastUpdate: undefined,
};

type Table<T> = Record<string, T>;

/**
 * Spreading an undefined table adds nothing, so the first entry also creates the table. An entry
 * already under the key is replaced whole, not merged.
 */
const withEntry = <T>(table: Table<T> | undefined, key: string, entry: T): Table<T> => ({
  ...table,
  [key]: entry,
});

const withoutEntry = <T>(table: Table<T> | undefined, key: string): Table<T> => {
  // The rest pattern copies all entries but the named one. An unknown key still gives a new table
  // with equal contents.
  const { [key]: _removed, ...rest } = table ?? {};
  return rest;
};

// A state saved by an older version may lack a collection; it is created empty on first use.
const copyMap = <V>(map: Map<string, V> | undefined): Map<string, V> =>
  new Map(map instanceof Map ? map : []);

/**
 * NoInfer makes T come from the table alone, so the predicate cannot influence the entry type.
 */
const keepEntries = <T>(
  table: Table<T> | undefined,
  keep: (entry: NoInfer<T>) => boolean,
): Table<T> => Object.fromEntries(Object.entries(table ?? {}).filter(([, entry]) => keep(entry)));

/**
 * The optional chaining lets null and undefined entries through to the typeof test, where they
 * fail instead of throwing.
 */
const hasExpiry = (entry: unknown): entry is { expiresAt: number } =>
  typeof (entry as { expiresAt?: unknown } | null)?.expiresAt === 'number';

/** Kept while its expiry is not earlier than now; an entry without one counts as expired. */
const isLive =
  (now: number) =>
  (entry: unknown): boolean =>
    hasExpiry(entry) && entry.expiresAt >= now;

/**
 * Text made only of spaces counts as non-empty, because nothing is trimmed.
 */
const isNonEmptyText = (value: unknown) => typeof value === 'string' && value !== '';

/** Removes what has expired: the caches are for the short while before the chain reports. */
const purgeExpired = (state: CacheState, now: number): CacheState => {
  // One moment is used for all collections. With now at 1000, an entry expiring at 1000 stays,
  // while one expiring at 999 or without an expiry goes.
  const live = isLive(now);
  // The rule differs here: a subscription without an expiry is kept, whereas isLive would drop it.
  const subscribedCommunities = new Map(
    [...copyMap(state.subscribedCommunities)].filter(
      ([, entry]) => !hasExpiry(entry) || entry.expiresAt >= now,
    ),
  );
  // Point activities, announcement marks and lastUpdate pass through the spread and are not
  // purged.
  return {
    ...state,
    votesCollection: keepEntries(state.votesCollection, live),
    commentsCollection: keepEntries(state.commentsCollection, live),
    claimsCollection: keepEntries(state.claimsCollection, live),
    draftsCollection: keepEntries(
      state.draftsCollection,
      // A draft with only a title, only tags or only a reply's image is still the user's work.
      (draft) =>
        live(draft) &&
        ([draft.title, draft.body, draft.tags].some(isNonEmptyText) ||
          replyMediaUrlsOf(draft).length > 0),
    ),
    subscribedCommunities,
  };
};

export const cacheReducer = (
  state: CacheState = DEFAULT_CACHE_STATE,
  action: Action,
): CacheState => {
  switch (action.type) {
    case ActionTypes.UPDATE_VOTE_CACHE: {
      const { postPath, vote } = action.payload as { postPath: string; vote: VoteCacheEntry };
      // The vote is stored as given, so its expiresAt must already be set by whoever dispatches;
      // without one the next purge removes it.
      return {
        ...state,
        votesCollection: withEntry(state.votesCollection, postPath, vote),
        lastUpdate: { postPath, updatedAt: Date.now(), type: 'vote' },
      };
    }
    case ActionTypes.UPDATE_COMMENT_CACHE: {
      const { commentPath, comment } = action.payload as {
        commentPath: string;
        comment: CommentCacheEntry;
      };
      // The comment's own path goes into lastUpdate.postPath, so a reader has to look at type to
      // know what the path names. As with votes, the expiry must come with the entry.
      return {
        ...state,
        commentsCollection: withEntry(state.commentsCollection, commentPath, comment),
        lastUpdate: { postPath: commentPath, updatedAt: Date.now(), type: 'comment' },
      };
    }
    case ActionTypes.DELETE_COMMENT_CACHE_ENTRY:
      return {
        ...state,
        commentsCollection: withoutEntry(state.commentsCollection, action.payload as string),
      };
    case ActionTypes.UPDATE_DRAFT_CACHE: {
      const { id, draft } = (action.payload ?? {}) as { id?: string; draft?: DraftCacheInput };
      // A missing payload, id or draft, and also an empty id, leaves the state object unchanged.
      if (!id || !draft) return state;
      const now = Date.now();
      // The bounded draft is spread first so that the three times set here win over any it
      // carries. A draft created at 1000 and saved again at 5000 keeps created 1000, gets updated
      // 5000 and expires at 5000 plus the draft lifetime, so each save renews it.
      const entry: DraftCacheEntry = {
        ...boundedDraft(draft),
        created: state.draftsCollection?.[id]?.created ?? now,
        updated: now,
        expiresAt: now + CACHE_LIFETIMES.DRAFT,
      };
      return {
        ...state,
        draftsCollection: withEntry(state.draftsCollection, id, entry),
        lastUpdate: { postPath: id, updatedAt: now, type: 'draft' },
      };
    }
    case ActionTypes.DELETE_DRAFT_CACHE_ENTRY:
      return {
        ...state,
        draftsCollection: withoutEntry(state.draftsCollection, action.payload as string),
      };
    case ActionTypes.UPDATE_CLAIM_CACHE: {
      const { assetId, rewardValue } = (action.payload ?? {}) as {
        assetId?: string;
        rewardValue?: string;
      };
      // Both values are required, as a claim without its reward text would have nothing to show as
      // claimed.
      if (!assetId || !rewardValue) return state;
      const now = Date.now();
      return {
        ...state,
        claimsCollection: withEntry(state.claimsCollection, assetId, {
          rewardValue,
          claimedAt: now,
          expiresAt: now + CACHE_LIFETIMES.CLAIM,
        }),
      };
    }
    case ActionTypes.DELETE_CLAIM_CACHE_ENTRY:
      return {
        ...state,
        claimsCollection: withoutEntry(state.claimsCollection, action.payload as string),
      };
    case ActionTypes.UPDATE_SUBSCRIBED_COMMUNITY_CACHE: {
      const { path, subscribedCommunity } = action.payload as {
        path: SubscribedCommunityChange['communityId'];
        subscribedCommunity: SubscribedCommunityCacheEntry;
      };
      // A replaced entry keeps its place in the map; a new one goes last.
      const subscribedCommunities = copyMap(state.subscribedCommunities);
      subscribedCommunities.set(path, subscribedCommunity);
      return { ...state, subscribedCommunities };
    }
    case ActionTypes.DELETE_SUBSCRIBED_COMMUNITY_CACHE: {
      const subscribedCommunities = copyMap(state.subscribedCommunities);
      subscribedCommunities.delete(action.payload as string);
      return { ...state, subscribedCommunities };
    }
    case ActionTypes.CLEAR_SUBSCRIBED_COMMUNITIES_CACHE:
      // Unlike a purge, this also drops the subscriptions that have no expiry.
      return { ...state, subscribedCommunities: new Map() };
    case ActionTypes.UPDATE_POINT_ACTIVITY_CACHE: {
      const { id, pointActivity } = action.payload as {
        id: string;
        pointActivity: PointActivityCacheEntry;
      };
      // The purge does not cover this map, so within this reducer an activity leaves only through
      // its delete action.
      const pointActivities = copyMap(state.pointActivities);
      pointActivities.set(id, pointActivity);
      return { ...state, pointActivities };
    }
    case ActionTypes.DELETE_POINT_ACTIVITY_CACHE_ENTRY: {
      const pointActivities = copyMap(state.pointActivities);
      pointActivities.delete(action.payload as string);
      return { ...state, pointActivities };
    }
    case ActionTypes.UPDATE_ANNOUNCEMENTS_META: {
      const { id, processed } = action.payload as { id: string; processed: boolean };
      const previous = state.announcementsMeta?.[id];
      // Once processed is true it stays true: a stored true and an incoming false give true, while
      // lastSeen is renewed either way. The comparison with true turns an absent value into false.
      return {
        ...state,
        announcementsMeta: withEntry(state.announcementsMeta, id, {
          processed: previous?.processed === true || processed === true,
          lastSeen: Date.now(),
        }),
      };
    }
    case ActionTypes.PURGE_EXPIRED_CACHE:
      return purgeExpired(state, Date.now());
    default:
      return state;
  }
};
