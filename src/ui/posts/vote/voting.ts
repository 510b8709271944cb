import {
  setCommentUpvotePercent,
  setPostUpvotePercent,
  setWaveUpvotePercent,
} from '@/core/actions/applicationActions';
import { updateVoteCache } from '@/core/actions/cacheActions';
import { setRcOffer, toastNotification } from '@/core/actions/uiActions';
import { CacheStatus, type VoteCacheEntry } from '@/core/cache/cacheTypes';
import { CACHE_LIFETIMES } from '@/core/cache/expiry';
import type { Action } from '@/core/actions/types';
import { somethingWrongText } from '@/core/locales';

import { PostTypes, type PostType } from '@/core/publishing/postTypes';

/** A vote of an entry's `active_votes`, as far as voting reads it. */
export interface VoteRecord {
  voter?: unknown;
  rshares?: unknown;
}

export interface VoteState {
  isVoted: boolean;
  isDownVoted: boolean;
}

const rsharesOf = (vote: VoteRecord): number => {
  const value = parseFloat(String(vote.rshares ?? 0));
  return Number.isNaN(value) ? 0 : value;
};

/** Whether the user's vote among these is an up-vote or a down-vote; neither when logged out. */
export const deriveVoteState = (
  activeVotes: readonly VoteRecord[] | null | undefined,
  username: string | undefined,
): VoteState => {
  if (!username || !Array.isArray(activeVotes)) return { isVoted: false, isDownVoted: false };
  const own = activeVotes.find((vote) => vote.voter === username);
  const rshares = own ? rsharesOf(own) : 0;
  return { isVoted: rshares > 0, isDownVoted: rshares < 0 };
};

/** The payout figure of an entry: its maximum once reached, else its total. */
export const payoutFigure = (content: { total_payout?: unknown; max_payout?: unknown }): number => {
  const total = typeof content.total_payout === 'number' ? content.total_payout : 0;
  const max = typeof content.max_payout === 'number' ? content.max_payout : 0;
  return max > 0 && total >= max ? max : total;
};

export interface DefaultWeights {
  postUpvotePercent?: number;
  commentUpvotePercent?: number;
  waveUpvotePercent?: number;
}

const usable = (weight: number | undefined) =>
  typeof weight === 'number' && weight > 0 && weight <= 1 ? weight : 1;

/** The slider's starting weight for a kind of entry: the user's last weight for that kind. */
export const defaultWeightOf = (kind: string | undefined, weights: DefaultWeights): number => {
  switch (kind) {
    case PostTypes.POST:
      return usable(weights.postUpvotePercent);
    case PostTypes.COMMENT:
      return usable(weights.commentUpvotePercent);
    case PostTypes.WAVE:
      return usable(weights.waveUpvotePercent);
    default:
      return 1;
  }
};

/**
 * Whole per cent of a slider value, cut down. A tiny allowance keeps values that binary
 * fractions hold just under a whole per cent (0.57 × 100 = 56.99…) on the per cent they show.
 */
export const wholePercent = (w: number): number => Math.trunc(w * 100 + 1e-9);

/** The chain weight of a vote: whole per cent of the slider in basis points, signed. */
export const voteWeight = (w: number, sign: 1 | -1): number =>
  w === 0 ? 0 : wholePercent(w) * 100 * sign;

/** What the slider's label reads: the rounded per cent, with "-" in down-vote mode. */
export const percentLabel = (w: number, isDownvote: boolean): string =>
  `${isDownvote ? '-' : ''}${Math.round(w * 100)}%`;

interface ChainFailure {
  jse_shortmsg?: unknown;
  response?: { jse_shortmsg?: unknown };
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The chain refused the vote because the account's resource credits are spent. */
export const isResourceCreditsFailure = (error: unknown): boolean => {
  const failure = (error ?? {}) as ChainFailure;
  return [failure.response?.jse_shortmsg, failure.jse_shortmsg].some((text) =>
    textOf(text).includes('wait to transact'),
  );
};

export interface CastVoteParams {
  sign: 1 | -1;
  /** The slider value, 0 to 1. */
  weight: number;
  kind: PostType | string;
  author: string;
  permlink: string;
  voter: string;
  /** The estimate shown when the vote was cast, as text. */
  estimate: string;
  /** The estimated rshares of the vote's size (never negative). */
  estimatedRshares: number;
}

export interface CastVoteDeps {
  dispatch: (action: Action) => unknown;
  broadcast: (weight: number) => Promise<{ id?: unknown } | null | undefined>;
  reportActivity: (transactionId: string | undefined) => void;
  /** The text of a message id, with its values. */
  formatMessage: (id: string, values?: Record<string, string>) => string;
  /** A failure as the user reads it: the known refusal's message, or the chain's own words. */
  failureText: (error: unknown) => string;
  now?: () => number;
}

/**
 * How the cast ended, for the popover: whether the entry now holds the user's vote (absent when
 * the answer could not tell), and whether the broadcast failed.
 */
export interface CastVoteOutcome {
  voted?: boolean;
  failed: boolean;
}

const DEFAULT_WEIGHT_ACTIONS: Record<string, (w: number) => Action> = {
  [PostTypes.POST]: setPostUpvotePercent,
  [PostTypes.COMMENT]: setCommentUpvotePercent,
  [PostTypes.WAVE]: setWaveUpvotePercent,
};

/**
 * Casts a vote once the popover has closed: keeps the weight as the kind's default, writes the
 * pending cache entry, broadcasts, then writes the outcome. The cache holds the per cent that was
 * broadcast. A failed vote never stays shown: its entry ends "FAILED", which every reader skips.
 */
export const castVote = async (
  params: CastVoteParams,
  deps: CastVoteDeps,
): Promise<CastVoteOutcome> => {
  const { sign, weight: w, kind, author, permlink, voter, estimate, estimatedRshares } = params;
  const { dispatch, broadcast, reportActivity, formatMessage, failureText, now = Date.now } = deps;
  const isDownvote = sign < 0;
  if (w !== 0) {
    const remember = DEFAULT_WEIGHT_ACTIONS[kind];
    if (remember) dispatch(remember(w));
  }
  const weight = voteWeight(w, sign);
  const path = `${author}/${permlink}`;
  const write = (status: VoteCacheEntry['status']) =>
    dispatch(
      updateVoteCache(path, {
        amount: parseFloat(estimate) || 0,
        isDownvote,
        rshares: Math.abs(estimatedRshares) * sign,
        percent: wholePercent(w) * 100,
        voter,
        expiresAt: now() + CACHE_LIFETIMES.VOTE,
        status,
      }),
    );
  write(CacheStatus.PENDING);
  const toast = (message: string) =>
    dispatch(toastNotification(somethingWrongText(message, formatMessage)));

  let result: { id?: unknown } | null | undefined;
  try {
    result = await broadcast(weight);
  } catch (error) {
    write(CacheStatus.FAILED);
    if (!isDownvote && isResourceCreditsFailure(error)) dispatch(setRcOffer(true));
    else toast(failureText(error));
    return { voted: false, failed: true };
  }

  const transactionId = typeof result?.id === 'string' ? result.id : undefined;
  reportActivity(transactionId);
  if (!isDownvote && !result?.id) {
    toast(formatMessage('alert.invalid_response'));
    return { failed: false };
  }
  write(w !== 0 ? CacheStatus.PUBLISHED : CacheStatus.DELETED);
  return { voted: w !== 0, failed: false };
};
