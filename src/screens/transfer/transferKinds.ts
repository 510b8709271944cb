/**
 * What each transfer kind of the transfer route needs: its recipient at the start, its rows, its
 * asset's decimals, and the rules every amount, recipient, memo and recurrence must pass before
 * any key is asked for.
 */
import { TRANSFER_TYPES as T } from '@/core/constants/transferTypes';
import { parseDecimal, toPlainText } from '@/core/utils/decimalText';
import { countDecimals, readTypedAmount } from '@/core/utils/numberInput';
import { SPK_NODE_KAVREL } from '@/services/spk/spkApi';

/** The maker's account that sells points for HIVE and HBD (the points counterparty). */
export const POINTS_SELLER = 'mirsol.app';
export const PURCHASE_MEMO = 'ovrt-purchase';

/**
 * The amount as it is sent: at least three decimals (the chain's assets have exactly three), a
 * finer token amount as typed, then the symbol.
 */
export const amountText = (amount: string, symbol: string): string => {
  const dotted = (readTypedAmount(amount)?.text ?? amount).replace(',', '.');
  const number = Number(dotted);
  const exact = parseDecimal(dotted);
  const digits =
    countDecimals(number) < 3 ? number.toFixed(3) : exact ? toPlainText(exact) : dotted;
  return `${digits} ${symbol}`;
};

export const isEngineKind = (kind: string) => kind.endsWith('_engine');
export const isSpkKind = (kind: string) => kind.endsWith('_spk');

/** The kinds whose recipient is the sender and that have no To row. */
const NO_RECIPIENT_ROW: ReadonlySet<string> = new Set([
  T.CONVERT,
  T.PURCHASE_OVRT,
  T.UNSTAKE_ENGINE,
  T.POWER_UP_SPK,
  T.POWER_DOWN_SPK,
  T.LOCK_LIQUIDITY_SPK,
]);

const MEMO_ROW: ReadonlySet<string> = new Set([
  T.POINTS,
  T.TRANSFER_TOKEN,
  T.RECURRENT_TRANSFER,
  T.TRANSFER_TO_SAVINGS,
  T.TRANSFER_ENGINE,
  T.TRANSFER_SPK,
  T.TRANSFER_LARYNX,
]);

/** The kinds that start with the sender as their (valid) recipient. */
const TO_SELF: ReadonlySet<string> = new Set([
  T.TRANSFER_TO_VESTING,
  T.TRANSFER_TO_SAVINGS,
  T.WITHDRAW_VESTING,
  T.WITHDRAW_HIVE,
  T.WITHDRAW_HBD,
  T.UNSTAKE_ENGINE,
  T.STAKE_ENGINE,
  T.POWER_UP_SPK,
  T.POWER_DOWN_SPK,
  T.LOCK_LIQUIDITY_SPK,
  T.CONVERT,
]);

export const hasRecipientRow = (kind: string) => !NO_RECIPIENT_ROW.has(kind);
export const hasMemoRow = (kind: string) => MEMO_ROW.has(kind);

/** Whether the sender's change moves the recipient with it. */
export const recipientFollowsSender = (kind: string) =>
  NO_RECIPIENT_ROW.has(kind) && kind !== T.PURCHASE_OVRT;

export interface StartRecipient {
  destination: string;
  valid: boolean;
}

export const startRecipient = (
  kind: string,
  currentAccountName: string,
  referredUsername: string,
): StartRecipient => {
  if (TO_SELF.has(kind)) return { destination: currentAccountName, valid: !!currentAccountName };
  if (kind === T.PURCHASE_OVRT) return { destination: POINTS_SELLER, valid: true };
  if (kind === T.DELEGATE_SPK) return { destination: SPK_NODE_KAVREL, valid: true };
  return { destination: referredUsername, valid: false };
};

/** The decimals an amount of the fund may have: a token's own precision, else three. */
export const fundPrecision = (fundType: string, tokenPrecision?: number) =>
  typeof tokenPrecision === 'number' && Number.isInteger(tokenPrecision) && tokenPrecision >= 0
    ? tokenPrecision
    : 3;

