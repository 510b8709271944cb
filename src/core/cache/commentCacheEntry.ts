import { AppError } from '../errors';
import { makeJsonMetadataReply } from '../utils/jsonMetadata';
import { CacheStatus, type CommentCacheEntry } from './cacheTypes';
import { CACHE_LIFETIMES } from './expiry';

export interface CommentCacheOptions {
  isUpdate?: boolean;
  parentTags?: string[];
}

export const MISSING_CREATED_ERROR =
  'For comment update, created prop must be provided from original comment data to update local cache';
export const MISSING_METADATA_ERROR =
  'either of json_metadata in comment data or parentTags in options must be provided';

/** Texts and numbers count as given when neither empty nor zero; lists, records and flags when present. */
const isGiven = (value: unknown): boolean => {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
};

const pick = <T>(value: unknown, fallback: T): T => (isGiven(value) ? (value as T) : fallback);

/** A UTC time in the chain's form: to the second, no fraction, no zone. */
export const toChainTime = (ms: number): string => new Date(ms).toISOString().slice(0, 19);

/**
 * Completes a comment record for the comments cache, in place: the caller keeps using its own
 * record (the quick reply hands the completed wave on). The entry is stamped 5 s in the past,
 * so that it sorts before the chain's own copy of the same comment. Everything but the rendered
 * `body` is filled here.
 */
export const completeCommentCacheEntry = (
  comment: Partial<CommentCacheEntry>,
  { isUpdate = false, parentTags }: CommentCacheOptions = {},
  now: number = Date.now(),
): CommentCacheEntry => {
  const stampMs = now - CACHE_LIFETIMES.COMMENT_STAMP_OFFSET;
  const stamp = toChainTime(stampMs);

  if (isUpdate && !isGiven(comment.created))
    throw new AppError('invalid-input', MISSING_CREATED_ERROR);
  if (!isGiven(parentTags) && !isGiven(comment.json_metadata)) {
    throw new AppError('invalid-input', MISSING_METADATA_ERROR);
  }

  return Object.assign(comment, {
    created: pick(comment.created, stamp),
    updated: pick(comment.updated, stamp),
    expiresAt: pick(comment.expiresAt, stampMs + CACHE_LIFETIMES.COMMENT),
    active_votes: pick(comment.active_votes, []),
    net_rshares: pick(comment.net_rshares, 0),
    author_reputation: pick(comment.author_reputation, 25),
    total_payout: pick(comment.total_payout, 0),
    json_metadata: pick(comment.json_metadata, makeJsonMetadataReply(parentTags ?? [])),
    children: 0,
    replies: [],
    isDeletable: typeof comment.isDeletable === 'boolean' ? comment.isDeletable : true,
    status: pick(comment.status, CacheStatus.PENDING),
  }) as CommentCacheEntry;
};
