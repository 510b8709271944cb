/**
 * The current account's access code for the maker's backend: decrypted at the moment a request
 * is sent and never kept; renewed once with the account's refresh token when the backend
 * refuses it; and, when no renewal helps, the user asked to log in again.
 */
import { refreshSCToken } from '@/chain/auth/tokens';
import { decryptStored } from '@/chain/keys/keys';
import { updateCurrentAccount } from '@/core/actions/accountActions';
import { getDigitPinCode } from '@/core/crypto/keyEncryption';
import { createStoreIntl } from '@/core/locales';
import { warn } from '@/core/reporting/warn';
import { store } from '@/core/store/store';
import { askToLogInAgain } from '@/core/thunks/logInAgain';

import { isHttpRequestError } from '../http/httpClient';
import { isServiceError, ServiceError } from '../serviceError';

export const CODE_REFRESH_WARNING = 'The refused access code could not be renewed';

export interface AccessCode {
  /** The plain code; none when the account has no token or it cannot be decrypted. */
  code?: string;
  /** The token as the store holds it, encrypted: what a renewal replaces. */
  sealed?: string;
  username?: string;
  tokenExists: boolean;
}

// Before the installation's secrets are loaded, or with a record that does not decrypt, the
// account has no usable code, as with no token.
const readDigitPin = (storedPin: string | undefined): string | undefined => {
  try {
    return getDigitPinCode(storedPin);
  } catch {
    return undefined;
  }
};

const decrypt = (sealed: string, digitPin: string | undefined): string | undefined => {
  try {
    return decryptStored(sealed, digitPin);
  } catch {
    return undefined;
  }
};

/** The current account's code, decrypted now with the stored PIN. */
export const readAccessCode = (): AccessCode => {
  const state = store.getState();
  const account = state.account?.currentAccount;
  const sealed = account?.local?.accessToken;
  const username = account?.username ?? account?.name;
  if (typeof sealed !== 'string' || sealed === '') return { username, tokenExists: false };
  const code = decrypt(sealed, readDigitPin(state.application?.pin));
  return { code, sealed, username, tokenExists: true };
};

/** A reply that refuses the request for its access code (missing, unknown or expired). */
export const isCodeRefusal = (error: unknown): boolean =>
  isHttpRequestError(error) && error.response?.status === 401;

// Requests refused together wait for one renewal of the token they all carried.
let renewal: { refused: string; code: Promise<string | undefined> } | undefined;

const renew = async (refused: string): Promise<string | undefined> => {
  const state = store.getState();
  const account = state.account.currentAccount;
  const digitPin = readDigitPin(state.application.pin);
  if (!account.local || !digitPin) return undefined;
  try {
    const sealed = await refreshSCToken(account.local, digitPin);
    // The refresh keeps the old token when it could not get a new one: that one was refused.
    if (!sealed || sealed === refused) return undefined;
    const now = store.getState().account.currentAccount;
    if (now.local?.accessToken === refused && now.username === account.username) {
      store.dispatch(
        updateCurrentAccount({ ...now, local: { ...now.local, accessToken: sealed } }),
      );
    }
    return decrypt(sealed, digitPin);
  } catch (error) {
    warn(CODE_REFRESH_WARNING, error);
    return undefined;
  }
};

/**
 * A fresh code in place of the refused one (given as the store held it, encrypted), or none.
 * When another request has renewed it meanwhile, its new code is the answer.
 */
export const renewAccessCode = (refused: string): Promise<string | undefined> => {
  const current = readAccessCode();
  if (current.sealed !== refused) return Promise.resolve(current.code);
  if (renewal?.refused !== refused) {
    const code = renew(refused).finally(() => {
      if (renewal?.code === code) renewal = undefined;
    });
    renewal = { refused, code };
  }
  return renewal.code;
};

// The prompt comes once for each refused token, however many requests it failed.
let toldFor: string | undefined;

/** Asks the user to log in again, since the backend no longer takes the account's code. */
export const tellSessionExpired = (refused: string, username: string | undefined): void => {
  if (!username || toldFor === refused) return;
  toldFor = refused;
  askToLogInAgain(
    store.dispatch,
    createStoreIntl(),
    username,
    // Still the current account: a name compared, no secret opened.
    () => {
      const account = store.getState().account.currentAccount;
      return (account?.username ?? account?.name) === username;
    },
  );
};

/** Whether a backend call failed because it needs a login (or a new one) to be answered. */
export const needsLogin = (error: unknown): boolean =>
  isServiceError(error) &&
  (error.reason === 'login-required' ||
    error.reason === 'missing-token' ||
    error.reason === 'session-expired');

/** Sent while nobody is logged in, and refused: the path answers only a logged-in user. */
export const loginRequired = (label: string, refusal: unknown) =>
  new ServiceError('login-required', `${label} needs a login`, {
    messageId: 'login.not_loggedin_alert_desc',
    cause: refusal,
  });

/** The account's code is refused, or missing and the request refused; no renewal helped. */
export const sessionExpired = (
  label: string,
  reason: 'session-expired' | 'missing-token',
  cause?: unknown,
) =>
  new ServiceError(reason, `${label} was not answered: the session needs a new login`, {
    messageId: 'alert.auth_expired',
    cause,
  });