/** The periods of a recurrent transfer; a month is 731 hours. */
export const RECURRENCE_TYPES = [
  { key: 'daily', hours: 24, intlId: 'leaderboard.daily' },
  { key: 'weekly', hours: 168, intlId: 'leaderboard.weekly' },
  { key: 'monthly', hours: 731, intlId: 'leaderboard.monthly' },
] as const;

/** A period as the confirmation shows it: "MONTHLY (731 h)", or the hours alone off the table. */
export const recurrenceText = (hours: number | string, text: (id: string) => string): string => {
  const period = RECURRENCE_TYPES.find((entry) => entry.hours === Number(hours));
  return period ? `${text(period.intlId)} (${period.hours} h)` : `${hours} h`;
};

export const MIN_RECURRENCE_HOURS = 24;
export const MIN_EXECUTIONS = 2;

/** The typed text cut to the fund's decimals, so that extra ones never enter the field. */
export const limitDecimals = (text: string, places: number): string => {
  const dotted = readTypedAmount(text)?.text ?? text.replace(',', '.');
  const point = dotted.indexOf('.');
  if (point < 0) return dotted;
  return places === 0 ? dotted.slice(0, point) : dotted.slice(0, point + 1 + places);
};

export interface AmountCheck {
  amount: string;
  balance: number;
  precision: number;
  /** Zero means something here: deleting, stopping, removing. */
  allowZero?: boolean;
  /** The sending kind spends from the balance (not a deletion). */
  checkBalance?: boolean;
}

/** The message id of what is wrong with an amount, or no value when it may be sent. */
export const amountProblem = ({
  amount,
  balance,
  precision,
  allowZero = false,
  checkBalance = true,
}: AmountCheck): string | undefined => {
  const typed = readTypedAmount(amount);
  if (typed?.value === undefined) return 'transfer.invalid_amount_desc';
  if (typed.decimals > precision) return 'transfer.invalid_amount_desc';
  if (typed.value === 0 && !allowZero) return 'transfer.invalid_amount_desc';
  if (checkBalance && !(typed.value <= balance)) return 'wallet.low_liquidity';
  return undefined;
};

/**
 * A change of the amount field as the field keeps it: cut to the fund's decimals, or refused
 * (the field keeps what it had) with the reason: text that is no decimal number, or more than
 * the balance. Without a balance there is nothing to spend, and every change is refused.
 */
export const typedAmountChange = (
  typed: string,
  balance: number | string,
  precision: number,
): { amount: string } | { refused: string } => {
  const reading = readTypedAmount(typed);
  if (!reading) return { refused: 'transfer.invalid_amount_desc' };
  const spendable = typeof balance === 'number' ? balance : Number.parseFloat(balance);
  if (!Number.isFinite(spendable)) return { refused: 'wallet.low_liquidity' };
  if ((reading.value ?? 0) > spendable) return { refused: 'wallet.low_liquidity' };
  return { amount: limitDecimals(reading.text, precision) };
};

/** An encrypted memo would need the memo key; these forms send only public memos. */
export const memoProblem = (memo: string): string | undefined =>
  memo.trimStart().startsWith('#') ? 'transfer.memo_encrypted_refused' : undefined;

export const recurrenceProblem = (
  recurrence: string | number,
  executions: string,
): string | undefined => {
  const hours = Number(recurrence);
  const times = Number(executions);
  if (!Number.isInteger(hours) || hours < MIN_RECURRENCE_HOURS) return 'transfer.recurrent_minimum';
  if (!/^\d+$/.test(executions.trim()) || times < MIN_EXECUTIONS)
    return 'transfer.recurrent_minimum';
  return undefined;
};

const ACCOUNT_SEGMENT = /^[a-z][a-z0-9-]{1,}[a-z0-9]$/;

/** Whether a text can be a Hive account name: 3 to 16 characters, segments of 3 at least. */
export const isAccountName = (name: string): boolean =>
  name.length >= 3 &&
  name.length <= 16 &&
  name.split('.').every((segment) => ACCOUNT_SEGMENT.test(segment));
