import type { Operation, PrivateKey, Transaction } from '@hiveio/dhive';

import { crashReporter } from '@/core/crashReporter';
import { isJsonRecord } from '@/core/db/records';

import { getClient } from '../node/provider';
import { getDynamicGlobalProperties } from '../reads/globalProps';
import type { BroadcastResult } from '../types';
import { isChainRefusal, settleUnansweredBroadcast } from './broadcastOutcome';
import { buildTransaction, generateTrxId, signTransaction } from './transaction';

/**
 * Signs the transaction with the key and broadcasts it: the id, then the node's answer. A
 * refusal of the chain fails as the node gave it; a broadcast that no node answered clearly is
 * looked up on the chain by its id before it is called done or failed.
 */
export const signAndBroadcast = async (
  transaction: Transaction,
  key: PrivateKey,
): Promise<BroadcastResult> => {
  const signed = await signTransaction(transaction, key);
  const id = await generateTrxId(signed);
  let answer: Record<string, unknown>;
  try {
    answer = await getClient().call<Record<string, unknown>>(
      'condenser_api',
      'broadcast_transaction',
      [signed],
      // A broadcast's result is a record: `{}` of `broadcast_transaction`, or the block of the
      // synchronous form. `null`, or any other value, is no answer of a node that took it.
      { broadcast: true, accept: isJsonRecord },
    );
  } catch (error) {
    if (isChainRefusal(error)) throw error;
    return settleUnansweredBroadcast(id, signed.expiration, error);
  }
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
