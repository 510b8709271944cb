import { AUTH_TYPE, type StoredAccount } from '@/core/accounts/storedAccount';
import { crashReporter } from '@/core/crashReporter';
import {
  isDbError,
  setAuthStatus,
  setSCAccount,
  setUserData,
  updateCurrentUsername,
} from '@/core/db';
import { warn } from '@/core/reporting/warn';
import { getInstallSecret } from '@/core/secrets/installSecrets';

import { getUser } from '../account/getUser';
import { createHiveSignerClient, hiveSignerClient } from '../hivesigner/client';
import { getMutes } from '../reads/accounts';
import { makeHsCode } from '../signing/signedMessage';
import type { ChainUser } from '../types';
import { AUTH_MESSAGES, AuthError } from './authErrors';
import { getAuthBackend, type TokenAnswer } from './authBackend';
import {
  authTypeOf,
  getAvatarOf,
  getPrivateKeys,
  matchRoles,
  ROLE_FIELD,
  type KeyRole,
  type PrivateKeys,
} from './credentials';
import { getUpdatedUserData, sealTokenAnswer, written } from './storedRecord';

/** What a login completes with: the chain's account, what could be read beside it, its record. */
export interface LoginResult extends ChainUser {
  pointsSummary?: Record<string, unknown>;
  mutes?: string[];
  /** The new device record; every secret in it is encrypted. */
  local: StoredAccount;
}

export const OPTIONAL_DATA_WARNING =
  'Optional user data fetch failed, account can still function without them';

/** Hive account names are lower case; phones capitalise the first letter and add blanks. */
export const normaliseUsername = (username: string): string => username.trim().toLowerCase();

/**
 * The unread count, the points and the mutes, one after another. They only decorate the account:
 * the first that fails ends the reading, and what was read so far stays.
 */
export const readOptionalUserData = async (
  name: string,
  accessToken: string,
): Promise<Pick<LoginResult, 'unread_activity_count' | 'pointsSummary' | 'mutes'>> => {
  const backend = getAuthBackend();
  const data: Partial<Pick<LoginResult, 'unread_activity_count' | 'pointsSummary' | 'mutes'>> = {};
  try {
    const unread = await backend.getUnreadNotificationCount(accessToken);
    if (typeof unread === 'number') data.unread_activity_count = unread;
    data.pointsSummary = await backend.getPointsSummary(name, accessToken || undefined);
    data.mutes = await getMutes(name);
  } catch (error) {
    warn(OPTIONAL_DATA_WARNING, error);
  }
  return data as Pick<LoginResult, 'unread_activity_count' | 'pointsSummary' | 'mutes'>;
};

/**
 * The key that signs the login code: the lowest role the credential proved. The backend takes a
 * code signed by any of the account's keys, so a master password never brings its owner key out
 * for a routine login.
 */
const SIGNING_PREFERENCE: readonly KeyRole[] = ['posting', 'memo', 'active', 'owner'];

const signingKeyOf = (keys: PrivateKeys, roles: readonly KeyRole[]): string => {
  const role = SIGNING_PREFERENCE.find((candidate) => roles.includes(candidate)) ?? roles[0];
  return keys[ROLE_FIELD[role]];
};

const exchangeCode = (code: string): Promise<TokenAnswer> =>
  getAuthBackend().getSCAccessToken(code);

/**
 * Logs in with a private key of any role or with the master password. The credential is matched
 * against the account's keys on the chain before anything is signed or sent: a wrong one fails
 * at once with "auth.invalid_credentials", and no code signed by a foreign key leaves the device.
 * Every secret is stored encrypted under this installation's default PIN.
 */
