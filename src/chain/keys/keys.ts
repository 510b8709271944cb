import type { PrivateKey } from '@hiveio/dhive';

import type { StoredAccount } from '@/core/accounts/storedAccount';
import { decryptKey } from '@/core/crypto/keyEncryption';

import { MISSING_ACTIVE_KEY_MESSAGE, MISSING_POSTING_KEY_MESSAGE } from '../constants';
import { loadSigningLibrary } from '../signingLibrary';
import { ChainError } from '../errors/chainError';

/** The authority a write needs. An active key also satisfies posting; a posting key only posting. */
export type AuthorityLevel = 'posting' | 'active';

type KeyHolder = Pick<StoredAccount, 'postingKey' | 'activeKey'> | undefined | null;

/** A stored secret decrypted; no value when it is not stored or does not decrypt. */
export const decryptStored = (stored: string | undefined, digitPin: string | undefined) => {
  if (!stored || !digitPin) return undefined;
  const secret = decryptKey(stored, digitPin);
  return secret ? secret : undefined;
};

/**
 * The lowest key that satisfies posting authority: the posting key, else (none stored, or it
 * does not decrypt) the active key; false when neither gives a key.
 */
export const getAnyPrivateKey = (
  account: KeyHolder,
  digitPin: string | undefined,
): string | false =>
  decryptStored(account?.postingKey, digitPin) ??
  decryptStored(account?.activeKey, digitPin) ??
  false;

/** The active key, or false when it is not stored or does not decrypt. */
export const getActiveKey = (account: KeyHolder, digitPin: string | undefined): string | false =>
  decryptStored(account?.activeKey, digitPin) ?? false;

/** The key of the level, or false. */
export const getKeyOfLevel = (
  account: KeyHolder,
  digitPin: string | undefined,
  level: AuthorityLevel,
): string | false =>
  level === 'active' ? getActiveKey(account, digitPin) : getAnyPrivateKey(account, digitPin);

export const missingKeyMessage = (level: AuthorityLevel): string =>
  level === 'active' ? MISSING_ACTIVE_KEY_MESSAGE : MISSING_POSTING_KEY_MESSAGE;

/** The error of a write whose account holds no key of the level it needs. */
export class MissingKeyError extends ChainError {
  readonly level: AuthorityLevel;

  constructor(level: AuthorityLevel) {
    super('missing-key', missingKeyMessage(level));
    this.name = 'MissingKeyError';
    this.level = level;
  }
}

/** A WIF key text parsed; an invalid text fails with the protocol library's error. */
export const parsePrivateKey = async (wif: string): Promise<PrivateKey> =>
  (await loadSigningLibrary()).PrivateKey.fromString(wif);
