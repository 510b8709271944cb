import type { Chain } from '../chain/chain';
import type { RouteRequest } from '../http/router';
import type { ReceiptStores } from './receipts';
import type { BackendState } from './state';

/** What a backend endpoint can reach: the chain, the backend's own state, and the clock. */
export interface BackendContext {
  chain: Chain;
  /** The current state; a reset of the sandbox replaces it. */
  state(): BackendState;
  now(): number;
  /** The stores whose receipts the purchase order checks; they outlive a reset. */
  receiptStores: ReceiptStores;
}

export interface BackendRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The path below the family, e.g. "/drafts" under "/private-api". */
  path: string;
  handle(request: RouteRequest, ctx: BackendContext): void | Promise<void>;
}
