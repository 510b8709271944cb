import { delay } from '@/core/utils/delay';

import { BLOCK_INTERVAL_MS, TRANSACTION_EXPIRATION_MS } from '../constants';
import { ChainError } from '../errors/chainError';
import { isNodeError, NODE_SIDE_RPC_CODES } from '../node/nodeError';
import { getClient } from '../node/provider';
import type { BroadcastResult } from '../types';
import { beginBroadcastCheck } from './broadcastChecks';

/** Where the chain has the transaction: it is on its way, or on the chain. */
const LANDED = new Set(['within_mempool', 'within_reversible_block', 'within_irreversible_block']);
/** In no block, and past its expiration: it can no longer land, and it never did. */
const EXPIRED = new Set(['expired_reversible', 'expired_irreversible']);
/**
 * Past its expiration, but too long ago for the chain to say whether it landed: it can no
 * longer land, yet "not sent" would be a guess.
 */
const TOO_OLD = 'too_old';

// A node's head block shows the expiration passed within a block or two of it.
const EXPIRATION_MARGIN_MS = 3 * BLOCK_INTERVAL_MS;
// The longest a transaction of another's making (a hive:// link) is waited for.
const LONGEST_CHECK_MS = 2 * TRANSACTION_EXPIRATION_MS;

/** A broadcast transaction, by what the chain's look-up takes. */
export interface BroadcastTransaction {
  id: string;
  expiration: string;
}

/** A transaction being settled: what the look-up takes, and the intent its watchers know. */
export interface SettlingTransaction extends BroadcastTransaction {
  intent?: string;
}

/** What the chain says of a transaction now. */
export type TransactionFinding = 'landed' | 'expired' | 'unknown';

/** A broadcast whose outcome is told to the user: not sent, or unknown; with its transaction. */
export class BroadcastOutcomeError extends ChainError {
  constructor(
    reason: 'not-sent' | 'outcome-unknown',
    message: string,
    readonly transaction: BroadcastTransaction,
    cause: unknown,
  ) {
    super(reason, message, { cause });
    this.name = 'BroadcastOutcomeError';
  }
}

export const isBroadcastOutcomeError = (error: unknown): error is BroadcastOutcomeError =>
  error instanceof BroadcastOutcomeError;

/** The clock the checks are paced by. */
export interface CheckClock {
  now(): number;
  wait(ms: number): Promise<void>;
}

const DEVICE_CLOCK: CheckClock = { now: () => Date.now(), wait: delay };

/**
 * Whether a node answered for the chain that it refuses the transaction: nothing was sent. (A
 * duplicate after an earlier node was left is no answer: the node client tells it as a failed
 * node.)
 */
export const isChainRefusal = (error: unknown): boolean =>
  isNodeError(error) && !NODE_SIDE_RPC_CODES.has(error.rpcCode);

const hasStatus = (result: unknown): result is { status: string } =>
  typeof (result as { status?: unknown } | null)?.status === 'string';

const findStatus = async ({ id, expiration }: BroadcastTransaction): Promise<string> =>
  (
    await getClient().call<{ status: string }>(
      'transaction_status_api',
      'find_transaction',
      { transaction_id: id, expiration },
      { accept: hasStatus },
    )
  ).status;

const findingOf = (status: string): TransactionFinding =>
  LANDED.has(status) ? 'landed' : EXPIRED.has(status) ? 'expired' : 'unknown';

/**
 * How long a transaction is worth asking about, from the moment it was sent: its life on the
 * chain, measured on the device's own clock from the expiration's distance to now, and a few
 * blocks more. A transaction of the app's own lives `TRANSACTION_EXPIRATION_MS`; one of a link
 * is waited for no longer than `LONGEST_CHECK_MS`, even when the device clock is behind.
 */
export const checkSpanOf = (expiration: string, now: number = Date.now()): number => {
  const untilExpiration = Date.parse(`${expiration}Z`) - now;
  const life = Number.isNaN(untilExpiration)
    ? TRANSACTION_EXPIRATION_MS
    : Math.min(Math.max(untilExpiration, TRANSACTION_EXPIRATION_MS), LONGEST_CHECK_MS);
  return life + EXPIRATION_MARGIN_MS;
};

/** One look at the chain: landed, expired, or unknown (also when no node could be asked). */
export const findTransaction = async (
  transaction: BroadcastTransaction,
): Promise<TransactionFinding> => {
  try {
    return findingOf(await findStatus(transaction));
  } catch {
    // No node could be asked: the chain's answer is not known.
    return 'unknown';
  }
};

/**
 * What became of a broadcast that no node answered clearly (each failed, timed out, replied
 * without a result, or called it a duplicate after an earlier node was left). The chain is asked
 * about once a block until it holds the transaction (done: the result is its id) or says it
 * expired (not sent). "Unknown" only says the chain has not seen it yet: until its expiration it
 * can still land, so it is asked again, as it is when no node answers the look-up. Once the
 * transaction's life is over and the chain still can't tell, the outcome is unknown.
 */
export const settleUnansweredBroadcast = async (
  { intent, ...transaction }: SettlingTransaction,
  checkUntil: number,
  cause: unknown,
  clock: CheckClock = DEVICE_CLOCK,
): Promise<BroadcastResult> => {
  const { id } = transaction;
  const endCheck = beginBroadcastCheck(intent);
  try {
    let lookupFailure: unknown;
    for (;;) {
      let status: string | undefined;
      try {
        status = await findStatus(transaction);
        lookupFailure = undefined;
      } catch (error) {
        lookupFailure = error;
      }
      const finding = status === undefined ? undefined : findingOf(status);
      if (finding === 'landed') return { id };
      if (finding === 'expired') {
        throw new BroadcastOutcomeError(
          'not-sent',
          `The chain does not hold transaction ${id}, and it expired (${status})`,
          transaction,
          cause,
        );
      }
      if (status === TOO_OLD) {
        throw new BroadcastOutcomeError(
          'outcome-unknown',
          `The chain could not tell where ${id} is (${status})`,
          transaction,
          cause,
        );
      }
      if (clock.now() >= checkUntil) break;
      await clock.wait(BLOCK_INTERVAL_MS);
    }
    throw new BroadcastOutcomeError(
      'outcome-unknown',
      lookupFailure === undefined
        ? `The chain still does not know transaction ${id} after its expiration`
        : `No node said whether transaction ${id} landed, and none could look it up`,
      transaction,
      lookupFailure instanceof Error ? lookupFailure : cause,
    );
  } finally {
    endCheck();
  }
};
