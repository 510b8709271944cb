import type { Operation } from '@hiveio/dhive';

import { AUTH_TYPE } from '@/core/accounts/storedAccount';
import { getDigitPinCode } from '@/core/crypto/keyEncryption';

import { createHiveSignerClient, type HiveSignerClient } from '../hivesigner/client';
import {
  decryptStored,
  getKeyOfLevel,
  MissingKeyError,
  parsePrivateKey,
  type AuthorityLevel,
} from '../keys/keys';
import { sendHiveOperations } from '../tx/sendHiveOperations';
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

export class MissingAccessTokenError extends Error {
  constructor() {
    super('This HiveSigner login holds no access token: log in again.');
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

/** A write's failure as text: its message, or the description a HiveSigner answer carries. */
export const describe = (error: unknown) =>
  error instanceof Error
    ? error.message
    : ((error as { error_description?: string })?.error_description ?? String(error));

/** A write's failure as an Error, for the crash reporter. */
export const asError = (error: unknown): Error =>
  error instanceof Error ? error : new Error(describe(error));
