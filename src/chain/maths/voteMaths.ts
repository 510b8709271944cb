import type { GlobalProps } from '@/core/types/globalProps';
import { parseAmountValue } from '@/core/utils/parseAmountValue';

import { votingPower } from '../account/manabar';
import type { ChainAccount, ChainManabar } from '../types';

/** What the vote estimate reads of an account record. */
export interface VoteAccount {
  vesting_shares?: string;
  received_vesting_shares?: string;
  delegated_vesting_shares?: string;
  /** The chain's voting mana record, from which the mana of this moment is worked out. */
  voting_manabar?: ChainManabar;
  vesting_withdraw_rate?: string;
  to_withdraw?: string | number;
  withdrawn?: string | number;
  /** The voting mana as the account reads put it on the record (percentage in basis points). */
  vp_manabar?: { percentage?: number | string } | null;
}

/** What the reward of a vote reads of a post. */
export interface RewardPost {
  total_payout?: unknown;
  pending_payout_value?: unknown;
  total_payout_value?: unknown;
  curator_payout_value?: unknown;
  active_votes?: readonly { rshares?: unknown }[] | null;
}

/** The leading decimal number of a value or text; 0 when it holds none. */
const leadingNumber = (value: unknown): number => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const parsed = parseFloat(value);
  return Number.isNaN(parsed) ? 0 : parsed;
};

/**
 * The voting mana of the record now, 0 to 100: worked out from the chain's mana record, which
 * regenerates by the minute (and which every chain account has); else the figure put on it.
 */
const recordVotingPower = (account: VoteAccount): number =>
  account.voting_manabar
    ? votingPower(account as unknown as ChainAccount)
    : leadingNumber(account.vp_manabar?.percentage) / 100;

/** rshares of a vote with these vests, voting power and weight (basis points); never negative. */
export const calculateVoteRshares = (vests: number, votingPower = 10000, weight = 10000): number =>
  vests * 1000000 * ((votingPower * (Math.abs(weight) / 10000)) / 10000) * 0.02;

/**
 * The rshares of the account's vote at this weight. The voting power (0 to 100) is the record's
 * voting mana unless the caller passes one.
 */
export const calculateEstimatedRShares = (
  account: VoteAccount,
  weight = 10000,
  votingPower: number = recordVotingPower(account),
): number => {
  const vests =
    parseAmountValue(account.vesting_shares) +
    parseAmountValue(account.received_vesting_shares) -
    parseAmountValue(account.delegated_vesting_shares);
  return calculateVoteRshares(vests, votingPower * 100, weight);
};

const writeSmall = (value: number): string => {
  const rounded = Math.round(value * 10000) / 10000;
  if (Math.abs(rounded) >= 1) return rounded.toFixed(2);
  return rounded.toPrecision(rounded < 0.001 ? 1 : 2);
};

/**
 * The value of the account's vote at a weight given as a fraction (-1 to 1), as a text: two
 * decimals from 1 up, else one or two significant digits; "0.00" when it can't be computed.
 */
export const getEstimatedAmount = (
  account: VoteAccount,
  globalProps: GlobalProps,
  fraction = 1,
  votingPower?: number,
): string => {
  const price = globalProps.base / globalProps.quote;
  const weight = fraction * 10000;
  const rshares =
    votingPower === undefined
      ? calculateEstimatedRShares(account, weight)
      : calculateEstimatedRShares(account, weight, votingPower);
  let value =
    (rshares / parseFloat(globalProps.fundRecentClaims)) * globalProps.fundRewardBalance * price;
  value = weight < 0 ? Math.min(-value, 0) : Math.max(value, 0);
  if (!Number.isFinite(value)) return '0.00';
  return value >= 1 ? value.toFixed(2) : writeSmall(value);
};

/**
 * The part of a post's payout that one vote earns: its rshares over the post's total rshares.
 * Votes whose rshares cancel out to 0 earn nothing.
 */
export const calculateVoteReward = (
  rshares: unknown,
  post: RewardPost,
  totalRshares?: number,
): number => {
  const own = leadingNumber(rshares);
  if (own === 0) return 0;
  const payout =
    typeof post.total_payout === 'number' && post.total_payout !== 0
      ? post.total_payout
      : leadingNumber(post.pending_payout_value) +
        leadingNumber(post.total_payout_value) +
        leadingNumber(post.curator_payout_value);
  let total: number;
  if (totalRshares !== undefined) total = totalRshares;
  else if (post.active_votes && post.active_votes.length > 0)
    total = post.active_votes.reduce((sum, vote) => sum + leadingNumber(vote.rshares), 0);
  else total = own;
  const share = payout / total;
  const reward = own * share;
  return Number.isFinite(reward) ? reward : 0;
};
