import { calculateVoteReward } from '@/chain/maths/voteMaths';
import { chainTimeToDate } from '@/core/utils/chainTimeToDate';

import {
  collectionEntries,
  type CacheLastUpdate,
  type Collection,
  type CommentCacheEntry,
  type VoteCacheEntry,
} from './cacheTypes';
import { getResizedAvatar } from './contentUtils';
import type { ActiveVote, ChainPost, DiscussionMap } from './postTypes';

/** How long after writing a reply it still opens its parent and stands first. */
const JUST_WRITTEN_MS = 5000;

const rsharesOf = (vote: { rshares?: unknown }): number => {
  const value = parseFloat(String(vote.rshares ?? 0));
  return Number.isNaN(value) ? 0 : value;
};

const sumRshares = (votes: readonly ActiveVote[]): number =>
  votes.reduce((sum, vote) => sum + rsharesOf(vote), 0);

const timeOf = (updated: unknown): number =>
  typeof updated === 'string' && updated !== '' ? chainTimeToDate(updated).getTime() || 0 : 0;

const totalPayoutOf = (post: ChainPost): number =>
  typeof post.total_payout === 'number' ? post.total_payout : 0;

/** A vote decorated for the vote views: reward, percent, direction and avatar. */
export const parseVote = <V extends ActiveVote>(
  vote: V,
  post: ChainPost,
  totalRshares?: number,
): V => {
  vote.reward = calculateVoteReward(vote.rshares, post, totalRshares).toFixed(3);
  vote.percent100 = (vote.percent ?? 0) / 100;
  vote.is_down_vote = rsharesOf(vote) < 0;
  vote.avatar = getResizedAvatar(vote.voter, 'small');
  return vote;
};

/** The post's votes, each decorated, as a new list. */
export const parseActiveVotes = (post: ChainPost): ActiveVote[] | undefined => {
  const votes = post.active_votes;
  if (!Array.isArray(votes)) return votes;
  const total = sumRshares(votes);
  post.active_votes = votes.map((vote) => parseVote(vote, post, total));
  return post.active_votes;
};

/**
 * One cached vote laid over a post, in place: a new voter is appended, a re-vote takes the new
 * weight, direction and value, and `total_payout` follows.
 */
export const injectVoteCache = <P extends ChainPost>(
  post: P,
  entry: VoteCacheEntry | null | undefined,
): P => {
  if (!entry || entry.status === 'FAILED') return post;
  const votes = Array.isArray(post.active_votes) ? post.active_votes : [];
  const index = votes.findIndex((vote) => vote.voter === entry.voter);
  const signedAmount = entry.isDownvote ? -entry.amount : entry.amount;
  if (index < 0) {
    if (entry.status === 'DELETED') return post;
    post.total_payout = totalPayoutOf(post) + signedAmount;
    const total = entry.rshares + sumRshares(votes);
    // The entry belongs to the store; the post gets its own vote record made from it.
    const vote = parseVote({ ...entry } as unknown as ActiveVote, post, total);
    post.active_votes = [...votes, vote];
    return post;
  }
  const vote = votes[index];
  const oldReward = calculateVoteReward(vote.rshares, post);
  post.total_payout = totalPayoutOf(post) + signedAmount - oldReward;
  vote.rshares = entry.rshares;
  vote.percent = entry.percent;
  vote.percent100 = entry.percent / 100;
  vote.is_down_vote = entry.isDownvote;
  vote.reward = (entry.status === 'DELETED' ? 0 : signedAmount).toFixed(3);
  post.active_votes = [...votes];
  return post;
};

/**
 * The user's cached writes laid over a discussion: votes on their posts, then new, edited and
 * deleted comments. Records change in place; the map is a new copy when a comment changed it.
 */
export const injectPostCache = <T extends ChainPost>(
  discussion: DiscussionMap<T> | null | undefined,
  comments: Collection<CommentCacheEntry> | null | undefined,
  votes: Collection<VoteCacheEntry> | null | undefined,
  lastUpdate?: CacheLastUpdate | null,
): DiscussionMap<T> => {
  const source: DiscussionMap<T> = discussion ?? {};
  if (!comments) return source;
  if (votes) {
    for (const [key, entry] of collectionEntries(votes)) {
      const record = source[key];
      if (record) source[key] = injectVoteCache(record, entry);
    }
  }
  const out: DiscussionMap<T> = { ...source };
  let changed = false;
  for (const [key, entry] of collectionEntries(comments)) {
    const parentKey = `${entry.parent_author}/${entry.parent_permlink}`;
    const parent = out[parentKey];
    if (entry.status === 'DELETED') {
      if (!out[key]) continue;
      delete out[key];
      changed = true;
      // The parent no longer counts or lists the removed reply.
      if (parent && Array.isArray(parent.replies) && parent.replies.includes(key)) {
        parent.replies = parent.replies.filter((reply) => reply !== key);
        parent.children = Math.max(0, (parent.children ?? 0) - 1);
      }
    } else if (entry.status === 'UPDATED' || entry.status === 'PENDING') {
      const record = out[key];
      if (record) {
        changed = true;
        if (timeOf(entry.updated) > timeOf(record.updated)) record.body = entry.body;
      } else if (parent) {
        changed = true;
        out[key] = entry as unknown as T;
        const replies = Array.isArray(parent.replies) ? parent.replies : [];
        if (!replies.includes(key)) {
          parent.replies = [...replies, key];
          parent.children = (parent.children ?? 0) + 1;
        }
        if (
          lastUpdate &&
          lastUpdate.postPath === key &&
          Date.now() - lastUpdate.updatedAt < JUST_WRITTEN_MS
        ) {
          (parent as ChainPost).expandedReplies = true;
          entry.renderOnTop = true;
        }
      }
    }
  }
  return changed ? out : source;
};

/** The user's rshares when the user upvoted; false otherwise. */
export const isVoted = async (
  votes: readonly ActiveVote[] | null | undefined,
  username?: string | null,
): Promise<number | string | false> => {
  if (!username || !votes) return false;
  const vote = votes.find((item) => item.voter === username && rsharesOf(item) > 0);
  return vote ? (vote.rshares ?? false) : false;
};

/** The user's rshares when the user downvoted; false otherwise. */
export const isDownVoted = async (
  votes: readonly ActiveVote[] | null | undefined,
  username?: string | null,
): Promise<number | string | false> => {
  if (!username || !votes) return false;
  const vote = votes.find(
    (item) => item.voter === username && item.rshares !== undefined && rsharesOf(item) < 0,
  );
  return vote ? (vote.rshares ?? false) : false;
};
