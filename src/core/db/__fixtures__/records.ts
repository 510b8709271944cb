/*
 * Supplies the database suites with accounts and token answers whose secrets are already
 * encrypted, as the account and token writers refuse clear text. The storage helpers go straight
 * to the device store, past the database's own operations, so a test can plant a record or see
 * exactly what was written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStoredAccount, type StoredAccount } from '../../accounts/storedAccount';
import { encryptKey } from '../../crypto/keyEncryption';

export const PASS = '4821';
export const POSTING_WIF = '5JRaypasxMx1L97ZUX7YuC5Psb5EAbF821kkAGtBj7xCJFQcbLg';

// Encrypted once per user, so that two calls give equal records.
const sealedFields = new Map<string, Pick<StoredAccount, 'postingKey' | 'accessToken'>>();

export const account = (username: string, fields: Partial<StoredAccount> = {}): StoredAccount => {
  if (!sealedFields.has(username)) {
    sealedFields.set(username, {
      postingKey: encryptKey(POSTING_WIF, PASS),
      accessToken: encryptKey(`token-of-${username}`, PASS),
    });
  }
  return makeStoredAccount({
    username,
    authType: 'postingKey',
    ...sealedFields.get(username),
    ...fields,
  });
};

/**
 * Every call encrypts with a fresh salt, so two answers for one user differ; keep the answer to
 * compare its tokens later.
 */
export const tokenAnswer = (username: string, expiresIn = 3600) => ({
  username,
  access_token: encryptKey(`access-${username}`, PASS),
  refresh_token: encryptKey(`refresh-${username}`, PASS),
  expires_in: expiresIn,
});

export const stored = async (key: string): Promise<unknown> => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
};

export const put = (key: string, value: unknown) =>
  AsyncStorage.setItem(key, JSON.stringify(value));

export const resetStorage = () => AsyncStorage.clear();
