import { ChainError } from '../errors/chainError';

/**
 * What the login needs of the maker's backend. Its client stands above this layer, so the app
 * hands these calls over once at start (`installAuthBackend`), as it does the post parser.
 */

/** The backend's answer to a code exchange. */
export interface TokenAnswer {
  username: string;
  access_token: string;
  refresh_token: string;
  /** Seconds. */
  expires_in: number;
  [field: string]: unknown;
}

export interface AuthBackend {
  /** Exchanges a signed login code, a HiveSigner authorisation code or a refresh token. */
  getSCAccessToken(code: string): Promise<TokenAnswer>;
  /** The unread count of the account whose plain access code is given. */
  getUnreadNotificationCount(code: string): Promise<number | undefined>;
  /** The points of an account, read with its plain access code when one is given. */
  getPointsSummary(username: string, code?: string): Promise<Record<string, unknown>>;
}

let installed: AuthBackend | undefined;

export const installAuthBackend = (backend: AuthBackend): void => {
  installed = backend;
};

/** The installed calls; logging in before the app has handed them over is a wiring fault. */
export const getAuthBackend = (): AuthBackend => {
  if (!installed)
    throw new ChainError('not-installed', 'The backend calls of the login are not installed');
  return installed;
};
