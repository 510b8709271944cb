/*
 * Builds the plain actions that write, delete and purge cache entries; nothing changes until one
 * is dispatched. An update carries its key beside the value, and a matching delete carries the key
 * alone, so both must be given the same text. Only the subscribed-community update assembles its
 * entry here; the others pass on what the caller gives.
 */
import type {
  DraftCacheInput,
  PointActivityCacheEntry,
  SubscribedCommunityCacheEntry,
  VoteCacheEntry,
} from '../cache/cacheTypes';
import { CACHE_LIFETIMES } from '../cache/expiry';
import { ActionTypes, type Action } from './types';

export const updateVoteCache = (
  postPath: string,
  vote: VoteCacheEntry,
): Action<{ postPath: string; vote: VoteCacheEntry }> => ({
  type: ActionTypes.UPDATE_VOTE_CACHE,
  payload: { postPath, vote },
});

export const deleteCommentCacheEntry = (commentPath: string): Action<string> => ({
  type: ActionTypes.DELETE_COMMENT_CACHE_ENTRY,
  payload: commentPath,
});

export const updateDraftCache = (
  id: string,
  draft: DraftCacheInput,
): Action<{ id: string; draft: DraftCacheInput }> => ({
  type: ActionTypes.UPDATE_DRAFT_CACHE,
  payload: { id, draft },
});

export const deleteDraftCacheEntry = (id: string): Action<string> => ({
  type: ActionTypes.DELETE_DRAFT_CACHE_ENTRY,
  payload: id,
});

export const updateClaimCache = (
  assetId: string,
  rewardValue: string,
): Action<{ assetId: string; rewardValue: string }> => ({
  type: ActionTypes.UPDATE_CLAIM_CACHE,
  payload: { assetId, rewardValue },
});

export const deleteClaimCacheEntry = (assetId: string): Action<string> => ({
  type: ActionTypes.DELETE_CLAIM_CACHE_ENTRY,
  payload: assetId,
});

export interface SubscribedCommunityChange {
  communityId: string;
  communityTitle?: string;
  userRole?: string;
  userLabel?: string;
  /** The state before the join or leave. */
  isSubscribed: boolean;
}

/**
 * Turns a join or leave into the cached row of its outcome. The flag is inverted because the input
 * holds the state before the change: a join arrives with `isSubscribed` false and is stored as
 * true. Absent title, role and label become empty texts, so the flag stays fifth in the row. The
 * expiry counts from this call, not from the dispatch, so build the action when the change
 * happens. The community id is also the `path`, the key a later delete must name.
 */
export const updateSubscribedCommunitiesCache = ({
  communityId,
  communityTitle,
  userRole,
  userLabel,
  isSubscribed,
}: SubscribedCommunityChange): Action<{
  path: string;
  subscribedCommunity: SubscribedCommunityCacheEntry;
}> => ({
  type: ActionTypes.UPDATE_SUBSCRIBED_COMMUNITY_CACHE,
  payload: {
    path: communityId,
    subscribedCommunity: {
      data: [communityId, communityTitle ?? '', userRole ?? '', userLabel ?? '', !isSubscribed],
      expiresAt: Date.now() + CACHE_LIFETIMES.SUBSCRIBED_COMMUNITY,
    },
  },
});

export const deleteSubscribedCommunityCacheEntry = (communityId: string): Action<string> => ({
  type: ActionTypes.DELETE_SUBSCRIBED_COMMUNITY_CACHE,
  payload: communityId,
});

export const clearSubscribedCommunitiesCache = (): Action => ({
  type: ActionTypes.CLEAR_SUBSCRIBED_COMMUNITIES_CACHE,
});

export const updatePointActivityCache = (
  id: string,
  pointActivity: PointActivityCacheEntry,
): Action<{ id: string; pointActivity: PointActivityCacheEntry }> => ({
  type: ActionTypes.UPDATE_POINT_ACTIVITY_CACHE,
  payload: { id, pointActivity },
});

export const deletePointActivityCache = (id: string): Action<string> => ({
  type: ActionTypes.DELETE_POINT_ACTIVITY_CACHE_ENTRY,
  payload: id,
});

/** The name is spelt so by its callers. */
export const updateAnnoucementsMeta = (
  id: string,
  processed: boolean,
): Action<{ id: string; processed: boolean }> => ({
  type: ActionTypes.UPDATE_ANNOUNCEMENTS_META,
  payload: { id, processed },
});

export const purgeExpiredCache = (): Action => ({ type: ActionTypes.PURGE_EXPIRED_CACHE });
