/** What the parts of the seed share while they lay it: the state, the clock and the generator. */
import { createHash } from 'node:crypto';

import { blockNumAt } from '../chain/blocks';
import { addNotification, recordHistory, VIRTUAL_TRX_ID } from '../chain/operations/context';
import type { ChainState, NotificationEntry, Operation } from '../chain/types';
import { createRandom, type Random } from './random';

/**
 * Code that lays seed data writes history and notifications through these helpers, and should take
 * its times and random draws from here too, so that a run can be repeated.
 */
export interface SeedContext {
  state: ChainState;
  seedTime: number;
  random: Random;
  /** A time this many minutes before the seed time. */
  ago(minutes: number): number;
  history(accounts: string[], op: Operation, time: number, virtualOp?: boolean): void;
  notify(account: string, entry: Omit<NotificationEntry, 'id'>): void;
}

/**
 * The generator's seed is fixed, so the same calls in the same order give the same chain. Each
 * context has its own counter.
 */
export function createSeedContext(state: ChainState, seedTime: number): SeedContext {
  let counter = 0;
  return {
    state,
    seedTime,
    random: createRandom(20261226),
    ago: (minutes) => seedTime - Math.round(minutes * 60_000),
    history(accounts, op, time, virtualOp = false) {
      // Also raised for virtual operations, which don't use it for their id. The hash of the
      // counter gives other entries a stable 40-digit id, so an extra history call changes the ids
      // of those after it.
      counter += 1;
      const trxId = virtualOp
        ? VIRTUAL_TRX_ID
        : createHash('sha256').update(`seed-${counter}`).digest('hex').slice(0, 40);
      recordHistory(state, accounts, op, {
        trxId,
        block: blockNumAt(time),
        trxInBlock: virtualOp ? 1 : counter % 40,
        opInTrx: 0,
        timestamp: time,
        virtualOp,
      });
    },
    notify: (account, entry) => addNotification(state, account, entry),
  };
}
