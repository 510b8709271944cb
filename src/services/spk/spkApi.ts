/**
 * The SPK network: an account's SPK, LARYNX and LARYNX Power from the network's public API, its
 * storage nodes, and its token actions as active-key custom_json operations on the Hive chain.
 */
import { broadcastActiveJSON } from '@/chain/ops/postingJson';
import type { WriteAccount } from '@/chain/types';
import { TRANSFER_TYPES } from '@/core/constants/transferTypes';
import { amountDecimal, parseDecimal, toThousandths } from '@/core/utils/decimalText';

import { createPublicClient } from '../http/publicClient';
import { ServiceError } from '../serviceError';

/** The public API: no access code and no header of the app's own. */
export const spkApi = createPublicClient('SPK_API', 'SPK');

/** The maker's SPK node, which the transfer screen preselects for a LARYNX Power grant. */
export const SPK_NODE_KAVREL = 'dorvelin.spk';

export const SpkTransactionIds = {
  SPKCC_SPK_SEND: 'spkcc_spk_send',
  SPKCC_SEND: 'spkcc_send',
  SPKCC_POWER_GRANT: 'spkcc_power_grant',
  SPKCC_POWER_UP: 'spkcc_power_up',
  SPKCC_POWER_DOWN: 'spkcc_power_down',
} as const;

export const SpkPowerMode = { UP: 'up', DOWN: 'down' } as const;
export const SpkLockMode = { LOCK: 'lock', UNLOCK: 'unlock' } as const;

/** An account as the network answers it; amounts in thousandths. */
export interface SpkWallet {
  /** The price of one token in HIVE, a number text. */
  tick?: string;
  spk?: number;
  /** LARYNX. */
  balance?: number;
  /** LARYNX Power. */
  poweredUp?: number;
  drop?: { availible?: { precision?: number; [field: string]: unknown }; [field: string]: unknown };
  granted?: { t?: number; [field: string]: unknown };
  granting?: { t?: number; [field: string]: unknown };
  power_downs?: Record<string, unknown>;
  [field: string]: unknown;
}

export type SpkNodeStatus = '🟩' | '🟨' | '🟥';

export interface SpkMarketEntry {
  name: string;
  status: SpkNodeStatus;
}

export const fetchSpkWallet = async (username: string): Promise<SpkWallet> =>
  (await spkApi.get<SpkWallet>(`@${encodeURIComponent(username)}`)).data;

/** Blocks of three seconds: an hour, a day. */
const HOUR_OF_BLOCKS = 1200;
const DAY_OF_BLOCKS = 28800;

export const nodeStatus = (lastGood: number, headBlock: number): SpkNodeStatus => {
  if (lastGood >= headBlock - HOUR_OF_BLOCKS) return '🟩';
  if (lastGood > headBlock - DAY_OF_BLOCKS) return '🟨';
  return '🟥';
};

/** The storage nodes with how recently each reported well. */
export const fetchSpkMarkets = async (): Promise<{ list: SpkMarketEntry[]; raw: unknown }> => {
  const { data } = await spkApi.get<{
    markets?: { node?: Record<string, { lastGood?: number }> };
    head_block?: number;
  }>('markets');
  const nodes = data?.markets?.node ?? {};
  const head = Number(data?.head_block ?? 0);
  return {
    list: Object.entries(nodes).map(([name, node]) => ({
      name,
      status: nodeStatus(Number(node?.lastGood ?? 0), head),
    })),
    raw: data,
  };
};

/**
 * Thousandths of a token, from the decimal text itself, so that 1.005 gives 1005 and never
 * 1004.9999999999999. An amount text without a symbol gives 0.
 */
export const spkThousandths = (amount: string | number): number => {
  const decimal = typeof amount === 'number' ? parseDecimal(String(amount)) : amountDecimal(amount);
  return decimal ? toThousandths(decimal) : 0;
};

/** What the transfer screen hands an SPK action: amounts are "1.234 SPK". */
export interface SpkActionData {
  destination?: string;
  amount: string;
  memo?: string;
  mode?: string;
}

const spkWrite = (
  id: string,
  account: WriteAccount,
  encryptedPin: string | undefined,
  payload: Record<string, unknown>,
) => broadcastActiveJSON(id, payload, account, encryptedPin);

const withMemo = (memo: string | undefined) => (memo ? { memo } : {});

export const transferSpk = (account: WriteAccount, pin: string | undefined, data: SpkActionData) =>
  spkWrite(SpkTransactionIds.SPKCC_SPK_SEND, account, pin, {
    to: data.destination,
    amount: spkThousandths(data.amount),
    ...withMemo(data.memo),
  });

export const transferLarynx = (
  account: WriteAccount,
  pin: string | undefined,
  data: SpkActionData,
) =>
  spkWrite(SpkTransactionIds.SPKCC_SEND, account, pin, {
    to: data.destination,
    amount: spkThousandths(data.amount),
    ...withMemo(data.memo),
  });

export const delegateLarynx = (
  account: WriteAccount,
  pin: string | undefined,
  data: SpkActionData,
) =>
  spkWrite(SpkTransactionIds.SPKCC_POWER_GRANT, account, pin, {
    to: data.destination,
    amount: spkThousandths(data.amount),
  });

/** Powers LARYNX up or down; any other mode is refused, so no text of it reaches the id. */
export const powerLarynx = async (
  account: WriteAccount,
  pin: string | undefined,
  data: SpkActionData,
) => {
  if (data.mode !== SpkPowerMode.UP && data.mode !== SpkPowerMode.DOWN) {
    throw new ServiceError('invalid-input', `Unknown SPK power mode "${String(data.mode)}"`);
  }
  return spkWrite(`spkcc_power_${data.mode}`, account, pin, {
    amount: spkThousandths(data.amount),
  });
};

export const lockLarynx = (account: WriteAccount, pin: string | undefined, data: SpkActionData) =>
  spkWrite(`spkcc_gov_${data.mode === SpkLockMode.LOCK ? 'up' : 'down'}`, account, pin, {
    amount: spkThousandths(data.amount),
  });

/** The payload of an SPK action for a HiveSigner signing link; the amount is a number. */
export const getSpkActionJSON = (amount: number, to?: string, memo?: string) => ({
  amount: spkThousandths(amount),
  ...(to ? { to } : {}),
  ...(memo ? { memo } : {}),
});

const SPK_IDS: Record<string, string> = {
  [TRANSFER_TYPES.TRANSFER_SPK]: SpkTransactionIds.SPKCC_SPK_SEND,
  [TRANSFER_TYPES.TRANSFER_LARYNX]: SpkTransactionIds.SPKCC_SEND,
  [TRANSFER_TYPES.DELEGATE_SPK]: SpkTransactionIds.SPKCC_POWER_GRANT,
  [TRANSFER_TYPES.POWER_UP_SPK]: SpkTransactionIds.SPKCC_POWER_UP,
  [TRANSFER_TYPES.POWER_DOWN_SPK]: SpkTransactionIds.SPKCC_POWER_DOWN,
};

/** The custom_json id of an SPK transfer kind; a kind with no SPK action fails. */
export const getSpkTransactionId = (transferType: string): string => {
  const id = Object.prototype.hasOwnProperty.call(SPK_IDS, transferType)
    ? SPK_IDS[transferType]
    : undefined;
  if (!id) {
    throw new ServiceError(
      'invalid-input',
      `TransferType "${transferType}" not mapped or not a valid spk action`,
    );
  }
  return id;
};
