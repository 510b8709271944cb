import { shownPeerText } from '@/core/errors';

import { handleChainError } from '../errors/chainErrorIds';
import { ChainError } from '../errors/chainError';

/** One entry of the chain's error stack; `data` holds the named values of its `format`. */
export interface ChainErrorStackEntry {
  format?: string;
  data?: Record<string, unknown>;
  context?: Record<string, unknown>;
}

/** The chain's error data of a refused call. */
export interface ChainErrorInfo {
  code?: number;
  name?: string;
  message?: string;
  stack?: ChainErrorStackEntry[];
  [field: string]: unknown;
}

/** The JSON-RPC error member of a node's answer. */
export interface RpcErrorBody {
  code: number;
  message: string;
  /** The chain's error data; the post and community API gives a plain text instead. */
  data?: ChainErrorInfo | string;
}

const formatValue = (value: unknown): string =>
  typeof value === 'object' ? JSON.stringify(value) : String(value);

/**
 * The readable text of a node's error: the top stack entry's format with its values filled in,
 * followed by the values it does not name (the way Hive libraries have always shown them).
 */
const describeRpcError = ({ message, data }: RpcErrorBody): string => {
  if (typeof data === 'string') return data ? `${message}: ${data}` : message;
  const top = data?.stack?.[0];
  if (!top?.format) return message;
  const unused: Record<string, unknown> = { ...top.data };
  const text = top.format.replace(/\$\{([a-z_.]+)\}/gi, (match, key: string) => {
    if (unused[key] === undefined || unused[key] === null || unused[key] === '') return match;
    const value = formatValue(unused[key]);
    delete unused[key];
    return value;
  });
  const rest = Object.entries(unused).map(([key, value]) => `${key}=${formatValue(value)}`);
  return rest.length > 0 ? `${text} ${rest.join(' ')}` : text;
};

/** JSON-RPC codes that say "this node can't serve it now", not "the chain refuses it". */
export const NODE_SIDE_RPC_CODES: ReadonlySet<number> = new Set([-32601, -32603]);

const fillFormat = (format: string, data: Record<string, unknown> = {}) =>
  format.replace(/\$\{([a-z_.]+)\}/gi, (match, key: string) =>
    data[key] === undefined || data[key] === null ? match : formatValue(data[key]),
  );

/**
 * The chain's own words for a user: an assertion's message without the expression it tested
 * ("You may only post once every 5 minutes." of "( now - auth.last_root_post ) > …: You may only
 * post once every 5 minutes."), another exception's text, a plain-text detail. None for an
 * assertion that names no message: its expression is for the report.
 */
const chainWordsOf = ({ message, data }: RpcErrorBody): string | undefined => {
  let words: string | undefined;
  if (typeof data === 'string') words = data || message;
  else {
    const top = data?.stack?.[0];
    const text = top?.format ? fillFormat(top.format, top.data).trim() : '';
    if (data?.name === 'assert_exception' || data?.code === 10) {
      const colon = text.indexOf(': ');
      words = colon >= 0 ? text.slice(colon + 2).trim() : undefined;
    } else {
      words = text || data?.message || message;
    }
  }
  if (!words) return undefined;
  return shownPeerText(words);
};

/**
 * A node answered the call with a JSON-RPC error: the chain refused it (reason `refused`). A
 * user reads the known refusal's message, else the chain's own words, else that it failed.
 */
export class NodeError extends ChainError {
  /** The chain's short message (holds "wait to transact" when resource credits are exhausted). */
  readonly jse_shortmsg: string;
  /** The chain's error data: `code` and the `stack` of named values. */
  readonly jse_info: ChainErrorInfo;
  /** The JSON-RPC error code of the answer. */
  readonly rpcCode: number;

  constructor(body: RpcErrorBody) {
    const text = describeRpcError(body);
    const nodeSide = NODE_SIDE_RPC_CODES.has(body.code);
    const words = nodeSide ? undefined : chainWordsOf(body);
    super('refused', text, {
      messageId: nodeSide
        ? 'alert.connection_issues'
        : (handleChainError(text) ?? (words ? undefined : 'alert.something_wrong')),
      serviceMessage: words,
    });
    this.name = 'RPCError';
    this.jse_shortmsg = text;
    this.jse_info = typeof body.data === 'object' && body.data !== null ? body.data : {};
    this.rpcCode = body.code;
  }
}

export const isNodeError = (error: unknown): error is NodeError => error instanceof NodeError;

/**
 * A node could not be reached or gave no usable answer (time-out, network, HTTP status): reason
 * `transport`. The node's address and what went wrong are for the report; a user reads that
 * the network failed.
 */
export class NodeTransportError extends ChainError {
  readonly node: string;

  constructor(node: string, what: string) {
    super('transport', `${node}: ${what}`);
    this.name = 'NodeTransportError';
    this.node = node;
  }
}
