import type { Operation, PrivateKey, Transaction } from '@hiveio/dhive';

import { crashReporter } from '@/core/crashReporter';
import { isJsonRecord } from '@/core/db/records';

import { getClient } from '../node/provider';
import { getDynamicGlobalProperties } from '../reads/globalProps';
import type { BroadcastResult } from '../types';
import { intentOf, shareBroadcastCheck } from './broadcastChecks';
import { checkSpanOf, isChainRefusal, settleUnansweredBroadcast } from './broadcastOutcome';
import { buildTransaction, generateTrxId, signTransaction } from './transaction';

/**
 * Signs the transaction with the key and broadcasts it: the id, then the node's answer. A
 * refusal of the chain fails as the node gave it; a broadcast that no node answered clearly is
 * looked up on the chain by its id until it landed or expired, or its life is over.
 */
export const signAndBroadcast = async (
  transaction: Transaction,
  key: PrivateKey,
): Promise<BroadcastResult> => {
  const checkUntil = Date.now() + checkSpanOf(transaction.expiration);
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
    return settleUnansweredBroadcast(
      { id, expiration: signed.expiration, intent: intentOf(transaction.operations) },
      checkUntil,
      error,
    );
  }
  return { ...answer, id };
};

/**
 * The broadcasts under way, by their operations. The same operations sent while one is still
 * on its way, or still being looked for on the chain (a form left and opened again, a second
 * tap), are the same intent: they get that broadcast's outcome, and no second transaction is
 * signed that could land beside the first.
 */
const underWay = new Map<string, Promise<BroadcastResult>>();

const buildSignAndBroadcast = async (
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

/**
 * Builds a transaction of the operations on the head block, signs it with the key and
 * broadcasts it. Any failure is reported once ("send-hive-operations") and passed on.
 */
export const sendHiveOperations = (
  operations: Operation[],
  key: PrivateKey,
): Promise<BroadcastResult> => {
  const intent = intentOf(operations);
  if (intent === undefined) return buildSignAndBroadcast(operations, key);
  const running = underWay.get(intent);
  if (running) {
    shareBroadcastCheck(intent);
    return running;
  }
  const sending = buildSignAndBroadcast(operations, key).finally(() => {
    underWay.delete(intent);
  });
  underWay.set(intent, sending);
  return sending;
};