export const login = async (username: string, password: string): Promise<LoginResult> => {
  const name = normaliseUsername(username);
  const account = name === '' ? null : await getUser(name);
  if (!account) throw new AuthError(AUTH_MESSAGES.INVALID_USERNAME);

  const keys = await getPrivateKeys(name, password);
  const roles = await matchRoles(keys, account);
  const authType = authTypeOf(keys, roles);
  if (!authType) throw new AuthError(AUTH_MESSAGES.INVALID_CREDENTIALS);

  const answer = await exchangeCode(await makeHsCode(account.name, signingKeyOf(keys, roles)));
  // A token the backend issued for another account is not this login's.
  if (answer.username && answer.username !== account.name) {
    throw new AuthError(AUTH_MESSAGES.INVALID_CREDENTIALS);
  }
  const accessToken = answer.access_token ?? '';
  const optional = await readOptionalUserData(account.name, accessToken);

  const digitPin = getInstallSecret('DEFAULT_PIN');
  const local: StoredAccount = {
    ...(await getUpdatedUserData(
      { username: account.name, authType },
      { pinCode: digitPin, password, accessToken },
    )),
    avatar: getAvatarOf(account),
  };

  await written(setAuthStatus({ isLoggedIn: true, currentUsername: account.name }));
  await written(setSCAccount(sealTokenAnswer({ ...answer, username: account.name }, digitPin)));
  await written(setUserData(local));
  await written(updateCurrentUsername(account.name));
  return { ...account, ...optional, local };
};

/** The account name of a HiveSigner "me" answer. */
const nameOfMe = (answer: unknown): string | undefined => {
  const account = (answer as { account?: { name?: unknown } } | null)?.account;
  return typeof account?.name === 'string' && account.name !== '' ? account.name : undefined;
};

/**
 * Logs in through HiveSigner with an authorisation code (or a login code from a link, or a
 * stored refresh token, already decrypted). HiveSigner names the account the token is for; the
 * backend must have issued the token for that same account. When the caller knows which account
 * the code is meant for (the one a login link asked the user to confirm), HiveSigner must name
 * that one. Every check comes before the first write: a refused login stores nothing and leaves
 * the account already logged in as it was.
 */
export const loginWithSC2 = async (
  code: string,
  expectedUsername?: string,
): Promise<LoginResult> => {
  try {
    const answer = await exchangeCode(code);
    const accessToken = answer.access_token ?? '';
    // Asked with a client of its own, so that a refused token never becomes the shared one.
    const name = nameOfMe(await createHiveSignerClient(accessToken).me());
    if (!name || (answer.username && answer.username !== name)) {
      throw new AuthError(AUTH_MESSAGES.INVALID_CREDENTIALS);
    }
    if (
      expectedUsername !== undefined &&
      normaliseUsername(expectedUsername) !== normaliseUsername(name)
    ) {
      throw new AuthError(AUTH_MESSAGES.INVALID_CREDENTIALS);
    }
    const account = await getUser(name);
    if (!account) throw new AuthError(AUTH_MESSAGES.INVALID_USERNAME);
    const optional = await readOptionalUserData(name, accessToken);
    hiveSignerClient.setAccessToken(accessToken);

    const digitPin = getInstallSecret('DEFAULT_PIN');
    const local: StoredAccount = {
      ...(await getUpdatedUserData(
        { username: name, authType: AUTH_TYPE.STEEM_CONNECT },
        { pinCode: digitPin, accessToken },
      )),
      avatar: getAvatarOf(account),
    };

    await written(setUserData(local));
    await written(updateCurrentUsername(name));
    await written(setAuthStatus({ isLoggedIn: true, currentUsername: name }));
    await written(setSCAccount(sealTokenAnswer({ ...answer, username: name }, digitPin)));
    return { ...account, ...optional, local };
  } catch (error) {
    crashReporter.notify(error, (report) => report.setContext('login-hivesigner'));
    throw error;
  }
};

/**
 * Records a switch of the current account at the data level. The name is stored as current only
 * once the chain has given the account; a name the chain does not know completes with no value
 * and changes nothing.
 */
export const switchAccount = async (username: string): Promise<ChainUser | undefined> => {
  let account: ChainUser | null;
  try {
    account = await getUser(username);
  } catch {
    throw new AuthError(AUTH_MESSAGES.UNKNOWN_ERROR);
  }
  if (!account) return undefined;
  if (isDbError(await updateCurrentUsername(account.name))) {
    throw new AuthError(AUTH_MESSAGES.UNKNOWN_ERROR);
  }
  return account;
};
