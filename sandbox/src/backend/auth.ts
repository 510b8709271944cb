/**
 * Who is calling: access tokens the backend issued, and the signed messages the app makes with
 * an account's key (`SignedMessageToken`: the login code and the image upload token).
 */
import { createHash, randomBytes } from 'node:crypto';

import { cryptoUtils, Signature } from '@hiveio/dhive';

import type { ChainState } from '../chain/types';
import { HttpError } from '../http/errors';
import { ACCESS_TOKEN_LIFETIME_MS, type BackendState, REFRESH_TOKEN_LIFETIME_MS } from './state';

/** The app that signs the messages this backend accepts. */
export const SIGNED_MESSAGE_APP = 'kavrel.app';
/** How far a signed message's time may be from the server's, either way. */
export const SIGNED_MESSAGE_WINDOW_MS = 5 * 60 * 1000;

export type SignedMessageType = 'code' | 'posting';

/** The roles whose keys may sign each kind of message. */
const SIGNING_ROLES: Record<
  SignedMessageType,
  readonly ('owner' | 'active' | 'posting' | 'memo')[]
> = {
  code: ['posting', 'active', 'owner', 'memo'],
  posting: ['posting', 'active'],
};

export class AuthError extends HttpError {
  constructor(message: string) {
    super(401, message);
    this.name = 'AuthError';
  }
}

const b64uDecode = (text: string): string =>
  Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/').replace(/\./g, '='), 'base64').toString(
    'utf8',
  );

interface SignedMessage {
  signed_message: { type: unknown; app: unknown };
  authors: unknown[];
  timestamp: number;
  signatures: unknown[];
}

const parseSignedMessage = (token: string): SignedMessage => {
  if (!/^[A-Za-z0-9_\-.]+$/.test(token)) throw new AuthError('The signed message is not readable');
  let parsed: unknown;
  try {
    parsed = JSON.parse(b64uDecode(token));
  } catch {
    throw new AuthError('The signed message is not readable');
  }
  const m = parsed as Partial<SignedMessage> | null;
  if (
    !m ||
    typeof m !== 'object' ||
    !m.signed_message ||
    typeof m.signed_message !== 'object' ||
    !Array.isArray(m.authors) ||
    typeof m.timestamp !== 'number' ||
    !Array.isArray(m.signatures) ||
    typeof m.signatures[0] !== 'string'
  ) {
    throw new AuthError('The signed message lacks its fields');
  }
  return m as SignedMessage;
};

const accountKeys = (state: ChainState, name: string, roles: readonly string[]): Set<string> => {
  const account = state.accounts.get(name);
  const keys = new Set<string>();
  if (!account) return keys;
  for (const role of roles) {
    if (role === 'memo') keys.add(account.memoKey);
    else
      for (const [key] of account[role as 'owner' | 'active' | 'posting'].key_auths) keys.add(key);
  }
  return keys;
};

/** A signed message that checked out: its author, the key that signed it and when it expires. */
export interface CheckedSignedMessage {
  author: string;
  /**
   * The same message signed by the same key, however its text is written out: a code the
   * backend spends once is spent under this.
   */
  id: string;
  /** When the message's time is too far from the server's for it to be taken (ms). */
  expires: number;
}

/**
 * The account that signed a message of the given type, or an `AuthError`. The signature over
 * the compact JSON of the first three members must recover one of the account's keys of the
 * roles allowed for that type, and the message's time must be near the server's.
 */
export function verifySignedMessage(
  token: string,
  type: SignedMessageType,
  chain: ChainState,
  now: number,
): string {
  return checkSignedMessage(token, type, chain, now).author;
}

/** As `verifySignedMessage`, with what a spent code is known by. */
export function checkSignedMessage(
  token: string,
  type: SignedMessageType,
  chain: ChainState,
  now: number,
): CheckedSignedMessage {
  const message = parseSignedMessage(token);
  const { signed_message: signed, authors, timestamp } = message;
  if (signed.type !== type) throw new AuthError(`The signed message is not of type "${type}"`);
  if (signed.app !== SIGNED_MESSAGE_APP)
    throw new AuthError('The signed message is for another app');
  const author = authors[0];
  if (typeof author !== 'string' || authors.length !== 1) {
    throw new AuthError('The signed message names no single author');
  }
  if (!chain.accounts.has(author)) throw new AuthError(`Unknown account ${author}`);
  if (Math.abs(now - timestamp * 1000) > SIGNED_MESSAGE_WINDOW_MS) {
    throw new AuthError('The signed message has expired');
  }
  const text = JSON.stringify({
    signed_message: { type: signed.type, app: signed.app },
    authors,
    timestamp,
  });
  let signer: string;
  try {
    const digest = cryptoUtils.sha256(Buffer.from(text, 'utf8'));
    signer = Signature.fromString(message.signatures[0] as string)
      .recover(digest)
      .toString();
  } catch {
    throw new AuthError('The signature is not valid');
  }
  if (!accountKeys(chain, author, SIGNING_ROLES[type]).has(signer)) {
    throw new AuthError(`The signature is not by a key of ${author}`);
  }
  const id = createHash('sha256').update(`${signer}\n${text}`).digest('hex');
  return { author, id, expires: timestamp * 1000 + SIGNED_MESSAGE_WINDOW_MS };
}

const newToken = () => randomBytes(32).toString('base64url');

export interface TokenAnswer {
  username: string;
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

/**
 * A fresh access token; the refresh token stays the one the account already holds, if any.
 * Tokens issued through a HiveSigner approval carry its scope, and so do those refreshed from it.
 */
export function issueTokens(
  state: BackendState,
  username: string,
  now: number,
  refreshToken?: string,
  scope?: string[],
): TokenAnswer {
  const access = newToken();
  state.accessTokens.set(access, {
    username,
    expires: now + ACCESS_TOKEN_LIFETIME_MS,
    ...(scope ? { scope } : {}),
  });
  let refresh = refreshToken;
  if (!refresh) {
    refresh = newToken();
    state.refreshTokens.set(refresh, {
      username,
      expires: now + REFRESH_TOKEN_LIFETIME_MS,
      ...(scope ? { scope } : {}),
    });
  }
  return {
    username,
    access_token: access,
    refresh_token: refresh,
    expires_in: Math.floor(ACCESS_TOKEN_LIFETIME_MS / 1000),
  };
}

/** The user of a request's access code, or a 401. */
export function requireUser(state: BackendState, body: unknown, now: number): string {
  const code = (body as { code?: unknown } | undefined)?.code;
  if (typeof code !== 'string' || code === '') throw new AuthError('Missing access code');
  const issued = state.accessTokens.get(code);
  if (!issued) throw new AuthError('Invalid access code');
  if (issued.expires <= now) throw new AuthError('The access code has expired');
  return issued.username;
}
