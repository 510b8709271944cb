/**
 * The HiveSigner signing page of each transfer kind: the operation as a path under the
 * HiveSigner address, every value URL-encoded (names too, so no typed text can add a parameter).
 */
import { TRANSFER_TYPES as T, engineActionOf } from '@/core/constants/transferTypes';
import { ENGINE_ACTION_ID, getEngineActionJSON } from '@/services/engine/engineActions';
import type { EngineAction } from '@/services/engine/engineTypes';
import { getSpkActionJSON, getSpkTransactionId } from '@/services/spk/spkApi';

import { amountText, hasRecipientRow, isEngineKind, isSpkKind } from './transferKinds';

export interface SignPathInput {
  kind: string;
  from: string;
  to: string;
  /** The amount as typed, without its symbol. */
  amount: string;
  fundType: string;
  memo: string;
  recurrence?: string | number;
  executions?: string | number;
  /** The request id of a conversion or a savings withdrawal. */
  requestId?: number;
}

/** The current time in milliseconds modulo 2^32, as the chain's request ids are. */
export const makeRequestId = (now = Date.now()) => now % 2 ** 32;

const query = (path: string, params: [string, string | number][]) =>
  `${path}?${params.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')}`;

const customJson = (from: string, id: string, json: unknown) =>
  query('sign/custom-json', [
    ['authority', 'active'],
    ['required_auths', JSON.stringify([from])],
    ['required_posting_auths', '[]'],
    ['id', id],
    ['json', JSON.stringify(json)],
  ]);

/** The governance lock has no SPK send id of its own; it is the network's "gov up" action. */
const SPK_LOCK_ID = 'spkcc_gov_up';

/** The signing path of a kind, relative to the HiveSigner base address (which ends in "/"). */
export const hiveSignerSignPath = (input: SignPathInput): string => {
  const { kind, from, to, amount, fundType, memo } = input;
  // The chain takes an asset only with its own decimals, so 1 HIVE travels as 1.000 HIVE.
  const asset = fundType === 'VESTS' ? `${amount} VESTS` : amountText(amount, fundType);
  const requestId = input.requestId ?? makeRequestId();
  if (isEngineKind(kind)) {
    const action = engineActionOf(kind) as EngineAction;
    const json = getEngineActionJSON(action, to, asset, fundType, memo);
    return customJson(from, ENGINE_ACTION_ID, json);
  }
  if (isSpkKind(kind)) {
    const id = kind === T.LOCK_LIQUIDITY_SPK ? SPK_LOCK_ID : getSpkTransactionId(kind);
    const json = getSpkActionJSON(
      Number(amount),
      hasRecipientRow(kind) ? to : undefined,
      hasRecipientRow(kind) ? memo : undefined,
    );
    return customJson(from, id, json);
  }
  switch (kind) {
    case T.RECURRENT_TRANSFER:
      return query('sign/recurrent_transfer', [
        ['from', from],
        ['to', to],
        ['amount', asset],
        ['memo', memo],
        ['recurrence', input.recurrence ?? ''],
        ['executions', input.executions ?? ''],
      ]);
    case T.TRANSFER_TO_SAVINGS:
      return query('sign/transfer_to_savings', [
        ['from', from],
        ['to', to],
        ['amount', asset],
        ['memo', memo],
      ]);
    case T.DELEGATE_VESTING_SHARES:
    case T.DELEGATE:
      return query('sign/delegate_vesting_shares', [
        ['delegator', from],
        ['delegatee', to],
        ['vesting_shares', asset],
      ]);
    case T.TRANSFER_TO_VESTING:
      return query('sign/transfer_to_vesting', [
        ['from', from],
        ['to', to],
        ['amount', asset],
      ]);
    case T.WITHDRAW_HIVE:
    case T.WITHDRAW_HBD:
      return query('sign/transfer_from_savings', [
        ['from', from],
        ['to', to],
        ['amount', asset],
        ['request_id', requestId],
      ]);
    case T.CONVERT:
      return query('sign/convert', [
        ['owner', from],
        ['amount', asset],
        ['requestid', requestId],
      ]);
    case T.WITHDRAW_VESTING:
    case T.POWER_DOWN:
      return query('sign/withdraw_vesting', [
        ['account', from],
        ['vesting_shares', asset],
      ]);
    case T.POINTS:
      return customJson(from, 'kavrel_point_transfer', {
        sender: from,
        receiver: to,
        amount: `${Number(amount).toFixed(3)} ${fundType}`,
        memo,
      });
    default:
      return query('sign/transfer', [
        ['from', from],
        ['to', to],
        ['amount', asset],
        ['memo', memo],
      ]);
  }
};
