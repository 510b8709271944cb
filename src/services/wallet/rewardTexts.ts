/** The texts of rewards waiting for a claim, as the wallet's cards show and claim them. */
import { parseAmountValue } from '@/core/utils/parseAmountValue';

/** Rounded to 3 decimals: × 1000, the nearest whole number (halves upward), ÷ 1000. */
export const round3 = (value: number): number => Math.round(value * 1000) / 1000;

/** The amount rounded to 3 decimals in its shortest form, then the suffix; "" for 0. */
export const balanceText = (amount: number, suffix: string): string => {
  const rounded = round3(amount);
  return rounded === 0 ? '' : `${rounded}${suffix}`;
};

/** The three chain rewards are claimed together, on the Hive Power coin; three blanks apart. */
export const CHAIN_REWARD_SEPARATOR = '   ';

export interface ChainRewards {
  reward_hive_balance?: unknown;
  reward_hbd_balance?: unknown;
  reward_vesting_hive?: unknown;
}

/** "0.5 HIVE   1.234 HP": the HIVE, HBD and HP rewards that are not 0; "" when none is. */
export const chainRewardText = (account: ChainRewards): string =>
  [
    balanceText(parseAmountValue(account.reward_hive_balance), ' HIVE'),
    balanceText(parseAmountValue(account.reward_hbd_balance), ' HBD'),
    balanceText(parseAmountValue(account.reward_vesting_hive), ' HP'),
  ]
    .filter((part) => part !== '')
    .join(CHAIN_REWARD_SEPARATOR);

/** The amount of the symbol's part of a chain reward text ("HIVE", "HBD", "HP"); 0 without. */
export const rewardHpStrToToken = (text: string, symbol: string): number => {
  for (const part of text.split(CHAIN_REWARD_SEPARATOR)) {
    const [amount, partSymbol] = part.trim().split(' ');
    if (partSymbol === symbol) return Number(amount) || 0;
  }
  return 0;
};

/** "12.5 Points"; "" when nothing is unclaimed. */
export const pointsRewardText = (unclaimed: number): string =>
  unclaimed === 0 ? '' : `${unclaimed} Points`;

/** The number of a points figure ("12.500"); 0 when absent or unreadable. */
export const pointsNumber = (value: unknown): number => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};
