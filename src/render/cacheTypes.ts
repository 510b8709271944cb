/**
 * The fields of the write-cache entries that the overlay reads. The cache slice owns these
 * records; this is the reader's view of them.
 */
export type CacheStatus = 'PENDING' | 'PUBLISHED' | 'POSTPONED' | 'FAILED' | 'DELETED' | 'UPDATED';

export interface VoteCacheEntry {
  voter: string;
  /** Estimated value of the vote, positive. */
  amount: number;
  isDownvote: boolean;
  /** Estimated, negative for a downvote. */
  rshares: number;
  /** Weight in hundredths of a percent; 0 for a withdrawn vote. */
  percent: number;
  status: CacheStatus;
  votedAt?: number;
  expiresAt?: number;
  incrementStep?: number;
}

export interface CommentCacheEntry {
  author?: string;
  permlink?: string;
  parent_author: string;
  parent_permlink: string;
  /** Already rendered. */
  body: string;
  markdownBody?: string;
  /** Chain-style UTC time without a zone. */
  updated?: string;
  children?: number;
  replies?: string[];
  status: CacheStatus;
  renderOnTop?: boolean;
  [field: string]: unknown;
}

export interface CacheLastUpdate {
  postPath: string;
  updatedAt: number;
  type: 'vote' | 'comment' | 'draft';
}

/** The slice keeps its collections as maps; plain records are read the same way. */
export type Collection<T> = Map<string, T> | Record<string, T>;

export const collectionEntries = <T>(collection: Collection<T>): [string, T][] =>
  collection instanceof Map ? [...collection.entries()] : Object.entries(collection);
