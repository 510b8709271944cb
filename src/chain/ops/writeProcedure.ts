import type { Operation } from '@hiveio/dhive';

import { AUTH_TYPE } from '@/core/accounts/storedAccount';
import { getDigitPinCode } from '@/core/crypto/keyEncryption';

import { asChainError, ChainError } from '../errors/chainError';
import { createHiveSignerClient, type HiveSignerClient } from '../hivesigner/client';
import {
  decryptStored,
  getKeyOfLevel,
  MissingKeyError,
  parsePrivateKey,
  type AuthorityLevel,
} from '../keys/keys';
import { sendHiveOperations } from '../tx/sendHiveOperations';
import type { CurrentAccount } from '@/core/types/account';

import type { BroadcastResult, WriteAccount } from '../types';

export interface WriteRequest<H> {
  account: WriteAccount;
  encryptedPin: string | undefined;
  level: AuthorityLevel;
  /** The operations, built once the key is known. */
  operations: () => Operation[];
  /** The HiveSigner road of the write, for accounts that logged in through HiveSigner. */
  hiveSigner?: (client: HiveSignerClient) => Promise<H>;
  /** What the key road does to a failed broadcast's error before passing it on. */
  onKeyPathError?: (error: unknown) => unknown;
}

export class MissingAccessTokenError extends ChainError {
  constructor() {
    super('missing-access-token', 'This HiveSigner login holds no access token: log in again.');
    this.name = 'MissingAccessTokenError';
  }
}

/**
 * The one write procedure: the HiveSigner road for a HiveSigner account when the write has one,
 * otherwise the account's key of the needed level (the missing-key error when it holds none,
 * before any network call), the operations signed with it and broadcast.
 */
export const runWrite = async <H = never>(
  request: WriteRequest<H>,
): Promise<BroadcastResult | H> => {
  const digitPin = getDigitPinCode(request.encryptedPin);
  const local = request.account.local;
  if (request.hiveSigner && local?.authType === AUTH_TYPE.STEEM_CONNECT) {
    const token = decryptStored(local.accessToken, digitPin);
    if (!token) throw new MissingAccessTokenError();
    return request.hiveSigner(createHiveSignerClient(token));
  }
  const wif = getKeyOfLevel(local, digitPin, request.level);
  if (!wif) throw new MissingKeyError(request.level);
  const key = await parsePrivateKey(wif);
  try {
    return await sendHiveOperations(request.operations(), key);
  } catch (error) {
    throw request.onKeyPathError ? request.onKeyPathError(error) : error;
  }
};

/** A write's failure as an Error, for the crash reporter (a library may throw something else). */
export const asError = (error: unknown): Error => asChainError(error, 'refused');

/**
 * The store's current account as a write takes it. An account without its device record gets
 * the missing-key error from the write, before anything is sent.
 */
export const writeAccountOf = (account: CurrentAccount): WriteAccount =>
  ({ ...account, name: String(account.name ?? '') }) as WriteAccount;
