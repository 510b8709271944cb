/**
 * Resource credits: every transaction costs its payer RC by its size and its operations; the payer
 * is the first account whose authority the transaction needs. Costs are close to main-net ones,
 * so an account of a few dozen Hive Power can vote and comment many times a day.
 */
import { chainException } from './errors';
import { maxRc, regenerate } from './mana';
import { toSeconds } from './time';
import type { AccountState } from './types';

const PER_BYTE = 60_000n;
const OPERATION_COST: Record<string, bigint> = {
  vote: 90_000_000n,
  comment: 1_200_000_000n,
  comment_options: 150_000_000n,
  delete_comment: 100_000_000n,
  custom_json: 250_000_000n,
  transfer: 180_000_000n,
  recurrent_transfer: 400_000_000n,
  transfer_to_savings: 200_000_000n,
  transfer_from_savings: 300_000_000n,
  limit_order_create: 350_000_000n,
  limit_order_create2: 350_000_000n,
  convert: 300_000_000n,
  collateralized_convert: 300_000_000n,
  account_update: 400_000_000n,
  account_update2: 250_000_000n,
};
const DEFAULT_OPERATION_COST = 200_000_000n;

export function transactionRcCost(operationNames: string[], sizeBytes: number): bigint {
  const ops = operationNames.reduce(
    (sum, name) => sum + (OPERATION_COST[name] ?? DEFAULT_OPERATION_COST),
    0n,
  );
  return ops + BigInt(sizeBytes) * PER_BYTE;
}

/** Takes the cost from the payer's RC mana, or refuses the transaction with the chain's text. */
export function chargeRc(payer: AccountState, cost: bigint, now: number): void {
  payer.rcManabar = regenerate(payer.rcManabar, maxRc(payer), toSeconds(now));
  if (payer.rcManabar.current < cost) {
    throw chainException(
      'plugin',
      'Account: ${account} has ${rc_current} RC, needs ${rc_needed} RC. Please wait to transact, or power up HIVE.',
      {
        account: payer.name,
        rc_needed: cost.toString(),
        rc_current: payer.rcManabar.current.toString(),
      },
      { file: 'resource_credits.cpp', method: 'use_account_rcs' },
    );
  }
  payer.rcManabar.current -= cost;
}
