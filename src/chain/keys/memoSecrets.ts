/**
 * Whether a public memo would give a secret away. A memo goes onto the chain in the clear, for
 * anyone to read for ever: a private key or a master password pasted into it (a slip of the
 * clipboard) hands over the account. Everything here compares in memory: neither the memo nor a
 * secret is logged, kept or sent anywhere.
 */
import { SECRET_FIELDS, type StoredAccount } from '@/core/accounts/storedAccount';
import { getDigitPinCode } from '@/core/crypto/keyEncryption';
import { getUserData, isDbError } from '@/core/db';

import { loadSigningLibrary } from '../signingLibrary';
import { decryptStored } from './keys';

// A private key in the chain's text form: "5", then "H", "J" or "K", then 49 more characters of
// the base58 alphabet. A master password the chain's wallets make is "P" and such a key.
const WIF_SHAPE = /5[HJK][1-9A-HJ-NP-Za-km-z]{49}/;

// A key's text after its "5", at every place it may start (the places overlap). With the "5"
// put back it is tried as a key: a key that lost its "5" on the way still opens the account.
const KEY_AFTER_FIVE = /(?=([HJK][1-9A-HJ-NP-Za-km-z]{49}))/g;

// What can sit inside a key and still leave it readable to anyone who takes it out: blanks,
// tabs and line breaks; controls; format characters (zero-width space, joiners, word joiner,
// byte order mark, soft hyphen, the bidirectional marks, overrides and isolates, the tags); line
// and paragraph separators; the letters and marks that draw as blank (Hangul fillers, combining
// grapheme joiner, Khmer inherent vowels, the Braille blank) and the variation selectors.
const HIDING =
  /[\s\p{Cc}\p{Cf}\p{Zl}\p{Zp}\u034f\u115f\u1160\u17b4\u17b5\u180e\u2800\u3164\uffa0\ufe00-\ufe0f\u{e0100}-\u{e01ef}]/gu;

/** Shorter secrets could match ordinary words; the device holds none this short. */
const MIN_SECRET_LENGTH = 8;

/** The text without anything that could split or hide a secret inside it. */
export const withoutHiding = (text: string): string => text.replace(HIDING, '');

/** Whether the text holds something shaped like a private key, whoever's it is. */
export const holdsWifShape = (text: string): boolean => WIF_SHAPE.test(text);

/**
 * The keys the text may hold once what hides them is taken out, each with its "5". Ordinary
 * words run together with their blanks gone can take a key's shape, so only a text that passes
 * as a key (its checksum holds) counts as one.
 */
const possibleKeys = (text: string): string[] =>
  Array.from(withoutHiding(text).matchAll(KEY_AFTER_FIVE), (found) => `5${found[1]}`);

/** Whether the text holds a valid private key, split, hidden or without its leading "5". */
export const holdsPrivateKey = async (text: string): Promise<boolean> => {
  const candidates = possibleKeys(text);
  if (candidates.length === 0) return false;
  let PrivateKey: Awaited<ReturnType<typeof loadSigningLibrary>>['PrivateKey'];
  try {
    ({ PrivateKey } = await loadSigningLibrary());
  } catch {
    // Nothing can tell a key from a look-alike: the memo is held back rather than let out.
    return true;
  }
  return candidates.some((candidate) => {
    try {
      PrivateKey.fromString(candidate);
      return true;
    } catch {
      return false;
    }
  });
};

/** Whether the text holds one of the secrets, also with blanks or invisible characters put in. */
const holdsAnyOf = (text: string, secrets: readonly string[]): boolean => {
  const compared = withoutHiding(text);
  return secrets.some((secret) => {
    const bare = withoutHiding(secret);
    return bare.length >= MIN_SECRET_LENGTH && compared.includes(bare);
  });
};

/** Whether a memo holds a private key (its shape, or a key however hidden) or one of the secrets. */
export const memoRevealsSecret = async (
  memo: string,
  secrets: readonly string[],
): Promise<boolean> =>
  holdsWifShape(memo) || holdsAnyOf(memo, secrets) || (await holdsPrivateKey(memo));

/**
 * The secrets the device holds for its accounts (master passwords, keys, HiveSigner tokens),
 * opened with the PIN. Keys derived from a master password are private keys, which the key
 * checks catch; what only this device knows, such as a master password that is no key, is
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
  if (withoutHiding(memo) === '') return false;
  if (holdsWifShape(memo)) return true;
  return memoRevealsSecret(memo, await heldSecrets(encryptedPin));
};
