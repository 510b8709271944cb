import type { Operation } from '@hiveio/dhive';

import type { WriteAccount } from '../types';
import { formatAmount } from './amounts';
import { runWrite } from './writeProcedure';

/** The record the transfer screens pass; each write reads the fields it needs. */
export interface TransferData {
  from: string;
  destination?: string;
  to?: string;
  amount?: string;
  memo?: string;
  recurrence?: number;
  executions?: number;
  requestId?: number;
  percentage?: number;
  autoVest?: boolean;
}

/** The recurrent-transfer operation's name (`TRANSFER_TYPES.RECURRENT_TRANSFER`). */
const RECURRENT_TRANSFER = 'recurrent_transfer';

/** An active-level write of one operation; a HiveSigner account has no road here. */
const activeWrite = (
  account: WriteAccount,
  encryptedPin: string | undefined,
  operation: () => Operation,
) => runWrite({ account, encryptedPin, level: 'active', operations: () => [operation()] });

// Amounts are checked before the write starts, so a bad one never reaches the key.
const positive = (amount: unknown) => formatAmount(amount);
const zeroAllowed = (amount: unknown) => formatAmount(amount, { allowZero: true });

/** A wallet write whose operation carries the checked amount of the record. */
const amountWrite =
  (
    checkAmount: (amount: unknown) => string,
    build: (data: TransferData, amount: string) => Operation,
  ) =>
  async (account: WriteAccount, encryptedPin: string | undefined, data: TransferData) => {
    const amount = checkAmount(data.amount);
    return activeWrite(account, encryptedPin, () => build(data, amount));
  };

export const transferToken = amountWrite(positive, (data, amount) => [
  'transfer',
  { from: data.from, to: data.destination, amount, memo: data.memo ?? '' },
]);

/** A recurrent transfer; an amount of zero deletes the recurrent transfer to that recipient. */
export const recurrentTransferToken = amountWrite(zeroAllowed, (data, amount) => [
  RECURRENT_TRANSFER as Operation[0],
  {
    from: data.from,
    to: data.destination,
    amount,
    memo: data.memo ?? '',
    recurrence: data.recurrence,
    executions: data.executions,
    extensions: [],
  },
]);

export const convert = amountWrite(positive, (data, amount) => [
  'convert',
  { owner: data.from, amount, requestid: data.requestId },
]);

export const transferToSavings = amountWrite(positive, (data, amount) => [
  'transfer_to_savings',
  { from: data.from, to: data.destination, amount, memo: data.memo ?? '' },
]);

export const transferFromSavings = amountWrite(positive, (data, amount) => [
  'transfer_from_savings',
  {
    from: data.from,
    to: data.destination,
    amount,
    memo: data.memo ?? '',
    request_id: data.requestId,
  },
]);

/** Powers up: HIVE into Hive Power of the destination. */
export const transferToVesting = amountWrite(positive, (data, amount) => [
  'transfer_to_vesting',
  { from: data.from, to: data.destination, amount },
]);

/** Powers down; an amount of zero stops a running power-down. */
export const withdrawVesting = amountWrite(zeroAllowed, (data, amount) => [
  'withdraw_vesting',
  { account: data.from, vesting_shares: amount },
]);

/** Delegates Hive Power; an amount of zero takes the delegation back. */
export const delegateVestingShares = amountWrite(zeroAllowed, (data, amount) => [
  'delegate_vesting_shares',
  { delegator: data.from, delegatee: data.destination, vesting_shares: amount },
]);

/** Routes power-down payments; a percentage of 0 removes the route. */
export const setWithdrawVestingRoute = (
  account: WriteAccount,
  encryptedPin: string | undefined,
  data: TransferData,
) =>
  activeWrite(account, encryptedPin, () => [
    'set_withdraw_vesting_route',
    {
      from_account: data.from,
      to_account: data.to,
      percent: data.percentage,
      auto_vest: data.autoVest,
    },
  ]);

/** Claims the pending rewards (the account record's three reward balances). */
export const claimRewardBalance = (
  account: WriteAccount,
  encryptedPin: string | undefined,
  rewardHive: string,
  rewardHbd: string,
  rewardVests: string,
) =>
  runWrite({
    account,
    encryptedPin,
    level: 'posting',
    operations: () => [
      [
        'claim_reward_balance',
        {
          account: account.name,
          reward_hive: rewardHive,
          reward_hbd: rewardHbd,
          reward_vests: rewardVests,
        },
      ],
    ],
    hiveSigner: (client) =>
      client.claimRewardBalance(account.name, rewardHive, rewardHbd, rewardVests),
  });
