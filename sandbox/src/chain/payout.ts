/** Pending payouts from reward shares, with the reward fund and the median price (HF25 linear curve). */
import { minBig } from './assets';
import type { GlobalState, PostState } from './types';

export const CASHOUT_WINDOW_MS = 7 * 24 * 3600 * 1000;
export const UPVOTE_LOCKOUT_MS = 12 * 3600 * 1000;

/** HIVE units that the given reward shares claim from the fund now. */
export function rsharesToHive(rshares: number, g: GlobalState): bigint {
  if (rshares <= 0 || g.recentClaims <= 0n) return 0n;
  return (BigInt(Math.trunc(rshares)) * g.rewardBalance) / g.recentClaims;
}

export function hiveToHbd(hive: bigint, g: GlobalState): bigint {
  if (g.feedQuote <= 0n) return 0n;
  return (hive * g.feedBase) / g.feedQuote;
}

export function hbdToHive(hbd: bigint, g: GlobalState): bigint {
  if (g.feedBase <= 0n) return 0n;
  return (hbd * g.feedQuote) / g.feedBase;
}

export function isPaidOut(post: PostState): boolean {
  return post.cashoutTime === Number.POSITIVE_INFINITY;
}

/** The whole pending value of a post in HBD units, capped by its maximum accepted payout. */
export function pendingPayoutHbd(post: PostState, g: GlobalState): bigint {
  if (isPaidOut(post)) return 0n;
  return minBig(hiveToHbd(rsharesToHive(post.netRshares, g), g), post.maxAcceptedPayout);
}
