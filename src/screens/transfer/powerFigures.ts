/**
 * The Hive Power figures of the power-down and delegation screens, from the account's chain
 * record: what may be powered down or delegated, and an HP amount as the VESTS it sends.
 */
import { hpToVests, vestsToHp } from '@/chain/maths/hivePower';
import { isEmptyDate } from '@/chain/time/dateTime';
import { readTypedAmount } from '@/core/utils/numberInput';
import { parseAmountValue } from '@/core/utils/parseAmountValue';

import type { SelectedAccount } from './useTransferContainer';

export const isPoweringDown = (account: SelectedAccount) =>
  !!account.next_vesting_withdrawal && !isEmptyDate(String(account.next_vesting_withdrawal));

/** VESTS still to be paid out by a running power down. */
const pendingWithdrawal = (account: SelectedAccount) =>
  (Number(account.to_withdraw ?? 0) - Number(account.withdrawn ?? 0)) / 1000000;

/** VESTS that may still be powered down: none while a power down runs. */
export const powerDownAvailableVests = (account: SelectedAccount): number =>
  isPoweringDown(account)
    ? 0
    : Math.max(
        0,
        parseAmountValue(account.vesting_shares) -
          pendingWithdrawal(account) -
          parseAmountValue(account.delegated_vesting_shares),
      );

/**
 * VESTS that may be delegated to one account: the own power not yet delegated nor being powered
 * down, plus what is already delegated to that account (a new amount replaces it).
 */
export const delegationAvailableVests = (
  account: SelectedAccount,
  existingVests: number,
): number => {
  const pending = isPoweringDown(account) ? pendingWithdrawal(account) : 0;
  const free =
    parseAmountValue(account.vesting_shares) -
    parseAmountValue(account.delegated_vesting_shares) -
    pending;
  return Math.max(0, free) + existingVests;
};

export const hpText = (vests: number, hivePerMVests: number) =>
  vestsToHp(vests, hivePerMVests).toFixed(3);

/** A typed HP figure (a comma is a point) as a number, or no value when it is none. */
export const readHp = (text: string | number): number | undefined =>
  readTypedAmount(String(text))?.value;

/** The HP field as it is left: the text it then shows, and whether that leaves it refused. */
export interface LeftHp {
  text: string;
  /** The field held no figure, or one above the maximum: nothing may be sent until a new one. */
  refused: boolean;
}

/**
 * The HP field as it is left: one that is no figure (or empty) becomes 0, a figure above the
 * maximum becomes the maximum, with its three decimals, and both are refused; any other stays
 * as typed.
 */
export const hpOnLeaving = (text: string, maxVests: number, hivePerMVests: number): LeftHp => {
  const hp = readHp(text);
  if (hp === undefined) return { text: '0', refused: true };
  const max = hpText(maxVests, hivePerMVests);
  if (hp > Number(max)) return { text: max, refused: true };
  return { text: readTypedAmount(text)?.text ?? text, refused: false };
};

/** Whether a typed HP figure is one the chain would refuse: no figure, too fine, above the maximum. */
export const hpFigureRefused = (text: string, maxVests: number, hivePerMVests: number): boolean => {
  const typed = readTypedAmount(text);
  if (!typed || typed.text === '') return typed === undefined;
  if (typed.value === undefined || typed.decimals > 3) return true;
  return typed.value > Number(hpText(maxVests, hivePerMVests));
};

/**
 * The VESTS to send for an HP figure at most `maxVests`: the whole figure shown as the maximum
 * sends the whole maximum, never a rounding above it.
 */
export const vestsForHp = (hp: number, maxVests: number, hivePerMVests: number): number => {
  if (hp.toFixed(3) === hpText(maxVests, hivePerMVests)) return maxVests;
  return Math.min(maxVests, hpToVests(hp, hivePerMVests));
};

/** Whether an HP figure may be sent: a number from 0 (where zero means something) to the maximum. */
export const hpAmountValid = (
  hp: number | undefined,
  maxVests: number,
  hivePerMVests: number,
  allowZero: boolean,
): boolean => {
  if (hp === undefined) return false;
  if (hp === 0) return allowZero;
  if (!/^\d+(\.\d{1,3})?$/.test(String(hp))) return false;
  return hp <= Number(hpText(maxVests, hivePerMVests));
};
