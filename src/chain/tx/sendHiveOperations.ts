import type { Operation, PrivateKey } from '@hiveio/dhive';

import { crashReporter } from '@/core/crashReporter';

import { getClient } from '../node/provider';
import { getDynamicGlobalProperties } from '../reads/globalProps';
import type { BroadcastResult } from '../types';
import { buildTransaction, generateTrxId, signTransaction } from './transaction';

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
    const signed = await signTransaction(buildTransaction(props, operations), key);
    const id = await generateTrxId(signed);
    const answer = await getClient().call<Record<string, unknown> | null>(
      'condenser_api',
      'broadcast_transaction',
      [signed],
      { broadcast: true },
    );
    return { ...answer, id };
  } catch (error) {
    crashReporter.notify(error, (report) => {
      report.setContext('send-hive-operations');
      report.addMetadata('operationsArray', { operations });
    });
    throw error;
  }
};
