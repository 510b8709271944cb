/** How long each kind of cached write lives, in ms from its write. */
export const CACHE_LIFETIMES = {
  /** Set by the vote popover itself. */
  VOTE: 30_000,
  /** Counted from the comment's stamp, which is itself 5 s before the write. */
  COMMENT: 6_000_000,
  COMMENT_STAMP_OFFSET: 5_000,
  DRAFT: 604_800_000,
  CLAIM: 180_000,
  SUBSCRIBED_COMMUNITY: 86_400_000,
} as const;
