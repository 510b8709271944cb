/**
 * Hive Engine writes: the five token actions as active-key custom_json "ssc-mainnet-hive", and
 * the claim of pending rewards as a posting custom_json "scot_claim_token".
 */
import { AmountError } from '@/chain/ops/amounts';
import { broadcastActiveJSON, broadcastPostingJSON } from '@/chain/ops/postingJson';
import type { WriteAccount } from '@/chain/types';
import { amountDecimal, toFixedText, toPlainText } from '@/core/utils/decimalText';

import { EngineActions, EngineContracts, type EngineAction } from './engineTypes';

export const ENGINE_ACTION_ID = 'ssc-mainnet-hive';
export const ENGINE_CLAIM_ID = 'scot_claim_token';

/** What the transfer screen hands a token action. */
export interface EngineActionData {
  /** The receiving account (for "undelegate", the account the stake comes back from). */
  destination: string;
  /** The number, a blank and the symbol: "1.500 FERN". */
  amount: string;
  /** The token's symbol. */
  fundType: string;
  memo?: string;
  /** The token's decimals, when known: a quantity with more is refused before it is sent. */
  precision?: number;
}

/**
 * The sidechain quantity of an amount text: a plain decimal text, never in exponent form
 * (which the sidechain's number parser refuses), written with the token's decimals when they
 * are known. An amount text without a symbol gives "0".
 */
export const engineQuantity = (amount: string, precision?: number): string => {
  const decimal = amountDecimal(amount);
  if (!decimal) return '0';
  if (precision === undefined || !Number.isInteger(precision) || precision < 0) {
    return toPlainText(decimal);
  }
  const fixed = toFixedText(decimal, precision);
  if (fixed === undefined) {
    throw new AmountError(
      `An amount of ${amount.split(' ')[1] ?? 'this token'} has at most ${precision} decimals.`,
    );
  }
  return fixed;
};

/**
 * The `json` of a token action. The sidechain's "undelegate" takes the stake back `from` an
 * account; every other action sends `to` one. Only a transfer carries a memo.
 */
export const getEngineActionJSON = (
  action: EngineAction,
  to: string,
  amount: string,
  symbol: string,
  memo?: string,
  precision?: number,
) => {
  const quantity = engineQuantity(amount, precision);
  const party = action === EngineActions.UNDELEGATE ? { from: to } : { to };
  return {
    contractName: EngineContracts.TOKENS,
    contractAction: action,
    contractPayload: {
      symbol,
      ...party,
      quantity,
      ...(action === EngineActions.TRANSFER ? { memo: memo ?? '' } : {}),
    },
  };
};

const tokenAction =
  (action: EngineAction) =>
  (account: WriteAccount, encryptedPin: string | undefined, data: EngineActionData) => {
    const payload = getEngineActionJSON(
      action,
      data.destination,
      data.amount,
      data.fundType,
      data.memo,
      data.precision,
    );
    return broadcastActiveJSON(ENGINE_ACTION_ID, payload, account, encryptedPin);
  };

export const transferHiveEngine = tokenAction(EngineActions.TRANSFER);
export const delegateHiveEngine = tokenAction(EngineActions.DELEGATE);
export const undelegateHiveEngine = tokenAction(EngineActions.UNDELEGATE);
export const stakeHiveEngine = tokenAction(EngineActions.STAKE);
export const unstakeHiveEngine = tokenAction(EngineActions.UNSTAKE);

/** Claims the pending rewards of these tokens, with the posting key (or through HiveSigner). */
export const claimRewards = (
  symbols: string[],
  account: WriteAccount,
  encryptedPin: string | undefined,
) =>
  broadcastPostingJSON(
    ENGINE_CLAIM_ID,
    symbols.map((symbol) => ({ symbol })),
    account,
    encryptedPin,
  );
