/*
 * Fetches the edit history of one post, named by author and permlink, and rebuilds each version
 * through its converter.
 */
import { ServiceError } from '../serviceError';
import { backendApi } from './backendApi';
import { isEmptyBody, reported } from './common';
import { type CommentHistoryEntry, convertCommentHistory } from './converters';

export const NO_HISTORY_MESSAGE = 'No history data!';

/** The stored versions of an edited post or comment. */
export const getCommentHistory = (
  author: string,
  permlink: string,
): Promise<CommentHistoryEntry[]> =>
  reported(async () => {
    const { data } = await backendApi.post<{ list?: unknown[] }>('/private-api/comment-history', {
      author,
      permlink,
    });
    // Thrown inside the reported callback, so a missing list is reported too; an empty list passes
    // and gives [].
    if (isEmptyBody(data) || !Array.isArray(data.list))
      throw new ServiceError('empty-reply', NO_HISTORY_MESSAGE);
    return data.list.map(convertCommentHistory);
  });
