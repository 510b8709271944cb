import { getExpiringVestingDelegations, getVestingDelegations } from '@/chain/reads/wallet';

import { getReceivedVestingShares } from '../backend/market';
import { joinOutgoingDelegations, returningRows, type DelegationRow } from './delegationRows';

export { searchDelegations, type DelegationRow } from './delegationRows';

/**
 * Every delegation the account makes, read from the chain 1000 at a time, then the ones taken
 * back that are still returning: together they make up what the account counts as delegated.
 * The returning ones are a second read: when it fails, the delegations made are listed alone.
 */
export const readOutgoingDelegations = async (username: string): Promise<DelegationRow[]> => {
  const [rows, expiring] = await Promise.all([
    joinOutgoingDelegations(username, getVestingDelegations),
    getExpiringVestingDelegations(username),
  ]);
  // The read has warned and reported its failure itself.
  return Array.isArray(expiring) ? [...rows, ...returningRows(expiring)] : rows;
};

export const readIncomingDelegations = async (username: string): Promise<DelegationRow[]> =>
  (await getReceivedVestingShares(username)).map((row) => ({
    username: String(row.delegator ?? ''),
    vestingShares: row.vesting_shares,
    timestamp: String(row.timestamp ?? ''),
  }));
