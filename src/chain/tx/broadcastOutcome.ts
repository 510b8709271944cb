import { delay } from '@/core/utils/delay';

import { ChainError } from '../errors/chainError';
import { isNodeError, NODE_SIDE_RPC_CODES } from '../node/nodeError';
import { getClient } from '../node/provider';
import type { BroadcastResult } from '../types';

/** Where the chain has the transaction: it is on its way, or on the chain. */
const LANDED = new Set(['within_mempool', 'within_reversible_block', 'within_irreversible_block']);
/** Not where the chain keeps transactions, and past its expiration (or nowhere at all). */
const NOT_SENT = new Set(['expired_reversible', 'expired_irreversible', 'unknown']);

// A transaction a node took reaches the others within a block; a second look waits that long.
const SECOND_LOOK_MS = 1500;

/** Whether a node answered for the chain that it refuses the transaction: nothing was sent. */
export const isChainRefusal = (error: unknown): boolean =>
  isNodeError(error) && !NODE_SIDE_RPC_CODES.has(error.rpcCode);

const hasStatus = (result: unknown): result is { status: string } =>
  typeof (result as { status?: unknown } | null)?.status === 'string';

const findStatus = async (id: string, expiration: string): Promise<string> =>
  (
    await getClient().call<{ status: string }>(
      'transaction_status_api',
      'find_transaction',
      { transaction_id: id, expiration },
      { accept: hasStatus },
    )
  ).status;

/**
 * What became of a broadcast that no node answered clearly (each failed, timed out or replied
 * without a result): the chain is asked for the transaction by its id. It landed (the result is
 * its id), or it fails as not sent, or as unknown when no node can tell.
 */
export const settleUnansweredBroadcast = async (
  id: string,
  expiration: string,
  cause: unknown,
): Promise<BroadcastResult> => {
  let status: string;
  try {
    status = await findStatus(id, expiration);
    if (status === 'unknown') {
      await delay(SECOND_LOOK_MS);
      status = await findStatus(id, expiration);
    }
  } catch (error) {
    throw new ChainError(
      'outcome-unknown',
      `No node said whether transaction ${id} landed, and none could look it up`,
      { cause: error instanceof Error ? error : cause },
    );
  }
  if (LANDED.has(status)) return { id };
  if (NOT_SENT.has(status)) {
    throw new ChainError('not-sent', `The chain does not hold transaction ${id} (${status})`, {
      cause,
    });
  }
  throw new ChainError('outcome-unknown', `The chain could not tell where ${id} is (${status})`, {
    cause,
  });
};
