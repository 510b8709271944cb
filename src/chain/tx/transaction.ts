import type { Operation, PrivateKey, SignedTransaction, Transaction } from '@hiveio/dhive';

import { hexToBytes } from '@/core/crypto/bytes';

import { HIVE_CHAIN_ID, TRANSACTION_EXPIRATION_MS } from '../constants';
import { loadSigningLibrary } from '../signingLibrary';
import { ChainError } from '../errors/chainError';
import type { DynamicGlobalProperties } from '../types';

export type { Operation, SignedTransaction, Transaction };

/**
 * The chain id as the signing library takes it. Built at the first signature, once the library
 * (and the `Buffer` it works with) is loaded.
 */
let chainIdBytes: Buffer | undefined;
const chainId = (): Buffer => (chainIdBytes ??= Buffer.from(HIVE_CHAIN_ID, 'hex'));

/** The 4 bytes at offset 4 of a block id, read little-endian: the TaPoS prefix of the block. */
export const getRefBlockPrefix = (blockId: string): number => {
  const bytes = hexToBytes(blockId);
  if (bytes.length < 8)
    throw new ChainError('invalid-answer', `Invalid head block id "${blockId}"`);
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(4, true);
};

/** A chain time text plus a span, written back as a chain time text (UTC, no fraction, no zone). */
export const addToChainTime = (chainTime: string, milliseconds: number): string => {
  const instant = Date.parse(`${chainTime}Z`);
  if (Number.isNaN(instant))
    throw new ChainError('invalid-answer', `Invalid head block time "${chainTime}"`);
  return new Date(instant + milliseconds).toISOString().slice(0, 19);
};

/** A transaction of the operations on the current head block, expiring 60 s after it. */
export const buildTransaction = (
  props: Pick<DynamicGlobalProperties, 'head_block_number' | 'head_block_id' | 'time'>,
  operations: Operation[],
): Transaction => ({
  ref_block_num: props.head_block_number & 0xffff,
  ref_block_prefix: getRefBlockPrefix(props.head_block_id),
  expiration: addToChainTime(props.time, TRANSACTION_EXPIRATION_MS),
  operations,
  extensions: [],
});

/** Signs the transaction for the Hive main network with the key. */
export const signTransaction = async (
  transaction: Transaction,
  key: PrivateKey,
): Promise<SignedTransaction> =>
  (await loadSigningLibrary()).cryptoUtils.signTransaction(transaction, key, chainId());

/** The transaction id: the first 20 bytes of the SHA-256 of its bytes without signatures. */
export const generateTrxId = async (
  transaction: Transaction | SignedTransaction,
): Promise<string> => {
  const { signatures: _signatures, ...unsigned } = transaction as SignedTransaction;
  return (await loadSigningLibrary()).cryptoUtils.generateTrxId(unsigned);
};

/** The digest a signature covers: SHA-256 of the chain id and the transaction's bytes. */
export const transactionDigest = async (transaction: Transaction): Promise<Buffer> =>
  (await loadSigningLibrary()).cryptoUtils.transactionDigest(transaction, chainId());
