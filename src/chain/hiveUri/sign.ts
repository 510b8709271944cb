import type { StoredAccount } from '@/core/accounts/storedAccount';
import { crashReporter } from '@/core/crashReporter';
import { getDigitPinCode } from '@/core/crypto/keyEncryption';

import { handleChainError, rewriteExpirationError } from '../errors/chainErrors';
import { ChainError, isChainError } from '../errors/chainError';
import { getActiveKey, getAnyPrivateKey, parsePrivateKey } from '../keys/keys';
import { asError } from '../ops/writeProcedure';
import { signAndBroadcast } from '../tx/sendHiveOperations';
import type { BroadcastResult, WriteAccount } from '../types';
import { operationAuthority } from './formattedTx';
import type { ResolvedTransaction } from './resolve';
import type { HiveUriAuthority } from './schemas';

/** A link's transaction that did not land: the chain error's message id, when it is a known one. */
export class HiveUriOperationError extends Error {
  constructor(
    message: string,
    readonly messageId?: string,
  ) {
    super(message);
    this.name = 'HiveUriOperationError';
  }
}

/** The message of a broadcast whose fate the chain told (not sent), or could not tell. */
const broadcastOutcomeOf = (error: unknown): string | undefined =>
  isChainError(error) && (error.reason === 'not-sent' || error.reason === 'outcome-unknown')
    ? error.messageId
    : undefined;

type KeyHolder = Pick<StoredAccount, 'postingKey' | 'activeKey'> | undefined;

/**
 * The one key that signs for the authority: the posting key for posting (the active key only
 * when no posting key is held), the active key for active. A link is never signed with the
 * owner key: nothing from outside may change who owns the account. No other key is decrypted.
 */
export const keyOfAuthority = (
  account: KeyHolder,
  digitPin: string | undefined,
  authority: HiveUriAuthority,
): string | false => {
  if (authority === 'posting') return getAnyPrivateKey(account, digitPin);
  if (authority === 'active') return getActiveKey(account, digitPin);
  return false;
};

/**
 * Signs the link's resolved transaction with the key of its operation's authority and
 * broadcasts it. A failure is reported ("handle-hive-uri-operation", with the transaction) and
 * fails with the chain error's message id where the chain's text is a known one.
 */
export const handleHiveUriOperation = async (
  account: WriteAccount,
  encryptedPin: string | undefined,
  tx: ResolvedTransaction,
): Promise<BroadcastResult> => {
  try {
    const [name, payload] = tx.operations[0];
    const authority = operationAuthority(name, payload);
    const wif = keyOfAuthority(account.local, getDigitPinCode(encryptedPin), authority);
    if (!wif)
      throw new ChainError(
        'missing-key',
        `The ${authority} key of @${account.name} is not on this device`,
      );
    return await signAndBroadcast(tx, await parsePrivateKey(wif));
  } catch (error) {
    crashReporter.notify(error, (report) => {
      report.setContext('handle-hive-uri-operation');
      report.addMetadata('tx', { tx });
    });
    const message = asError(rewriteExpirationError(error)).message;
    throw new HiveUriOperationError(
      message,
      handleChainError(message) ?? broadcastOutcomeOf(error),
    );
  }
};
