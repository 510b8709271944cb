import { SECRET_FIELDS, type StoredAccount } from '@/core/accounts/storedAccount';
import { decryptKey, encryptKey, isSealedValue } from '@/core/crypto/keyEncryption';
import { isDbError, rewriteAccountLists, setPinCode, type SCAccount } from '@/core/db';

import { ChainError } from '../errors/chainError';
import { DECRYPTION_FAILED } from './authErrors';

export interface PinChange {
  /** The new digit PIN. */
  pinCode: string;
  /** The digit PIN every secret is stored under now. */
  oldPinCode: string;
  /** The account whose new record the caller wants back. */
  username: string;
}

const decryptionFailed = (): never => {
  throw new ChainError('unreadable-secret', DECRYPTION_FAILED);
};

/**
 * A stored secret of an account under the new PIN. A value an older version kept in the clear
 * is encrypted now; an encrypted key that does not open (or opens empty) under the old PIN stops
 * the change. An access token that opens to nothing stays empty, so that the token migration
 * still gives it one.
 */
const resealAccountSecret = (
  field: (typeof SECRET_FIELDS)[number],
  stored: string,
  { pinCode, oldPinCode }: PinChange,
): string => {
  if (stored === '') return '';
  if (!isSealedValue(stored)) return encryptKey(stored, pinCode);
  const secret = decryptKey(stored, oldPinCode, decryptionFailed);
  if (field === 'accessToken') return secret ? encryptKey(secret, pinCode) : '';
  if (!secret) decryptionFailed();
  return encryptKey(secret, pinCode);
};

/**
 * A token of a token record under the new PIN. One that does not open under the old PIN could
 * not be used before either; it is kept as it is, and the account's next refresh replaces it.
 */
const resealToken = (stored: string, { pinCode, oldPinCode }: PinChange): string => {
  if (!stored) return stored;
  if (!isSealedValue(stored)) return encryptKey(stored, pinCode);
  const secret = decryptKey(stored, oldPinCode);
  return secret === undefined ? stored : encryptKey(secret, pinCode);
};

const resealAccount = (account: StoredAccount, change: PinChange): StoredAccount => {
  const next = { ...account };
  for (const field of SECRET_FIELDS) {
    const stored = account[field];
    if (typeof stored === 'string') next[field] = resealAccountSecret(field, stored, change);
  }
  return next;
};

const resealTokenRecord = (record: SCAccount, change: PinChange): SCAccount => ({
  ...record,
  accessToken: resealToken(record.accessToken, change),
  refreshToken: resealToken(record.refreshToken, change),
});

/**
 * Brings every stored secret (the keys, passwords and tokens of every account, and every token
 * record) from the old digit PIN to the new one, all or nothing: everything is decrypted and
 * encrypted again first, then both lists are written in one step, and only then is the PIN
 * recorded as changed. When one secret does not decrypt ("Decryption failed") or the write
 * fails, every record stays as it was, readable under the old PIN.
 * Completes with the new record of `username`, or no value when it has none.
 */
export const updatePinCode = async (change: PinChange): Promise<StoredAccount | undefined> => {
  if (!change.pinCode) throw new ChainError('invalid-input', 'The new PIN is empty');
  if (!change.oldPinCode) decryptionFailed();
  const result = await rewriteAccountLists(({ users, tokens }) => {
    if (users.length === 0) return undefined;
    return {
      users: users.map((account) => resealAccount(account, change)),
      tokens: tokens.map((record) => resealTokenRecord(record, change)),
    };
  });
  if (isDbError(result)) {
    // A secret that does not open under the old PIN stops the change from inside the rewrite.
    if (result.message === DECRYPTION_FAILED) decryptionFailed();
    throw result;
  }
  // Marks the change; no form of the PIN itself is written.
  await setPinCode(change.pinCode);
  return result?.users.find((account) => account.username === change.username);
};
