/** Voting and resource-credit mana: linear regeneration to full over five days, as the chain keeps it. */
import { minBig } from './assets';
import type { AccountState, Manabar } from './types';

export const MANA_REGENERATION_SECONDS = 432000;
export const HIVE_100_PERCENT = 10000;
export const DOWNVOTE_POOL_PERCENT = 2500;

/** Vesting shares that vote: own, minus delegated out, plus received, minus this week's power-down. */
export function effectiveVests(account: AccountState): bigint {
  const pendingWithdraw = minBig(
    account.vestingWithdrawRate,
    account.toWithdraw - account.withdrawn,
  );
  const vests =
    account.vestingShares -
    account.delegatedVestingShares +
    account.receivedVestingShares -
    pendingWithdraw;
  return vests > 0n ? vests : 0n;
}

export function maxVotingMana(account: AccountState): bigint {
  return effectiveVests(account);
}

export function maxDownvoteMana(account: AccountState): bigint {
  return (effectiveVests(account) * BigInt(DOWNVOTE_POOL_PERCENT)) / BigInt(HIVE_100_PERCENT);
}

export function maxRc(account: AccountState): bigint {
  return effectiveVests(account) + account.rcAdjustment;
}

export function regenerate(bar: Manabar, max: bigint, nowSeconds: number): Manabar {
  if (nowSeconds <= bar.lastUpdate) {
    return { current: minBig(bar.current, max), lastUpdate: bar.lastUpdate };
  }
  const elapsed = BigInt(nowSeconds - bar.lastUpdate);
  const regenerated = bar.current + (max * elapsed) / BigInt(MANA_REGENERATION_SECONDS);
  return { current: minBig(regenerated, max), lastUpdate: nowSeconds };
}

/** The mana as a share of its maximum, in basis points. */
export function manaPercent(bar: Manabar, max: bigint): number {
  if (max <= 0n) return 0;
  return Number((bar.current * BigInt(HIVE_100_PERCENT)) / max);
}
