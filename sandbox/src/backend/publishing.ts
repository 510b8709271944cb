/**
 * The scheduled posts' publisher. When a post's time comes, the backend broadcasts it as the
 * maker's app account, which may post for the users who granted it their posting authority; a
 * post of anyone else, or one the chain refuses, is marked as failed.
 */
import { cryptoUtils, PrivateKey, type Transaction } from '@hiveio/dhive';

import { HIVE_CHAIN_ID, pushTransaction } from '../chain/transaction';
import { toChainTime } from '../chain/time';
import { seedIdentity } from '../seed/accounts';
import type { ScheduleEntry } from './state';
import type { BackendContext } from './types';

export const APP_ACCOUNT = 'kavrel.app';
const STATUS = { PENDING: 1, PUBLISHED: 3, ERROR: 4 } as const;

const parentTag = (entry: ScheduleEntry): string => {
  const tags = (entry.meta as { tags?: unknown } | null)?.tags;
  const first = Array.isArray(tags)
    ? tags.find((t) => typeof t === 'string' && t !== '')
    : undefined;
  return (first as string | undefined) ?? (entry.tags.split(/[\s,]+/)[0] || 'kavrel');
};

function operationsOf(entry: ScheduleEntry): Transaction['operations'] {
  const ops: unknown[] = [
    [
      'comment',
      {
        parent_author: '',
        parent_permlink: parentTag(entry),
        author: entry.username,
        permlink: entry.permlink,
        title: entry.title,
        body: entry.body,
        json_metadata: JSON.stringify(entry.meta ?? {}),
      },
    ],
  ];
  const options = payoutOptionsOf(entry.options);
  if (options) {
    ops.push(['comment_options', { ...options, author: entry.username, permlink: entry.permlink }]);
  }
  return ops as Transaction['operations'];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The payout options of a scheduled post: the body of a comment_options operation, as the app
 * sends it. Entries stored earlier hold the whole operation, its name and its body, and are
 * still read; an empty record, as a client sends for no options, is none.
 */
function payoutOptionsOf(options: unknown): Record<string, unknown> | undefined {
  if (Array.isArray(options)) {
    return options[0] === 'comment_options' && isRecord(options[1]) ? options[1] : undefined;
  }
  return isRecord(options) && Object.keys(options).length > 0 ? options : undefined;
}

function publish(ctx: BackendContext, entry: ScheduleEntry): void {
  const chain = ctx.chain;
  const head = chain.log.head;
  const transaction: Transaction = {
    ref_block_num: head.num & 0xffff,
    ref_block_prefix: Buffer.from(head.id, 'hex').readUInt32LE(4),
    expiration: toChainTime(head.timestamp + 60_000),
    operations: operationsOf(entry),
    extensions: [],
  };
  const key = PrivateKey.fromString(seedIdentity(APP_ACCOUNT).wif('posting'));
  const signed = cryptoUtils.signTransaction(transaction, [key], HIVE_CHAIN_ID);
  try {
    pushTransaction(chain, signed);
    entry.status = STATUS.PUBLISHED;
  } catch (error) {
    entry.status = STATUS.ERROR;
    entry.error = error instanceof Error ? error.message : String(error);
  }
  entry.modified = new Date(ctx.now()).toISOString();
}

/** Publishes every scheduled post whose time has come. */
export function publishDueSchedules(ctx: BackendContext): void {
  const now = ctx.now();
  for (const list of ctx.state().schedules.values()) {
    for (const entry of list) {
      if (entry.status === STATUS.PENDING && Date.parse(entry.schedule) <= now) publish(ctx, entry);
    }
  }
}
