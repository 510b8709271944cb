import type { Chain } from '../chain/chain';
import type { Scope } from './scopes';
import type { HiveSignerState } from './state';

/** The tokens the service answers a refresh with, in the backend's token-answer shape. */
export interface HiveSignerTokens {
  username: string;
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

/**
 * What the service reaches. The app's backend exchanges the codes and issues the tokens, so the
 * service hands its codes over and asks the backend whom a token belongs to.
 */
export interface HiveSignerContext {
  chain: Chain;
  now(): number;
  /** The service's own state; a reset of the sandbox replaces it. */
  state(): HiveSignerState;
  /** The one redirect address registered for the client. */
  redirectUri: string;
  /** Hands a code to the backend, which exchanges it once, within `lifetimeMs`, for tokens. */
  issueCode(code: string, username: string, scope: Scope[], lifetimeMs: number): void;
  /** The holder and scope of a live access token issued through this service; none otherwise. */
  tokenGrant(accessToken: string): { username: string; scope: Scope[] } | undefined;
  /**
   * The holder of any live access token of the backend, HiveSigner's or a key login's: the app's
   * access code is a token this service takes too.
   */
  tokenHolder(accessToken: string): string | undefined;
  /** New tokens for a live refresh token issued through this service; none otherwise. */
  refresh(refreshToken: string): HiveSignerTokens | undefined;
}
