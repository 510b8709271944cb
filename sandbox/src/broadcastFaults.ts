/**
 * Nodes that answer reads as the others do but get broadcasts wrong, as nodes behind a faulty
 * front do: one answers a broadcast with a JSON-RPC reply that has neither a result nor an error
 * and never hands the transaction to the chain ("no-result"); one hands it to the chain and then
 * loses the answer, replying HTTP 500 without any JSON-RPC body ("lose-answer").
 */
import { calledMethodName } from './chain/rpc';

export type BroadcastFault = 'no-result' | 'lose-answer';

interface RpcCall {
  id?: unknown;
  method?: unknown;
  params?: unknown;
}

const BROADCAST_METHODS = new Set(['broadcast_transaction', 'broadcast_transaction_synchronous']);

/** Whether the request (or any call of a batch) broadcasts a transaction. */
export const asksBroadcast = (body: unknown): boolean =>
  (Array.isArray(body) ? body : [body]).some(
    (call) =>
      typeof call === 'object' &&
      call !== null &&
      BROADCAST_METHODS.has(calledMethodName(call as RpcCall) ?? ''),
  );

/** The reply of a "no-result" node: the request's id, and nothing else. */
export const answerWithoutResult = (body: unknown): unknown => {
  const reply = (call: unknown) => {
    const id = (call as RpcCall | null)?.id;
    return { jsonrpc: '2.0', id: typeof id === 'number' || typeof id === 'string' ? id : null };
  };
  return Array.isArray(body) ? body.map(reply) : reply(body);
};
