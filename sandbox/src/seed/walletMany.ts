/**
 * Long wallet lists for the list tests: many transfers in an account's history, and many
 * delegations both ways, laid as the chain would hold them after those operations.
 */
import { formatAmount, units } from '../chain/assets';
import { vestsForHive } from '../chain/operations/context';
import type { ChainState } from '../chain/types';
import { createSeedContext } from './context';
import { createRegisteredAccount } from './index';

const TRANSFER_PARTNER = 'bob';
/** Each delegation moves this much Hive Power, the least the chain takes and then some. */
const DELEGATED_HP = '1.000';

/**
 * `count` transfers of 0.001 HIVE between the user and its partner, one a second apart up to now,
 * in and out by turns, so that the balances they leave are the ones the user had.
 */
export function addManyTransfers(state: ChainState, now: number, user: string, count: number) {
  const ctx = createSeedContext(state, now);
  const partner = user === TRANSFER_PARTNER ? 'alice' : TRANSFER_PARTNER;
  const sent = count % 2 === 1;
  for (let i = 0; i < count; i += 1) {
    const outgoing = i % 2 === 0;
    const [from, to] = outgoing ? [user, partner] : [partner, user];
    ctx.history(
      [from, to],
      ['transfer', { from, to, amount: '0.001 HIVE', memo: `Row ${i + 1}` }],
      now - (count - i) * 1000,
    );
  }
  // An odd count leaves one transfer out unanswered: it is paid as the chain would.
  if (sent) {
    const amount = units('0.001', 'HIVE');
    state.accounts.get(user)!.balance -= amount;
    state.accounts.get(partner)!.balance += amount;
  }
  return count;
}

/**
 * `count` new accounts, each delegating to the user and receiving a delegation from it. The new
 * accounts are named "fan-" and a number; they are made as the backend's sign-up makes them.
 */
export function addManyDelegations(state: ChainState, now: number, user: string, count: number) {
  const ctx = createSeedContext(state, now);
  const owner = state.accounts.get(user)!;
  const vests = vestsForHive(units(DELEGATED_HP, 'HIVE'), state.globals);
  let id = state.nextId.delegation ?? state.delegations.length;
  let added = 0;
  for (let i = 1; added < count && i < count * 4; i += 1) {
    const name = `fan-${String(i).padStart(4, '0')}`;
    if (state.accounts.has(name)) continue;
    const fan = createRegisteredAccount(state, name, `${name}-sandbox-fan`, now);
    for (const [from, to] of [
      [fan, owner],
      [owner, fan],
    ]) {
      from.delegatedVestingShares += vests;
      to.receivedVestingShares += vests;
      state.delegations.push({
        id: id++,
        delegator: from.name,
        delegatee: to.name,
        vestingShares: vests,
        minDelegationTime: now,
      });
      ctx.history(
        [from.name, to.name],
        [
          'delegate_vesting_shares',
          {
            delegator: from.name,
            delegatee: to.name,
            vesting_shares: formatAmount(vests, 'VESTS'),
          },
        ],
        now - (count - added) * 1000,
      );
    }
    added += 1;
  }
  state.nextId.delegation = id;
  return added;
}
