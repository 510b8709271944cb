/**
 * The JSON-RPC 2.0 front of a node: single and batch requests, `api.method` names with their
 * parameters, the `call` form [api, method, params], and hived's answers for unknown names.
 */
import {
  ChainError,
  chainException,
  RPC_INTERNAL_ERROR,
  RPC_INVALID_REQUEST,
  RPC_METHOD_NOT_FOUND,
  RpcError,
} from '../errors';
import { bridgeApi } from './bridge';
import { condenserApi } from './condenser';
import type { RpcApi, RpcContext } from './context';
import { databaseApi } from './database-api';
import { rcApi } from './rc-api';
import { transactionStatusApi } from './transaction-status-api';
import { ownValue } from '../../own';

/**
 * Keys are matched against the text before the first dot of a method name, or against the first
 * parameter of `call`. Adding an API here is enough for handleOne to serve it.
 */
export const APIS: Record<string, RpcApi> = {
  condenser_api: condenserApi,
  bridge: bridgeApi,
  rc_api: rcApi,
  database_api: databaseApi,
  transaction_status_api: transactionStatusApi,
};

/**
 * Null stands in both for a missing id and for one that is neither a string nor a number.
 */
type Id = string | number | null;

/**
 * The answers built here carry either `result` or `error`, not both.
 */
export interface RpcResponse {
  jsonrpc: '2.0';
  result?: unknown;
  error?: { code: number; message: string; data?: unknown };
  id: Id;
}

/**
 * Builds the assert exception for its formatted message and payload, then wraps both again so that
 * the client gets the method-not-found code with them.
 */
function notFound(format: string, data: Record<string, unknown>): ChainError {
  const error = chainException('assert', format, data, {
    file: 'json_rpc_plugin.cpp',
    method: 'find_api_method',
  });
  return new ChainError(RPC_METHOD_NOT_FOUND, error.message, error.exception);
}

/**
 * Splits a request into API, method and parameters without checking that either name exists;
 * handleOne does that. For example, `rc_api.find_rc_accounts` gives `rc_api` and
 * `find_rc_accounts`, and `call` with ['rc_api', 'find_rc_accounts', {...}] gives the same pair.
 */
function resolve(method: string, params: unknown): { api: string; name: string; params: unknown } {
  if (method === 'call') {
    if (
      !Array.isArray(params) ||
      params.length < 2 ||
      typeof params[0] !== 'string' ||
      typeof params[1] !== 'string'
    ) {
      throw new RpcError(
        RPC_INVALID_REQUEST,
        'Invalid Request',
        'call takes [api, method, params]',
      );
    }
    // An absent or null third element becomes an empty list, whereas the other two forms pass
    // their params on untouched, even when undefined.
    return { api: params[0], name: params[1], params: params[2] ?? [] };
  }
  const dot = method.indexOf('.');
  // A bare method name is a condenser_api method, as the public gateways treat it.
  if (dot < 0) return { api: 'condenser_api', name: method, params };
  // Only the first dot separates: `a.b.c` is method `b.c` of API `a`.
  return { api: method.slice(0, dot), name: method.slice(dot + 1), params };
}

/** The method a call names, in either of its forms; none for a call that names none. */
export function calledMethodName(call: { method?: unknown; params?: unknown }): string | undefined {
  if (typeof call.method !== 'string') return undefined;
  // resolve throws on a malformed `call`, which here simply counts as naming no method.
  try {
    return resolve(call.method, call.params).name;
  } catch {
    return undefined;
  }
}

/**
 * Turns a failure into an error response instead of rejecting, so one bad request in a batch does
 * not stop those after it.
 */
async function handleOne(request: unknown, ctx: RpcContext): Promise<RpcResponse> {
  const record =
    request && typeof request === 'object' && !Array.isArray(request)
      ? (request as Record<string, unknown>)
      : undefined;
  // Read before validation so that a rejected request still gets its own id back: { id: 7 } alone
  // fails as an invalid request, answered with id 7.
  const id: Id =
    record && (typeof record.id === 'string' || typeof record.id === 'number')
      ? (record.id as string | number)
      : null;
  try {
    if (!record || record.jsonrpc !== '2.0' || typeof record.method !== 'string') {
      throw new RpcError(RPC_INVALID_REQUEST, 'Invalid Request');
    }
    const target = resolve(record.method, record.params);
    const api = ownValue(APIS, target.api);
    if (!api)
      throw notFound('api_itr != _registered_apis.end(): Could not find API ${api}', {
        api: target.api,
      });
    const method = ownValue(api, target.name);
    if (!method)
      throw notFound('method_itr != api_itr->second.end(): Could not find method ${method}', {
        method: target.name,
      });
    // The await must stay inside the try, or a rejected promise from an async method would escape
    // the catch below.
    const result = await method(target.params, ctx);
    return { jsonrpc: '2.0', result, id };
  } catch (error) {
    if (error instanceof RpcError) {
      return {
        jsonrpc: '2.0',
        error:
          error.data === undefined
            ? { code: error.code, message: error.message }
            : { code: error.code, message: error.message, data: error.data },
        id,
      };
    }
    return {
      jsonrpc: '2.0',
      error: {
        code: RPC_INTERNAL_ERROR,
        message: 'Internal Error',
        data: error instanceof Error ? error.message : String(error),
      },
      id,
    };
  }
}

export async function handleRpc(
  body: unknown,
  ctx: RpcContext,
): Promise<RpcResponse | RpcResponse[]> {
  if (Array.isArray(body)) {
    // An empty batch is answered with one error object, not with an array.
    if (body.length === 0) {
      return {
        jsonrpc: '2.0',
        error: { code: RPC_INVALID_REQUEST, message: 'Invalid Request', data: 'empty batch' },
        id: null,
      };
    }
    const responses: RpcResponse[] = [];
    // In order: a batch may broadcast and then read what it changed.
    for (const request of body) responses.push(await handleOne(request, ctx));
    return responses;
  }
  return handleOne(body, ctx);
}
