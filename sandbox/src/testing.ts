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

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { ReceiptStore } from './backend/receipts';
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

/**
 * A store that signs receipts with a key of its own, for tests of the purchase order until the
 * sandbox has its app-store stand-in: plug it in with `sandbox.backend.addReceiptStore`.
 */
export function createSigningReceiptStore() {
  const key = randomBytes(32);
  const mac = (payload: string) => createHmac('sha256', key).update(payload).digest('base64url');
  const store: ReceiptStore = {
    verify(receipt) {
      const [payload, signature, ...rest] = receipt.split('.');
      if (!payload || !signature || rest.length > 0) return undefined;
      const expected = Buffer.from(mac(payload));
      const given = Buffer.from(signature);
      if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
      try {
        const fields = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<
          string,
          unknown
        >;
        const { orderId, product, buyer } = fields;
        if (typeof orderId !== 'string' || typeof product !== 'string') return undefined;
        if (typeof buyer !== 'string') return undefined;
        return { orderId, product, buyer };
      } catch {
        return undefined;
      }
    },
  };
  let orders = 0;
  return {
    store,
    /** A receipt of this store for a purchase of the product by the buyer. */
    sign(product: string, buyer: string, orderId = `order-${(orders += 1)}`): string {
      const payload = Buffer.from(JSON.stringify({ orderId, product, buyer })).toString(
        'base64url',
      );
      return `${payload}.${mac(payload)}`;
    },
  };
}
