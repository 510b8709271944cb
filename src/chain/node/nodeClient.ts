import { warn } from '@/core/reporting/warn';

import { FAILOVER_THRESHOLD, NODE_TIMEOUT_MS } from '../constants';
import { ChainError } from '../errors/chainError';
import { NODE_SIDE_RPC_CODES, NodeError, NodeTransportError, type RpcErrorBody } from './nodeError';

export type ChainApi =
  | 'condenser_api'
  | 'bridge'
  | 'rc_api'
  | 'database_api'
  | 'transaction_status_api';

/** Positional parameters, or a record of named ones. */
export type RpcParams = unknown[] | Record<string, unknown>;

export interface NodeCallOptions {
  /**
   * A broadcast: a node that answers "Duplicate transaction check failed" after an earlier node
   * was left without a clear answer may have the transaction from that node, or may say so
   * without holding it. Its answer tells nothing, and the next node is asked.
   */
  broadcast?: boolean;
  /**
   * Whether a result is one the caller can use. A node that answers with another shape is
   * treated as a failing node: the next one is asked.
   */
  accept?: (result: unknown) => boolean;
}

/** The one connection to the Hive API nodes: an ordered node list, the first one tried first. */
export interface NodeClient {
  readonly nodes: readonly string[];
  call<T>(api: ChainApi, method: string, params: RpcParams, options?: NodeCallOptions): Promise<T>;
}

interface RpcAnswer {
  jsonrpc?: string;
  id?: number;
  result?: unknown;
  error?: RpcErrorBody;
}

const DUPLICATE_TRANSACTION = 'Duplicate transaction check failed';

// How long the client stays on a node it moved to before it tries the first node first again.
const RETURN_TO_HEAD_MS = 60000;

let requestId = 0;

const isRpcAnswer = (value: unknown): value is RpcAnswer =>
  typeof value === 'object' && value !== null && (value as RpcAnswer).jsonrpc === '2.0';

const isErrorBody = (error: unknown): error is RpcErrorBody =>
  typeof error === 'object' &&
  error !== null &&
  typeof (error as RpcErrorBody).code === 'number' &&
  typeof (error as RpcErrorBody).message === 'string';

/**
 * Why an answer is no answer at all, or nothing when it is one: JSON-RPC 2.0 answers with a
 * `result` member or an `error` of its form. A reply with neither (`{"jsonrpc": "2.0"}`), or a
 * result the caller can't use, says nothing about the call: the node has failed it.
 */
const nonAnswer = (
  answer: RpcAnswer,
  accept?: (result: unknown) => boolean,
): string | undefined => {
  if (answer.error !== undefined) {
    return isErrorBody(answer.error) ? undefined : 'an error member of no JSON-RPC form';
  }
  if (!Object.hasOwn(answer, 'result')) return 'an answer without a result';
  if (accept && !accept(answer.result)) return 'a result of another shape than the call gives';
  return undefined;
};

/** Sends one request to one node; a node that takes longer than the time-out is given up. */
const requestNode = async (node: string, body: string, timeoutMs: number): Promise<RpcAnswer> => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(node, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body,
      signal: controller.signal,
    });
    let answer: unknown;
    try {
      answer = await response.json();
    } catch {
      throw new NodeTransportError(node, `HTTP ${response.status} without a JSON-RPC answer`);
    }
    // Some nodes answer a JSON-RPC error with an HTTP error status: the body still counts.
    if (isRpcAnswer(answer)) return answer;
    throw new NodeTransportError(node, `HTTP ${response.status} without a JSON-RPC answer`);
  } catch (error) {
    if (error instanceof NodeTransportError) throw error;
    if (controller.signal.aborted) {
      throw new NodeTransportError(node, `no answer within ${timeoutMs} ms`);
    }
    throw new NodeTransportError(node, error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }
};

/**
 * A node client over a list of nodes, the first one preferred. Each call goes to the current
 * node: one that fails, hangs past the time-out or can't serve the method is left for the
 * next one, at most `FAILOVER_THRESHOLD` nodes per call, so no call waits longer than that many
 * time-outs. The node that answered stays current, so later calls don't wait on the one that
 * hung; after `returnToHeadMs` the first node is tried first again.
 */
export const createNodeClient = (
  nodes: readonly string[],
  timeoutMs: number = NODE_TIMEOUT_MS,
  returnToHeadMs: number = RETURN_TO_HEAD_MS,
): NodeClient => {
  const list = Object.freeze([...nodes]);
  let current = 0;
  let leftHeadAt = 0;
  return {
    nodes: list,
    async call<T>(api: ChainApi, method: string, params: RpcParams, options?: NodeCallOptions) {
      if (list.length === 0) throw new ChainError('no-node', 'No Hive API node is configured');
      requestId += 1;
      const id = requestId;
      const body = JSON.stringify({ jsonrpc: '2.0', method: `${api}.${method}`, params, id });
      if (current !== 0 && Date.now() - leftHeadAt >= returnToHeadMs) current = 0;
      const first = current;
      const tries = Math.min(list.length, FAILOVER_THRESHOLD);
      let lastError: Error | undefined;
      let earlierNodeLeft = false;
      for (let attempt = 0; attempt < tries; attempt += 1) {
        const index = (first + attempt) % list.length;
        const node = list[index];
        try {
          const answer = await requestNode(node, body, timeoutMs);
          const fault = nonAnswer(answer, options?.accept);
          if (fault) throw new NodeTransportError(node, fault);
          if (!answer.error || !NODE_SIDE_RPC_CODES.has(answer.error.code)) {
            if (index !== current) {
              if (current === 0) leftHeadAt = Date.now();
              current = index;
            }
          }
          if (!answer.error) return answer.result as T;
          const error = new NodeError(answer.error);
          if (
            options?.broadcast &&
            earlierNodeLeft &&
            error.message.includes(DUPLICATE_TRANSACTION)
          ) {
            throw new NodeTransportError(node, 'a duplicate of what an earlier node was given');
          }
          if (!NODE_SIDE_RPC_CODES.has(answer.error.code)) throw error;
          lastError = error;
        } catch (error) {
          if (!(error instanceof NodeTransportError)) throw error;
          lastError = error;
        }
        earlierNodeLeft = true;
        if (attempt + 1 < tries) {
          const next = list[(index + 1) % list.length];
          warn(`Hive node ${node} failed (${lastError.message}); trying ${next}`);
        }
      }
      throw lastError ?? new ChainError('no-node', 'No Hive API node answered');
    },
  };
};
