/** The one chain that every node of a sandbox serves: its state, its blocks and its pending transactions. */
import {
  appendBlock,
  type BlockLog,
  type BlockRecord,
  type BlockTransaction,
  createBlockLog,
} from './blocks';
import { runMaintenance } from './maintenance';
import { BLOCK_INTERVAL_MS } from './time';
import type { ChainState } from './types';

export interface Chain {
  state: ChainState;
  log: BlockLog;
  pending: BlockTransaction[];
  /** Called after each new block, e.g. by synchronous broadcasts waiting for theirs. */
  blockListeners: Set<(block: BlockRecord) => void>;
}

export function createChain(state: ChainState, now: number): Chain {
  return { state, log: createBlockLog(now), pending: [], blockListeners: new Set() };
}

export function produceBlock(chain: Chain): BlockRecord {
  const transactions = chain.pending;
  chain.pending = [];
  const block = appendBlock(chain.log, transactions);
  runMaintenance(chain.state, {
    num: block.num,
    timestamp: block.timestamp,
    trxInBlock: transactions.length,
  });
  for (const listener of [...chain.blockListeners]) listener(block);
  return block;
}

/** Produces every block whose slot has come, so the head follows the clock even after a stall. */
export function produceDueBlocks(chain: Chain, now: number): void {
  while (chain.log.head.timestamp + BLOCK_INTERVAL_MS <= now) produceBlock(chain);
}

export function waitForBlock(chain: Chain, num: number): Promise<BlockRecord> {
  return new Promise((resolve) => {
    const listener = (block: BlockRecord) => {
      if (block.num >= num) {
        chain.blockListeners.delete(listener);
        resolve(block);
      }
    };
    chain.blockListeners.add(listener);
  });
}
