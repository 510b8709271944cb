/** The orders of a post's comments: the bar's texts and the sort keys, read at the same index. */
export const COMMENT_FILTER_OPTIONS = ['top', 'reputation', 'votes', 'time'] as const;
export const COMMENT_SORT_KEYS = ['trending', 'reputation', 'votes', 'age'] as const;

export type CommentSortKey = (typeof COMMENT_SORT_KEYS)[number];

/** What the orders read of a comment. */
export interface SortableComment {
  renderOnTop?: unknown;
  net_rshares?: unknown;
  total_payout?: unknown;
  author_reputation?: unknown;
  active_votes?: unknown;
  created?: unknown;
}

type Compare = (a: SortableComment, b: SortableComment) => number;

const numberOf = (value: unknown): number => {
  const number = typeof value === 'number' ? value : parseFloat(String(value ?? 0));
  return Number.isNaN(number) ? 0 : number;
};

const timeOf = (value: unknown): number => {
  const time = Date.parse(String(value ?? ''));
  return Number.isNaN(time) ? 0 : time;
};

const votesOf = (comment: SortableComment) =>
  Array.isArray(comment.active_votes) ? comment.active_votes.length : 0;

/** The user's just-posted comment first. */
const onTopFirst: Compare = (a, b) =>
  Number(Boolean(b.renderOnTop)) - Number(Boolean(a.renderOnTop));
/** A voted-down comment after every other. */
const downVotedLast: Compare = (a, b) =>
  Number(numberOf(a.net_rshares) < 0) - Number(numberOf(b.net_rshares) < 0);
const higherFirst =
  (read: (comment: SortableComment) => number): Compare =>
  (a, b) =>
    read(b) - read(a);

const ORDERS: Record<CommentSortKey, Compare[]> = {
  trending: [onTopFirst, downVotedLast, higherFirst((c) => numberOf(c.total_payout))],
  reputation: [onTopFirst, higherFirst((c) => numberOf(c.author_reputation))],
  votes: [onTopFirst, higherFirst(votesOf)],
  age: [onTopFirst, downVotedLast, higherFirst((c) => timeOf(c.created))],
};

/** Sorts the comments in place by the key (the top order when none) and returns the list. */
export const sortComments = <C extends SortableComment>(
  sortKey: CommentSortKey | undefined,
  comments: C[],
): C[] => {
  const steps = ORDERS[sortKey ?? 'trending'] ?? ORDERS.trending;
  return comments.sort((a, b) => {
    for (const step of steps) {
      const order = step(a, b);
      if (order !== 0) return order;
    }
    return 0;
  });
};
