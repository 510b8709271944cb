import { randomHex } from '@/core/utils/randomHex';

import { getHsLoginUrl, getHsOptions } from '../hivesigner/hsOptions';

/** How long an authorisation page stays answerable; HiveSigner's codes live for minutes. */
export const HIVESIGNER_LOGIN_LIFETIME_MS = 15 * 60 * 1000;

const STATE_BYTES = 16; // 128 bits

interface PendingLogin {
  state: string;
  expiresAt: number;
}

// The one authorisation page in progress: a new one replaces it, its redirect consumes it.
let pending: PendingLogin | undefined;

const makeState = (): string => randomHex(STATE_BYTES);

/** The address without its query and fragment. */
const addressOf = (url: string): string => url.split(/[?#]/, 1)[0];

/** The query parameters of an address (the first value of each name). */
const queryOf = (url: string): Record<string, string> => {
  const query = url.split('#', 1)[0].split('?').slice(1).join('?');
  const params: Record<string, string> = {};
  for (const part of query.split('&')) {
    if (part === '') continue;
    const [rawName, ...rest] = part.split('=');
    try {
      const name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      if (!(name in params)) params[name] = decodeURIComponent(rest.join('=').replace(/\+/g, ' '));
    } catch {
      // A malformed escape: the parameter is not readable, and is left out.
    }
  }
  return params;
};

/**
 * The HiveSigner authorisation page for a login, with a fresh `state` (128 random bits) that
 * is kept until the page redirects back. Each call starts a new login and forgets the last one.
 */
export const buildHiveSignerAuthUrl = (): string => {
  const state = makeState();
  pending = { state, expiresAt: Date.now() + HIVESIGNER_LOGIN_LIFETIME_MS };
  return getHsLoginUrl(state);
};

/**
 * Whether an address is the redirect address of the HiveSigner login (whatever its query): the
 * login page's web view stops there and hands the address to `readHiveSignerRedirect`.
 */
export const isHiveSignerRedirect = (url: string): boolean =>
  typeof url === 'string' && addressOf(url) === addressOf(getHsOptions().redirect_uri);

/** What HiveSigner's redirect back to the app says of the login in progress. */
export type HiveSignerAnswer = { code: string } | { cancelled: true };

/**
 * HiveSigner's answer for the login in progress: its authorisation code, for `loginWithSC2`, or
 * that the user cancelled on its page. It is taken only from the configured redirect address
 * carrying the `state` of the login in progress, and only once; any other address, a missing or
 * foreign `state`, an expired login or an answer with neither gives no value.
 */
export const readHiveSignerAnswer = (url: string): HiveSignerAnswer | undefined => {
  if (!isHiveSignerRedirect(url) || !pending) return undefined;
  const { state, code, error } = queryOf(url);
  if (Date.now() > pending.expiresAt) {
    pending = undefined;
    return undefined;
  }
  // A forged redirect does not cancel the user's own login in progress.
  if (state !== pending.state) return undefined;
  pending = undefined;
  if (code) return { code };
  return error === 'access_denied' ? { cancelled: true } : undefined;
};

/** The authorisation code of HiveSigner's redirect back to the app (see `readHiveSignerAnswer`). */
export const readHiveSignerRedirect = (url: string): string | undefined => {
  const answer = readHiveSignerAnswer(url);
  return answer && 'code' in answer ? answer.code : undefined;
};
