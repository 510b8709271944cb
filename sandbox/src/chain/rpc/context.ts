/*
 * Types an RPC handler as a function of unvalidated params and the chain it answers from.
 */
import type { Chain } from '../chain';

export interface RpcContext {
  chain: Chain;
}

export type RpcMethod = (params: unknown, ctx: RpcContext) => unknown;
export type RpcApi = Record<string, RpcMethod>;
