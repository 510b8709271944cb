import { ActionTypes, type Action } from '@/core/actions/types';
import type { CommentCacheEntry } from '@/core/cache/cacheTypes';
import {
  completeCommentCacheEntry,
  type CommentCacheOptions,
} from '@/core/cache/commentCacheEntry';
import { isAndroid } from '@/platform/os';
import { renderPostBody } from '@/render';

export interface CommentCachePayload {
  commentPath: string;
  comment: CommentCacheEntry;
}

/**
 * Puts the user's new, edited or deleted comment in the comments cache, with its body rendered,
 * so that threads show it before the chain reports it. The record completed is the caller's own,
 * which the caller keeps using. Throws (before anything is dispatched) when an edit lacks its
 * `created`, or when neither `json_metadata` nor `parentTags` is given.
 */
export const updateCommentCache = (
  commentPath: string,
  comment: Partial<CommentCacheEntry>,
  options: CommentCacheOptions = {},
): Action<CommentCachePayload> => {
  const entry = completeCommentCacheEntry(comment, options);
  entry.body = renderPostBody(
    {
      author: entry.author,
      permlink: entry.permlink,
      last_update: entry.updated,
      body: entry.markdownBody,
    },
    true,
    // Android draws WebP pictures natively; elsewhere they go as PNG.
    isAndroid,
  );
  return { type: ActionTypes.UPDATE_COMMENT_CACHE, payload: { commentPath, comment: entry } };
};
