import { getClient } from '../node/provider';

export type AccountHistoryEntry = [number, Record<string, unknown>];

/**
 * The two 64-bit masks of the account-history filter, as decimal texts: JSON numbers lose the
 * high bits, the node reads the texts exactly.
 */
export const makeHistoryFilter = (operationNumbers: readonly number[]): [string, string] => {
  let low = BigInt(0);
  let high = BigInt(0);
  for (const number of operationNumbers) {
    if (number < 64) low |= BigInt(1) << BigInt(number);
    else high |= BigInt(1) << BigInt(number - 64);
  }
  return [low.toString(), high.toString()];
};

/** The account's history entries of the given operation kinds, counting back from `start`. */
export const getAccountHistory = (
  name: string,
  operationNumbers: readonly number[],
  start: number = -1,
  limit: number = 1000,
): Promise<AccountHistoryEntry[]> => {
  const [low, high] = makeHistoryFilter(operationNumbers);
  return getClient().call<AccountHistoryEntry[]>('condenser_api', 'get_account_history', [
    name,
    start,
    limit,
    low,
    high,
  ]);
};
