/**
 * The transfer menus of the profile wallet's asset lines, and the transfer route's parameters a
 * menu row opens. Savings are withdrawn from the "HIVE" and "HBD" funds, as the transfer route
 * knows them, with the savings balance as the amount at hand.
 */
import { TRANSFER_TYPES, type TransferType } from '@/core/constants/transferTypes';

import { round3, type WalletSummary } from './walletSummary';

export type WalletLine = 'hive' | 'hivePower' | 'hbd' | 'savingHive' | 'savingHbd';

export interface WalletLineMenu {
  /** Transfer kinds in menu order; each labelled by "transfer." and the kind. */
  kinds: readonly TransferType[];
  fundType: 'HIVE' | 'HBD' | 'HIVE_POWER';
}

const T = TRANSFER_TYPES;

export const WALLET_LINE_MENUS: Readonly<Record<WalletLine, WalletLineMenu>> = {
  hive: {
    kinds: [T.PURCHASE_OVRT, T.TRANSFER_TOKEN, T.TRANSFER_TO_SAVINGS, T.TRANSFER_TO_VESTING],
    fundType: 'HIVE',
  },
  hivePower: { kinds: [T.DELEGATE, T.POWER_DOWN], fundType: 'HIVE_POWER' },
  hbd: {
    kinds: [T.PURCHASE_OVRT, T.TRANSFER_TOKEN, T.TRANSFER_TO_SAVINGS, T.CONVERT],
    fundType: 'HBD',
  },
  savingHive: { kinds: [T.WITHDRAW_HIVE], fundType: 'HIVE' },
  savingHbd: { kinds: [T.WITHDRAW_HBD], fundType: 'HBD' },
};

// A type, not an interface, so that it passes as route parameters.
export type WalletTransferParams = {
  transferType: TransferType;
  fundType: WalletLineMenu['fundType'];
  balance?: number;
};

/** The amount at hand for a kind: the savings for a withdrawal, else the fund's liquid balance. */
const balanceFor = (kind: TransferType, line: WalletLine, summary: WalletSummary) => {
  if (kind === T.WITHDRAW_HIVE) return summary.savingBalance;
  if (kind === T.WITHDRAW_HBD) return summary.savingBalanceHbd;
  if (line === 'hive') return summary.balance;
  if (line === 'hbd') return summary.hbdBalance;
  return undefined;
};

/** The transfer route's parameters of one menu row. */
export const walletTransferParams = (
  line: WalletLine,
  kind: TransferType,
  summary: WalletSummary,
): WalletTransferParams => {
  const balance = balanceFor(kind, line, summary);
  const params: WalletTransferParams = {
    transferType: kind,
    fundType: WALLET_LINE_MENUS[line].fundType,
  };
  if (balance !== undefined) params.balance = round3(balance);
  return params;
};
