/**
 * Whether a public memo would give a secret away. A memo goes onto the chain in the clear, for
 * anyone to read for ever: a private key or a master password pasted into it (a slip of the
 * clipboard) hands over the account. Everything here compares in memory: neither the memo nor a
 * secret is logged, kept or sent anywhere.
 */
import { SECRET_FIELDS, type StoredAccount } from '@/core/accounts/storedAccount';
import { getDigitPinCode } from '@/core/crypto/keyEncryption';
import { getUserData, isDbError } from '@/core/db';

import { decryptStored } from './keys';

// A private key in the chain's text form: "5", then "H", "J" or "K", then 49 more characters of
// the base58 alphabet. A master password the chain's wallets make is "P" and such a key.
const WIF_SHAPE = /5[HJK][1-9A-HJ-NP-Za-km-z]{49}/;

/** Shorter secrets could match ordinary words; the device holds none this short. */
const MIN_SECRET_LENGTH = 8;

/** Whether the text holds something shaped like a private key, whoever's it is. */
export const holdsWifShape = (text: string): boolean => WIF_SHAPE.test(text);

/** Whether a memo holds a private key's shape or any of the given secrets. */
export const memoRevealsSecret = (memo: string, secrets: readonly string[]): boolean =>
  holdsWifShape(memo) ||
  secrets.some((secret) => secret.length >= MIN_SECRET_LENGTH && memo.includes(secret));

/**
 * The secrets the device holds for its accounts (master passwords, keys, HiveSigner tokens),
 * opened with the PIN. Keys derived from a master password are private keys, which the WIF
 * shape catches; what only this device knows, such as a master password that is no key, is
 * compared as stored.
 */
export const heldSecrets = async (encryptedPin: string | undefined): Promise<string[]> => {
  if (!encryptedPin) return [];
  const stored = await getUserData();
  if (!stored || isDbError(stored)) return [];
  const digitPin = getDigitPinCode(encryptedPin);
  return stored.flatMap((account: StoredAccount) =>
    SECRET_FIELDS.map((field) => decryptStored(account[field], digitPin)).filter(
      (secret): secret is string => typeof secret === 'string' && secret !== '',
    ),
  );
};

/** Whether a memo would give away a private key or a secret this device holds. */
export const memoGivesSecretAway = async (
  memo: string,
  encryptedPin: string | undefined,
): Promise<boolean> => {
  if (memo.trim() === '') return false;
  if (holdsWifShape(memo)) return true;
  return memoRevealsSecret(memo, await heldSecrets(encryptedPin));
};
