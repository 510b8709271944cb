import type { StoredAccount } from '@/core/accounts/storedAccount';
import { decryptKey, getDigitPinCode } from '@/core/crypto/keyEncryption';
import { getSCAccount, isDbError, setSCAccount, updateUserData } from '@/core/db';
import { warn } from '@/core/reporting/warn';

import { ChainError } from '../errors/chainError';
import { makeHsCode } from '../signing/signedMessage';
import { getAuthBackend } from './authBackend';
import { getPrivateKeys } from './credentials';
import { openStoredToken, sealSecret, sealTokenAnswer, written } from './storedRecord';

export const TOKEN_STILL_VALID_WARNING = 'token failed to refresh but current token is still valid';

/**
 * Gets the account a new access token with its stored refresh token and stores both, encrypted.
 * Completes with the new access token, encrypted. While the stored expiry has not passed, a
 * failed refresh completes with the current token instead, which still works.
 */
export const refreshSCToken = async (account: StoredAccount, digitPin: string): Promise<string> => {
  let expiresAt = Number.POSITIVE_INFINITY;
  try {
    const record = await getSCAccount(account.username);
    if (isDbError(record)) throw record;
    if (!record) throw new ChainError('not-found', `No token record for ${account.username}`);
    const expiry = Date.parse(record.expireDate);
    if (Number.isFinite(expiry)) expiresAt = expiry;

    const refreshToken = openStoredToken(record.refreshToken, digitPin);
    if (!refreshToken)
      throw new ChainError('unreadable-secret', 'The stored refresh token cannot be read');
    const answer = await getAuthBackend().getSCAccessToken(refreshToken);
    if (!answer.access_token)
      throw new ChainError('invalid-answer', 'The token answer holds no access token');
    await written(
      setSCAccount(
        sealTokenAnswer(
          {
            ...answer,
            username: account.username,
            refresh_token: answer.refresh_token || refreshToken,
          },
          digitPin,
        ),
      ),
    );
    const accessToken = sealSecret(answer.access_token, digitPin);
    await written(updateUserData({ ...account, accessToken }));
    return accessToken;
  } catch (error) {
    if (Date.now() > expiresAt) throw error;
    warn(TOKEN_STILL_VALID_WARNING, error);
    return account.accessToken;
  }
};

/** The stored secrets a key login may hold, in the order one is taken to sign. */
const SECRET_ORDER = ['masterKey', 'activeKey', 'postingKey', 'memoKey', 'ownerKey'] as const;

/**
 * Gives a key login that has no access token yet one: a login code signed with a stored key is
 * exchanged, and the token is stored encrypted. The account comes back with its new record.
 */
export const migrateToMasterKeyWithAccessToken = async <A extends { local?: StoredAccount }>(
  account: A,
  userData: StoredAccount,
  encryptedPin: string | undefined,
): Promise<A & { local: StoredAccount }> => {
  const digitPin = getDigitPinCode(encryptedPin);
  if (!digitPin) throw new ChainError('unreadable-secret', 'The stored PIN cannot be read');
  const field = SECRET_ORDER.find((name) => userData[name] !== '' && userData[name] !== undefined);
  const secret = field ? decryptKey(userData[field], digitPin) : undefined;
  if (!secret)
    throw new ChainError('unreadable-secret', 'No stored key of the account can be read');

  // The posting key of a master password, or the stored key itself.
  const keys = await getPrivateKeys(userData.username, secret);
  const answer = await getAuthBackend().getSCAccessToken(
    await makeHsCode(userData.username, keys.postingKey),
  );
  if (!answer.access_token)
    throw new ChainError('invalid-answer', 'The token answer holds no access token');
  await written(
    setSCAccount(sealTokenAnswer({ ...answer, username: userData.username }, digitPin)),
  );

  const local: StoredAccount = {
    ...userData,
    accessToken: sealSecret(answer.access_token, digitPin),
  };
  await written(updateUserData(local));
  return { ...account, local };
};
