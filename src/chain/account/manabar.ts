import type { ChainAccount, ChainManabar, Manabar, RcAccount } from '../types';

/** Mana regenerates from empty to full in five days. */
const FULL_REGENERATION_SECONDS = 432000;

/** The amount of an asset text ("12.345678 VESTS") or number. */
const amountOf = (asset: string | number | undefined): number =>
  typeof asset === 'number' ? asset : Number.parseFloat(String(asset ?? '0').split(' ')[0]);

/**
 * The account's own vesting shares, less what it is withdrawing this week and what it delegated,
 * plus what it was delegated, in that order (the protocol library's sum, rounding included).
 */
const effectiveVests = (account: ChainAccount): number => {
  const alreadyWithdrawn =
    (Number(account.to_withdraw ?? 0) - Number(account.withdrawn ?? 0)) / 1000000;
  const withdrawing = Math.min(amountOf(account.vesting_withdraw_rate), alreadyWithdrawn);
  return (
    amountOf(account.vesting_shares) -
    withdrawing -
    amountOf(account.delegated_vesting_shares) +
    amountOf(account.received_vesting_shares)
  );
};

/** The mana now, regenerated since its last update; never past the maximum, as on the chain. */
const manaNow = (maxMana: number, { current_mana, last_update_time }: ChainManabar): Manabar => {
  const elapsed = Date.now() / 1000 - Number(last_update_time);
  const regenerated = Number(current_mana) + (elapsed * maxMana) / FULL_REGENERATION_SECONDS;
  const percentage = Math.round((regenerated / maxMana) * 10000);
  return {
    current_mana: Math.max(0, Math.min(regenerated, maxMana)),
    max_mana: maxMana,
    percentage: !Number.isFinite(percentage) || percentage < 0 ? 0 : Math.min(percentage, 10000),
  };
};

/** The voting mana now, regenerated since its last update (full after five days). */
export const getVotingManabar = (account: ChainAccount): Manabar =>
  manaNow(effectiveVests(account) * 1e6, account.voting_manabar);

/** The resource-credit mana now. */
export const getRcManabar = (rcAccount: RcAccount): Manabar =>
  manaNow(Number(rcAccount.max_rc), rcAccount.rc_manabar);

/** The voting mana of an account now, from 0 to 100. */
export const votingPower = (account: ChainAccount): number =>
  getVotingManabar(account).percentage / 100;
