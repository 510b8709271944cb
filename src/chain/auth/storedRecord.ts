import {
  AUTH_TYPE,
  makeStoredAccount,
  type AuthType,
  type StoredAccount,
} from '@/core/accounts/storedAccount';
import { decryptKey, encryptKey, isSealedValue } from '@/core/crypto/keyEncryption';
import { DbError, isDbError, type SCTokenAnswer } from '@/core/db';

import type { TokenAnswer } from './authBackend';
import { getPrivateKeys, ROLE_FIELD } from './credentials';

/** A secret encrypted under the digit PIN; nothing stays nothing, so "no token yet" stays "". */
export const sealSecret = (secret: string | undefined, digitPin: string): string =>
  secret ? encryptKey(secret, digitPin) : '';

/**
 * A new device record for a login kind, every secret encrypted under the digit PIN: a master
 * password with the four role keys derived from it, a single key under its own kind's field, or
 * for HiveSigner the access token alone. It has no avatar; the caller sets it.
 */
export const getUpdatedUserData = async (
  user: { username: string; authType: AuthType },
  data: { pinCode: string; password?: string; accessToken?: string },
): Promise<StoredAccount> => {
  const { username, authType } = user;
  const { pinCode, password = '', accessToken } = data;
  const record = makeStoredAccount({
    username,
    authType,
    accessToken: sealSecret(accessToken, pinCode),
  });
  if (authType === AUTH_TYPE.STEEM_CONNECT) return record;
  const keys = await getPrivateKeys(username, password);
  if (authType === AUTH_TYPE.MASTER_KEY) {
    record.masterKey = sealSecret(password, pinCode);
    for (const field of Object.values(ROLE_FIELD)) record[field] = sealSecret(keys[field], pinCode);
    return record;
  }
  record[authType] = sealSecret(keys[authType], pinCode);
  return record;
};

/** The token answer as the token list keeps it: both tokens encrypted under the digit PIN. */
export const sealTokenAnswer = (answer: TokenAnswer, digitPin: string): SCTokenAnswer => ({
  username: answer.username,
  access_token: sealSecret(answer.access_token, digitPin),
  refresh_token: sealSecret(answer.refresh_token, digitPin),
  expires_in: Number(answer.expires_in),
});

/**
 * The plain text of a stored token. Versions before encryption stored tokens in the clear: a
 * value that is not in an encrypted form is such a token and is taken as it is (the next store
 * encrypts it). An encrypted value that does not open under the PIN gives no value: it is never
 * sent anywhere as if it were a token.
 */
export const openStoredToken = (
  stored: string | undefined | null,
  digitPin: string | undefined,
): string | undefined => {
  if (!stored) return undefined;
  if (!isSealedValue(stored)) return stored;
  if (!digitPin) return undefined;
  return decryptKey(stored, digitPin) || undefined;
};

/** A write whose failure leaves the account unusable after a restart: it fails the caller. */
export const written = async <T>(write: Promise<T>): Promise<T> => {
  const result = await write;
  if (isDbError(result)) {
    throw result.reason === 'not-found'
      ? new DbError('not-found', 'The account is not stored on this device')
      : result;
  }
  return result;
};
