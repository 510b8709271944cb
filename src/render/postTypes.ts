import type { RenderEntry } from './types';

/** One vote of a post's `active_votes`, with what the vote views add to it. */
export interface ActiveVote {
  voter: string;
  rshares?: number | string;
  percent?: number;
  reward?: string;
  percent100?: number;
  is_down_vote?: boolean;
  avatar?: string;
  [field: string]: unknown;
}

/** The metadata of a post as the parser leaves it. */
export interface PostJsonMetadata {
  tags?: string[];
  image?: unknown;
  image_ratios?: unknown[];
  [field: string]: unknown;
}

/** A post or comment record as the bridge API sends it; every other field is kept as it came. */
export interface ChainPost extends RenderEntry {
  author: string;
  permlink: string;
  body?: string;
  json_metadata?: unknown;
  author_reputation?: unknown;
  max_accepted_payout?: unknown;
  pending_payout_value?: unknown;
  author_payout_value?: unknown;
  curator_payout_value?: unknown;
  total_payout_value?: unknown;
  total_payout?: unknown;
  active_votes?: ActiveVote[];
  children?: number;
  net_rshares?: number | string;
  is_paidout?: boolean;
  parent_author?: string;
  parent_permlink?: string;
  replies?: unknown[];
  [field: string]: unknown;
}

/** A post prepared for display. */
export interface ParsedPost extends ChainPost {
  markdownBody?: string;
  is_promoted: boolean;
  json_metadata: PostJsonMetadata;
  image?: string;
  thumbnail?: string;
  thumbRatio?: number;
  author_reputation: number;
  avatar: string;
  body: string;
  summary: string;
  max_payout: number;
  is_declined_payout: boolean;
  total_payout: number;
  post_fetched_at: number;
}

/** A comment prepared for display; thread builders replace `replies` by the child records. */
export interface ParsedComment extends ChainPost {
  pending_payout_value: string;
  author_reputation: number;
  avatar: string;
  markdownBody: string;
  body: string;
  json_metadata: PostJsonMetadata;
  max_payout: number;
  is_declined_payout: boolean;
  total_payout: number;
  isDeletable: boolean;
  post_fetched_at: number;
  replies: unknown[];
  /** Set by the write-cache overlay: open this comment's replies. */
  expandedReplies?: boolean;
  /** Set by the write-cache overlay: show this reply before the others. */
  renderOnTop?: boolean;
}

/** A comment with its place in a thread (the discussion query builds these). */
export interface CommentThreadItem extends ParsedComment {
  commentKey: string;
  level: number;
  repliesThread: CommentThreadItem[];
}

/** A discussion: records by "author/permlink", in the order the server sent them. */
export type DiscussionMap<T = ChainPost> = Record<string, T | null | undefined>;
