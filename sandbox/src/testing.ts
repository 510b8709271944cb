/**
 * Helpers for tests that talk to a sandbox node: JSON-RPC calls, and transactions built on the
 * node's head block and signed with seeded keys, the way the app builds them.
 */
import {
  cryptoUtils,
  type Operation,
  PrivateKey,
  type SignedTransaction,
  type Transaction,
} from '@hiveio/dhive';

import { HIVE_CHAIN_ID } from './chain/transaction';

export interface RpcReply<T = unknown> {
  jsonrpc: '2.0';
  id: number | string | null;
  result?: T;
  error?: { code: number; message: string; data?: unknown };
}

let nextRequestId = 1;

export async function rpc<T = unknown>(
  nodeUrl: string,
  method: string,
  params: unknown = [],
): Promise<RpcReply<T>> {
  const response = await fetch(nodeUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: nextRequestId++, method, params }),
  });
  return (await response.json()) as RpcReply<T>;
}

/** The result of a call; a JSON-RPC error is thrown with its message. */
export async function rpcResult<T = unknown>(
  nodeUrl: string,
  method: string,
  params: unknown = [],
): Promise<T> {
  const reply = await rpc<T>(nodeUrl, method, params);
  if (reply.error) {
    const detail = typeof reply.error.data === 'string' ? ` (${reply.error.data})` : '';
    throw new Error(`${method}: ${reply.error.message}${detail}`);
  }
  return reply.result as T;
}

/** A transaction on the node's head block, expiring `expiresInSeconds` after the head block time. */
export async function buildTransaction(
  nodeUrl: string,
  operations: Operation[],
  expiresInSeconds = 60,
): Promise<Transaction> {
  const props = await rpcResult<{ head_block_number: number; head_block_id: string; time: string }>(
    nodeUrl,
    'condenser_api.get_dynamic_global_properties',
  );
  return {
    ref_block_num: props.head_block_number & 0xffff,
    ref_block_prefix: Buffer.from(props.head_block_id, 'hex').readUInt32LE(4),
    expiration: new Date(Date.parse(props.time + 'Z') + expiresInSeconds * 1000)
      .toISOString()
      .slice(0, 19),
    operations,
    extensions: [],
  };
}

export function signTransaction(
  transaction: Transaction,
  wifs: string | string[],
): SignedTransaction {
  const keys = (Array.isArray(wifs) ? wifs : [wifs]).map((wif) => PrivateKey.fromString(wif));
  return cryptoUtils.signTransaction(transaction, keys, HIVE_CHAIN_ID);
}

export function transactionId(transaction: Transaction): string {
  return cryptoUtils.generateTrxId(transaction);
}

/** Builds, signs and broadcasts; gives the node's reply (with its error, if refused). */
export async function broadcastOperations(
  nodeUrl: string,
  operations: Operation[],
  wifs: string | string[],
  expiresInSeconds = 60,
): Promise<RpcReply<Record<string, never>> & { trxId: string }> {
  const transaction = signTransaction(
    await buildTransaction(nodeUrl, operations, expiresInSeconds),
    wifs,
  );
  const reply = await rpc<Record<string, never>>(nodeUrl, 'condenser_api.broadcast_transaction', [
    transaction,
  ]);
  return { ...reply, trxId: transactionId(transaction) };
}
