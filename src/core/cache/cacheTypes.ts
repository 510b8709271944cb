/** The status of a cached write. */
export const CacheStatus = {
  PENDING: 'PENDING',
  PUBLISHED: 'PUBLISHED',
  POSTPONED: 'POSTPONED',
  FAILED: 'FAILED',
  DELETED: 'DELETED',
  UPDATED: 'UPDATED',
} as const;

export type CacheStatusValue = (typeof CacheStatus)[keyof typeof CacheStatus];

/** A vote just cast, written by the vote popover; the slice reads only its expiry. */
export interface VoteCacheEntry {
  voter?: string;
  amount?: number;
  isDownvote?: boolean;
  rshares?: number;
  percent?: number;
  status?: CacheStatusValue;
  /** The time of the vote plus 30 s, in ms. */
  expiresAt: number;
  [field: string]: unknown;
}

/** A comment as the thread views show it, until the chain reports it. */
export interface CommentCacheEntry {
  author: string;
  permlink: string;
  parent_author: string;
  parent_permlink: string;
  url?: string;
  markdownBody: string;
  /** UTC, to the second: "2024-01-02T03:04:05". */
  created: string;
  updated: string;
  expiresAt: number;
  active_votes: unknown[];
  net_rshares: number;
  author_reputation: number;
  total_payout: number;
  json_metadata: Record<string, unknown>;
  children: number;
  replies: unknown[];
  isDeletable: boolean;
  status: CacheStatusValue;
  /** The HTML of `markdownBody`. */
  body?: string;
  [field: string]: unknown;
}

/** An unsent text of the editor or the quick reply. */
export interface DraftCacheEntry {
  author: string;
  body: string;
  title?: string;
  tags?: string;
  meta?: Record<string, unknown>;
  created: number;
  updated: number;
  expiresAt: number;
}

export type DraftCacheInput = Omit<DraftCacheEntry, 'created' | 'updated' | 'expiresAt'> &
  Partial<Pick<DraftCacheEntry, 'created' | 'updated' | 'expiresAt'>>;

/** A reward just claimed. */
export interface ClaimCacheEntry {
  rewardValue: string;
  claimedAt: number;
  expiresAt: number;
}

/** A join or leave: id, title, role, label and the new subscription state. */
export interface SubscribedCommunityCacheEntry {
  data: [string, string, string, string, boolean];
  expiresAt: number;
}

/** A points activity report waiting to be sent again. */
export interface PointActivityCacheEntry {
  pointsTy?: number;
  transactionId?: string;
  blockNum?: number;
  username: string;
  [field: string]: unknown;
}

export interface AnnouncementMetaEntry {
  processed: boolean;
  lastSeen: number;
}

export interface CacheLastUpdate {
  postPath: string;
  updatedAt: number;
  type: 'vote' | 'comment' | 'draft';
}
