// The parts of crypto-js in use, each by path: the whole library brings every cipher and hash.
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';

import { AppError } from '../errors';
import { warn } from '../reporting/warn';
import { getInstallSecret } from '../secrets/installSecrets';
import { decodeBase64Strict, encodeBase64 } from './base64';

/**
 * The mark inside every encrypted record: a decryption that finds it used the right pass phrase.
 * It is the same everywhere and in every build; it is not a secret.
 */
export const ENCRYPTION_STAMP = 'f2b9c6e0-5d1a-4c7e-8b3f-91a4d7e2c058';

interface StampedRecord {
  data?: string;
  stamp: string;
}

/** OpenSSL's salted pass-phrase format (EVP_BytesToKey with MD5, AES-256-CBC), as Base64. */
const sealOpenSsl = (text: string, passPhrase: string): string =>
  AES.encrypt(text, passPhrase).toString();

// Base64 of the format's magic, "Salted__": every value the format writes starts with it.
const OPENSSL_MAGIC_BASE64 = 'U2FsdGVkX1';

const openOpenSsl = (sealed: string, passPhrase: string): string => {
  if (!sealed.startsWith(OPENSSL_MAGIC_BASE64))
    throw new AppError('undecryptable', 'Not in the salted format');
  const words = AES.decrypt(sealed, passPhrase);
  if (words.sigBytes < 0) throw new AppError('undecryptable', 'Bad padding');
  return Utf8.stringify(words);
};

// The stamped form is Base64 over the salted format's text, so it starts with these characters.
const STAMPED_PREFIX = encodeBase64(OPENSSL_MAGIC_BASE64).slice(0, 12);

/**
 * Whether a stored text is an encrypted value (the stamped form, or the legacy salted form that
 * older versions wrote) rather than a secret in the clear. It says nothing of the pass phrase.
 */
export const isSealedValue = (stored: unknown): boolean =>
  typeof stored === 'string' &&
  (stored.startsWith(STAMPED_PREFIX) || stored.startsWith(OPENSSL_MAGIC_BASE64));

/** Encrypts a secret (or its absence) under a pass phrase; every call uses a fresh salt. */
export const encryptKey = (secret: string | undefined | null, passPhrase: string): string => {
  const record: StampedRecord =
    secret === undefined || secret === null
      ? { stamp: ENCRYPTION_STAMP }
      : { data: secret, stamp: ENCRYPTION_STAMP };
  return encodeBase64(sealOpenSsl(JSON.stringify(record), passPhrase));
};

const decryptStamped = (stored: string, passPhrase: string): string | undefined => {
  const record: unknown = JSON.parse(openOpenSsl(decodeBase64Strict(stored), passPhrase));
  if (
    typeof record !== 'object' ||
    record === null ||
    (record as StampedRecord).stamp !== ENCRYPTION_STAMP
  ) {
    throw new AppError('undecryptable', 'Possibly un-stamped legacy data');
  }
  const { data } = record as StampedRecord;
  return typeof data === 'string' ? data : undefined;
};

/**
 * The secret of a stored value, or no value. Reads the stamped form, then the legacy form that
 * older versions wrote. It never throws by itself; what `onFailure` throws reaches the caller.
 */
export const decryptKey = (
  stored: string | undefined | null,
  passPhrase: string,
  onFailure?: (error: unknown) => void,
): string | undefined => {
  try {
    return decryptStamped(String(stored ?? ''), passPhrase);
  } catch (stampedError) {
    warn('decryption with new method failed, trying legacy', stampedError);
  }
  try {
    return openOpenSsl(String(stored ?? ''), passPhrase);
  } catch (legacyError) {
    warn('decryption with legacy failed as well', legacyError);
    onFailure?.(legacyError);
    return undefined;
  }
};

/** The digit PIN (the pass phrase of every account secret) from the stored, encrypted PIN. */
export const getDigitPinCode = (storedPin: string | undefined | null): string | undefined =>
  decryptKey(storedPin, getInstallSecret('PIN_KEY'));

/** A value encrypted under the installation's PIN key (the stored PIN and unlock PIN). */
export const encryptWithPinKey = (value: string): string =>
  encryptKey(value, getInstallSecret('PIN_KEY'));

export { decodeBase64, decodeCodeBase64 } from './base64';
