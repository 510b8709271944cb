/** What tests may do to the backend beyond its endpoints: look at its state, mint tokens. */
import { issueTokens, type TokenAnswer } from './auth';
import { setUploadLimit, setUploadQuota } from '../images/quota';
import type { ReceiptStore } from './receipts';
import type { BackendState } from './state';
import type { BackendContext } from './types';

export interface BackendControl {
  /** The current state; treat it as read-only except for `expireAccessToken`. */
  readonly raw: BackendState;
  /** Tokens for an account, as a successful login would give them. */
  issueTokens(username: string): TokenAnswer;
  /** Makes an access token expired, as if its time had passed. */
  expireAccessToken(token: string): void;
  /** An authorisation code as HiveSigner hands it to the app, exchangeable once. */
  addHiveSignerCode(code: string, username: string, lifetimeMs?: number): void;
  /** Plugs in the store whose receipts the purchase order takes for a platform. */
  addReceiptStore(platform: string, store: ReceiptStore): void;
  /** How many more images the account may upload. */
  setUploadQuota(username: string, remaining: number): void;
  /** The largest image the host takes, in bytes. */
  setUploadLimit(maxBytes: number): void;
  /** Whether the searches answer only a logged-in user (at the start they answer anyone). */
  setSearchNeedsLogin(required: boolean): void;
}

export function createBackendControl(ctx: BackendContext): BackendControl {
  return {
    get raw() {
      return ctx.state();
    },
    issueTokens: (username) => issueTokens(ctx.state(), username, ctx.now()),
    expireAccessToken(token) {
      const issued = ctx.state().accessTokens.get(token);
      if (issued) issued.expires = ctx.now() - 1;
    },
    addHiveSignerCode(code, username, lifetimeMs = 10 * 60 * 1000) {
      ctx.state().hiveSignerCodes.set(code, { username, expires: ctx.now() + lifetimeMs });
    },
    addReceiptStore(platform, store) {
      ctx.receiptStores.set(platform, store);
    },
    setUploadQuota: (username, remaining) => setUploadQuota(ctx.state(), username, remaining),
    setUploadLimit: (maxBytes) => setUploadLimit(ctx.state(), maxBytes),
    setSearchNeedsLogin(required) {
      ctx.state().searchNeedsLogin = required;
    },
  };
}
