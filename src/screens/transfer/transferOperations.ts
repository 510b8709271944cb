/**
 * The operation each transfer kind sends, and the amount text it sends: the number with at least
 * three decimals and the fund's symbol, VESTS with six for a power down or a delegation.
 */
import {
  convert,
  delegateVestingShares,
  recurrentTransferToken,
  transferFromSavings,
  transferToken,
  transferToSavings,
  transferToVesting,
  withdrawVesting,
  type TransferData,
} from '@/chain/ops/wallet';
import { transferPoint } from '@/chain/ops/points';
import { TRANSFER_TYPES as T } from '@/core/constants/transferTypes';
import type { WriteAccount } from '@/chain/types';
import {
  delegateHiveEngine,
  engineQuantity,
  stakeHiveEngine,
  transferHiveEngine,
  undelegateHiveEngine,
  unstakeHiveEngine,
} from '@/services/engine/engineActions';
import {
  delegateLarynx,
  lockLarynx,
  powerLarynx,
  SpkLockMode,
  SpkPowerMode,
  transferLarynx,
  transferSpk,
} from '@/services/spk/spkApi';

import { makeRequestId } from './hiveSignerPaths';
import { amountText, isEngineKind } from './transferKinds';

/** What the form hands the operation of its kind. */
export interface TransferOperationData extends TransferData {
  destination: string;
  amount: string;
  memo: string;
  fundType: string;
  mode?: string;
  /** A Hive Engine token's decimals. */
  precision?: number;
}

type Operation = (
  account: WriteAccount,
  encryptedPin: string | undefined,
  data: TransferOperationData,
) => Promise<unknown>;

export const vestsText = (vests: number): string => `${vests.toFixed(6)} VESTS`;

const engine = (write: typeof transferHiveEngine): Operation => write;

export const TRANSFER_OPERATIONS: Readonly<Record<string, Operation>> = {
  [T.TRANSFER_TOKEN]: transferToken,
  [T.PURCHASE_OVRT]: transferToken,
  [T.RECURRENT_TRANSFER]: recurrentTransferToken,
  [T.CONVERT]: convert,
  [T.TRANSFER_TO_SAVINGS]: transferToSavings,
  [T.TRANSFER_TO_VESTING]: transferToVesting,
  [T.WITHDRAW_HIVE]: transferFromSavings,
  [T.WITHDRAW_HBD]: transferFromSavings,
  [T.POINTS]: transferPoint,
  [T.POWER_DOWN]: withdrawVesting,
  [T.WITHDRAW_VESTING]: withdrawVesting,
  [T.DELEGATE]: delegateVestingShares,
  [T.DELEGATE_VESTING_SHARES]: delegateVestingShares,
  [T.TRANSFER_ENGINE]: engine(transferHiveEngine),
  [T.STAKE_ENGINE]: engine(stakeHiveEngine),
  [T.DELEGATE_ENGINE]: engine(delegateHiveEngine),
  [T.UNSTAKE_ENGINE]: engine(unstakeHiveEngine),
  [T.UNDELEGATE_ENGINE]: engine(undelegateHiveEngine),
  [T.TRANSFER_SPK]: transferSpk,
  [T.TRANSFER_LARYNX]: transferLarynx,
  [T.POWER_UP_SPK]: (account, pin, data) =>
    powerLarynx(account, pin, { ...data, mode: SpkPowerMode.UP }),
  [T.POWER_DOWN_SPK]: (account, pin, data) =>
    powerLarynx(account, pin, { ...data, mode: SpkPowerMode.DOWN }),
  [T.LOCK_LIQUIDITY_SPK]: (account, pin, data) =>
    lockLarynx(account, pin, { ...data, mode: SpkLockMode.LOCK }),
  [T.DELEGATE_SPK]: delegateLarynx,
};

const VESTS_KINDS: ReadonlySet<string> = new Set([
  T.POWER_DOWN,
  T.WITHDRAW_VESTING,
  T.DELEGATE,
  T.DELEGATE_VESTING_SHARES,
]);
const REQUEST_KINDS: ReadonlySet<string> = new Set([T.CONVERT, T.WITHDRAW_HIVE, T.WITHDRAW_HBD]);

export interface TransferInput {
  kind: string;
  from: string;
  destination: string;
  /** The amount as typed; for a power down or a delegation, a number of VESTS. */
  amount: string | number;
  memo: string;
  fundType: string;
  recurrence?: string | number | null;
  executions?: string | number | null;
  precision?: number;
}

const given = (value: unknown) =>
  value !== null && value !== undefined && value !== '' && Number(value) !== 0;

/** The record the kind's operation takes. */
export const buildOperationData = (input: TransferInput): TransferOperationData => {
  const amount = VESTS_KINDS.has(input.kind)
    ? vestsText(Number(input.amount))
    : amountText(String(input.amount), input.fundType);
  const data: TransferOperationData = {
    from: input.from,
    destination: input.destination,
    amount,
    memo: input.memo,
    fundType: input.fundType,
    ...(input.precision !== undefined ? { precision: input.precision } : {}),
  };
  if (given(input.recurrence) && given(input.executions)) {
    data.recurrence = Number(input.recurrence);
    data.executions = Number(input.executions);
  }
  if (REQUEST_KINDS.has(input.kind)) data.requestId = makeRequestId();
  return data;
};

/** The operation of a kind, or no value for a kind that sends nothing ("address_view"). */
export const operationOf = (kind: string): Operation | undefined =>
  Object.prototype.hasOwnProperty.call(TRANSFER_OPERATIONS, kind)
    ? TRANSFER_OPERATIONS[kind]
    : undefined;

/**
 * The amount as the kind's operation carries it, with its symbol: what the confirmation shows,
 * so that what is confirmed is what is sent (".5" confirms as "0.500 HIVE").
 */
export const broadcastAmountText = (input: TransferInput): string => {
  const { amount } = buildOperationData(input);
  if (!isEngineKind(input.kind)) return amount;
  try {
    return `${engineQuantity(amount, input.precision)} ${input.fundType}`;
  } catch {
    // More decimals than the token has: the amount rule refuses it before any confirmation.
    return amount;
  }
};
