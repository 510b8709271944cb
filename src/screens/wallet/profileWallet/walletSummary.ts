/**
 * The holdings of a profile's account as its wallet tab shows them, built from the chain's
 * account record, the median feed price and the backend's rates in the user's currency.
 */
import { vestsToHp } from '@/chain/maths/hivePower';
import type { AccountHistoryEntry } from '@/chain/reads/accountHistory';
import { chainTimeToDate } from '@/core/utils/chainTimeToDate';
import { parseAmountValue } from '@/core/utils/parseAmountValue';

export const EMPTY_CHAIN_TIME = '1969-12-31T23:59:59';

export interface WalletSummary {
  rewardHiveBalance: number;
  rewardHbdBalance: number;
  rewardVestingHive: number;
  hasUnclaimedRewards: boolean;
  balance: number;
  vestingShares: number;
  vestingSharesDelegated: number;
  vestingSharesReceived: number;
  vestingSharesTotal: number;
  hbdBalance: number;
  savingBalance: number;
  savingBalanceHbd: number;
  hivePerMVests: number;
  estimatedValue: number;
  estimatedHiveValue: number;
  estimatedHbdValue: number;
  estimatedHpValue: number;
  showPowerDown: boolean;
  /** Whole hours to the next power-down payment. */
  nextVestingWithdrawal: number;
  /** The account's recent wallet history as the chain gives it, newest block first. */
  transactions: AccountHistoryEntry[];
}

export interface SummaryInputs {
  account: Record<string, unknown>;
  /** HBD per HIVE of the median feed. */
  feedPrice: number;
  hiveRate: number;
  hbdRate: number;
  hivePerMVests: number;
  now: number;
  transactions?: AccountHistoryEntry[];
}

export const buildWalletSummary = ({
  account,
  feedPrice,
  hiveRate,
  hbdRate,
  hivePerMVests,
  now,
  transactions = [],
}: SummaryInputs): WalletSummary => {
  const amount = (field: string) => parseAmountValue(account[field]);
  const vestingShares = amount('vesting_shares');
  const vestingSharesDelegated = amount('delegated_vesting_shares');
  const vestingSharesReceived = amount('received_vesting_shares');
  const balance = amount('balance');
  const hbdBalance = amount('hbd_balance');
  const savingBalance = amount('savings_balance');
  const savingBalanceHbd = amount('savings_hbd_balance');
  const rewards = [
    amount('reward_hive_balance'),
    amount('reward_hbd_balance'),
    amount('reward_vesting_hive'),
  ];
  const hp = vestsToHp(vestingShares, hivePerMVests);
  const next = String(account.next_vesting_withdrawal ?? EMPTY_CHAIN_TIME);
  return {
    rewardHiveBalance: rewards[0],
    rewardHbdBalance: rewards[1],
    rewardVestingHive: rewards[2],
    hasUnclaimedRewards: rewards.some((reward) => reward > 0),
    balance,
    vestingShares,
    vestingSharesDelegated,
    vestingSharesReceived,
    vestingSharesTotal: vestingShares - vestingSharesDelegated + vestingSharesReceived,
    hbdBalance,
    savingBalance,
    savingBalanceHbd,
    hivePerMVests,
    estimatedValue: (hp + balance + savingBalance) * feedPrice + hbdBalance + savingBalanceHbd,
    estimatedHiveValue: (balance + savingBalance) * hiveRate,
    estimatedHbdValue: (hbdBalance + savingBalanceHbd) * hbdRate,
    estimatedHpValue: hp * hiveRate,
    showPowerDown: next !== EMPTY_CHAIN_TIME,
    nextVestingWithdrawal: Math.round(Math.abs(chainTimeToDate(next).getTime() - now) / 3600000),
    transactions,
  };
};

/** Three decimals at most, halves upward, without trailing zeros (1.5, not 1.500). */
export const round3 = (value: number) => Math.round(value * 1000) / 1000;

/** The unclaimed rewards as "1.5 HIVE 2 HBD 3 HP", leaving out the rewards that are 0. */
export const rewardsText = (summary: WalletSummary) =>
  [
    [summary.rewardHiveBalance, 'HIVE'],
    [summary.rewardHbdBalance, 'HBD'],
    [summary.rewardVestingHive, 'HP'],
  ]
    .filter(([value]) => Number(value) !== 0)
    .map(([value, symbol]) => `${round3(Number(value))} ${symbol}`)
    .join(' ');

/**
 * The unclaimed rewards as the wallet container hands them on: three slots (HIVE, HBD, HP),
 * each empty when its reward is 0, joined by blanks and trimmed at both ends.
 */
export const unclaimedRewardsText = (summary: WalletSummary) =>
  [
    [summary.rewardHiveBalance, 'HIVE'],
    [summary.rewardHbdBalance, 'HBD'],
    [summary.rewardVestingHive, 'HP'],
  ]
    .map(([value, symbol]) => (Number(value) !== 0 ? `${round3(Number(value))} ${symbol}` : ''))
    .join(' ')
    .trim();
