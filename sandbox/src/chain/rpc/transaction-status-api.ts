/**
 * transaction_status_api: where a transaction is, by its id, as hived's transaction status plugin
 * tells it. With the transaction's expiration, a transaction the node never saw is "expired_…"
 * once that time has passed (it can no longer land), else "unknown".
 */
import { chainAssert } from '../errors';
import { BLOCK_INTERVAL_MS, parseChainTime } from '../time';
import { named } from './args';
import type { RpcApi } from './context';

/** The blocks behind the head that may still be undone, as the dynamic properties count them. */
const REVERSIBLE_BLOCKS = 19;
/** How long back the plugin tracks transactions: the chain's longest expiration. */
const TRACKED_MS = 3600_000;

export const transactionStatusApi: RpcApi = {
  find_transaction(params, ctx) {
    const args = named(params, ['transaction_id', 'expiration']);
    const id = args.transaction_id;
    chainAssert(
      typeof id === 'string' && /^[0-9a-f]{40}$/.test(id),
      'transaction_id.size() == 40',
      'transaction_id must be the 40 hex digits of a transaction id',
    );
    const { chain } = ctx;
    if (chain.pending.some((entry) => entry.trxId === id)) return { status: 'within_mempool' };
    const head = chain.log.head;
    const irreversible = head.num - REVERSIBLE_BLOCKS;
    const block = chain.log.recent.find((entry) =>
      entry.transactions.some((transaction) => transaction.trxId === id),
    );
    if (block) {
      return {
        status: block.num > irreversible ? 'within_reversible_block' : 'within_irreversible_block',
        block_num: block.num,
      };
    }
    if (args.expiration === undefined || args.expiration === null) return { status: 'unknown' };
    const expiration = parseChainTime(args.expiration);
    chainAssert(!Number.isNaN(expiration), 'expiration.valid()', 'expiration must be a time');
    const irreversibleTime =
      chain.log.recent.find((entry) => entry.num === irreversible)?.timestamp ??
      head.timestamp - REVERSIBLE_BLOCKS * BLOCK_INTERVAL_MS;
    if (expiration < head.timestamp - TRACKED_MS) return { status: 'too_old' };
    if (expiration < irreversibleTime) return { status: 'expired_irreversible' };
    if (expiration < head.timestamp) return { status: 'expired_reversible' };
    return { status: 'unknown' };
  },
};
