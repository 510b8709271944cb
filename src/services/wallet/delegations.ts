import { getVestingDelegations } from '@/chain/reads/wallet';

import { getReceivedVestingShares } from '../backend/market';
import { joinOutgoingDelegations, type DelegationRow } from './delegationRows';

export { searchDelegations, type DelegationRow } from './delegationRows';

/** Every delegation the account makes, read from the chain 1000 at a time. */
export const readOutgoingDelegations = (username: string): Promise<DelegationRow[]> =>
  joinOutgoingDelegations(username, getVestingDelegations);

export const readIncomingDelegations = async (username: string): Promise<DelegationRow[]> =>
  (await getReceivedVestingShares(username)).map((row) => ({
    username: String(row.delegator ?? ''),
    vestingShares: row.vesting_shares,
    timestamp: String(row.timestamp ?? ''),
  }));
