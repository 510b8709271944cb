import type { Chain } from '../chain/chain';
import type { RouteRequest } from '../http/router';

/** What a backend endpoint can reach: the chain it reads custom_json and accounts from. */
export interface BackendContext {
  chain: Chain;
}

export interface BackendRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The path below the family, e.g. "/drafts" under "/private-api". */
  path: string;
  handle(request: RouteRequest, ctx: BackendContext): void | Promise<void>;
}
