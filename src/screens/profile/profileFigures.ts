/** Mana regenerates from empty to full in five days. */
export const FULL_REGENERATION_SECONDS = 432000;
const SECONDS_PER_PERCENT = FULL_REGENERATION_SECONDS / 100;

interface ManabarRecord {
  percentage?: unknown;
}

export interface PowerAccount {
  vp_manabar?: ManabarRecord;
  rc_manabar?: ManabarRecord;
  voting_power?: number | string;
  voting_manabar?: { current_mana?: number | string };
  downvote_manabar?: { current_mana?: number | string; last_update_time?: number | string };
}

const percentOf = (manabar: ManabarRecord | undefined): number => {
  const value = manabar?.percentage;
  return typeof value === 'number' && Number.isFinite(value) ? value / 100 : 0;
};

/** The voting power in per cent (0 to 100), as it was when the account was read. */
export const getVotingPower = (account: PowerAccount): number => percentOf(account.vp_manabar);

/** The resource-credit power in per cent (0 to 100), as it was when the account was read. */
export const getRcPower = (account: PowerAccount): number => percentOf(account.rc_manabar);

/** The down-vote power in per cent, at most 100, regenerated up to now. */
export const getDownVotingPower = (account: PowerAccount, now: number = Date.now()): number => {
  const votingMana = Number(account.voting_manabar?.current_mana);
  const downvoteMana = Number(account.downvote_manabar?.current_mana);
  const fullPerPercent = votingMana / (Number(account.voting_power) / 100) / 4;
  const stored =
    fullPerPercent > 0 && Number.isFinite(fullPerPercent) ? downvoteMana / fullPerPercent : 0;
  const elapsed = now / 1000 - Number(account.downvote_manabar?.last_update_time);
  const regenerated = (100 * elapsed) / FULL_REGENERATION_SECONDS;
  return Math.min(100, stored + regenerated);
};

/** Whole hours until a mana at this per cent is full; null when full or not a figure. */
export const hoursUntilFull = (percent: number | string): number | null => {
  const hours = Math.ceil(((100 - Number(percent)) * SECONDS_PER_PERCENT) / 3600);
  return Number.isFinite(hours) && hours > 0 ? hours : null;
};

const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/** A count as the summary writes it: 999, 1K, 1.1K, 12.3K, 1.5M. */
export const makeCountFriendly = (count: number | undefined): number | string | undefined => {
  if (!count) return count;
  if (count >= 1000000) return `${oneDecimal(count / 1000000)}M`;
  if (count >= 1000) return `${oneDecimal(count / 1000)}K`;
  return oneDecimal(count);
};
