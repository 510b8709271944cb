import type { Operation, PrivateKey, Transaction } from '@hiveio/dhive';

import { crashReporter } from '@/core/crashReporter';

import { getClient } from '../node/provider';
import { getDynamicGlobalProperties } from '../reads/globalProps';
import type { BroadcastResult } from '../types';
import { buildTransaction, generateTrxId, signTransaction } from './transaction';

/** Signs the transaction with the key and broadcasts it: the id, then the node's answer. */
export const signAndBroadcast = async (
  transaction: Transaction,
  key: PrivateKey,
): Promise<BroadcastResult> => {
  const signed = await signTransaction(transaction, key);
  const id = await generateTrxId(signed);
  const answer = await getClient().call<Record<string, unknown> | null>(
    'condenser_api',
    'broadcast_transaction',
    [signed],
    { broadcast: true },
  );
  return { ...answer, id };
};

/**
 * Builds a transaction of the operations on the head block, signs it with the key and
 * broadcasts it. Any failure is reported once ("send-hive-operations") and passed on.
 */
export const sendHiveOperations = async (
  operations: Operation[],
  key: PrivateKey,
): Promise<BroadcastResult> => {
  try {
    const props = await getDynamicGlobalProperties();
    return await signAndBroadcast(buildTransaction(props, operations), key);
  } catch (error) {
    crashReporter.notify(error, (report) => {
      report.setContext('send-hive-operations');
      report.addMetadata('operationsArray', { operations });
    });
    throw error;
  }
};
