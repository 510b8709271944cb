import { RCAPI, type Account } from '@hiveio/dhive';

import type { ChainAccount, Manabar, RcAccount } from '../types';

type LibraryRcAccount = Parameters<RCAPI['calculateRCMana']>[0];

// The protocol library's mana maths needs no node: its client is never used.
const manaMaths = new RCAPI(undefined as never);

// The library lets the regenerated mana run past the maximum; the chain never does.
const clamp = (mana: Manabar): Manabar => ({
  current_mana: Math.max(0, Math.min(Number(mana.current_mana), mana.max_mana)),
  max_mana: mana.max_mana,
  percentage: mana.percentage,
});

const NO_VESTS = '0.000000 VESTS';

// A record may leave out the vesting figures it has none of; the library needs every one.
const withVestingFigures = (account: ChainAccount) => ({
  ...account,
  vesting_shares: account.vesting_shares ?? NO_VESTS,
  delegated_vesting_shares: account.delegated_vesting_shares ?? NO_VESTS,
  received_vesting_shares: account.received_vesting_shares ?? NO_VESTS,
  vesting_withdraw_rate: account.vesting_withdraw_rate ?? NO_VESTS,
  to_withdraw: account.to_withdraw ?? 0,
  withdrawn: account.withdrawn ?? 0,
});

/** The voting mana now, regenerated since its last update (full after five days). */
export const getVotingManabar = (account: ChainAccount): Manabar =>
  clamp(manaMaths.calculateVPMana(withVestingFigures(account) as unknown as Account));

/** The resource-credit mana now. */
export const getRcManabar = (rcAccount: RcAccount): Manabar =>
  clamp(manaMaths.calculateRCMana(rcAccount as unknown as LibraryRcAccount));

/** The voting mana of an account now, from 0 to 100. */
export const votingPower = (account: ChainAccount): number =>
  getVotingManabar(account).percentage / 100;
