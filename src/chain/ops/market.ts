import type { Operation } from '@hiveio/dhive';

import { crashReporter } from '@/core/crashReporter';
import { warn } from '@/core/reporting/warn';

import { ChainError } from '../errors/chainError';
import { getMarketStatistics } from '../reads/wallet';
import type { WriteAccount } from '../types';
import { asError, runWrite } from './writeProcedure';

/*
 * Orders of the internal HIVE:HBD market. A swap is one limit order at a quoted price, not
 * fill-or-kill: what the book does not fill at once stays open until it fills, is cancelled or
 * expires.
 */

export const TransactionType = { None: 0, Buy: 1, Sell: 2, Cancel: 3 } as const;
export type TransactionKind = (typeof TransactionType)[keyof typeof TransactionType];

export const OrderIdPrefix = { EMPTY: '', SWAP: '9' } as const;
export type OrderIdPrefixText = (typeof OrderIdPrefix)[keyof typeof OrderIdPrefix];

export const MarketAsset = { HIVE: 'HIVE', HBD: 'HBD' } as const;
export type MarketAssetSymbol = (typeof MarketAsset)[keyof typeof MarketAsset];

export interface SwapOptions {
  fromAsset: MarketAssetSymbol;
  fromAmount: number;
  toAmount: number;
}

/** Whatever the direction, `amountToSell` is the HBD side and `minToRecieve` the HIVE side. */
export interface LimitOrderParams {
  amountToSell: number;
  minToRecieve: number;
  transactionType: TransactionKind;
}

export interface LimitOrderBody {
  owner: string;
  orderid: number;
  amount_to_sell: string;
  min_to_receive: string;
  fill_or_kill: boolean;
  expiration: string;
}

export const INVALID_LOWEST_ASK_MESSAGE = 'Invalid market lowest ask';
const ORDER_LIFETIME_DAYS = 27;

export const convertSwapOptionsToLimitOrder = (options: SwapOptions): LimitOrderParams => {
  if (options.fromAsset === MarketAsset.HIVE) {
    return {
      amountToSell: options.toAmount,
      minToRecieve: options.fromAmount,
      transactionType: TransactionType.Sell,
    };
  }
  if (options.fromAsset === MarketAsset.HBD) {
    return {
      amountToSell: options.fromAmount,
      minToRecieve: options.toAmount,
      transactionType: TransactionType.Buy,
    };
  }
  return { amountToSell: 0, minToRecieve: 0, transactionType: TransactionType.None };
};

const threeDecimals = (value: number, symbol: string) => `${Number(value).toFixed(3)} ${symbol}`;

/** The same local clock time some days later, as UTC text without fraction or zone letter. */
const expirationAfter = (now: Date, days: number): string => {
  const later = new Date(now.getTime());
  later.setDate(later.getDate() + days);
  return later.toISOString().split('.')[0] ?? '';
};

/** The prefix, then the Unix time in seconds less its first two digits, as one number. */
const orderIdAt = (now: Date, prefix: OrderIdPrefixText): number =>
  Number(`${prefix}${String(Math.floor(now.getTime() / 1000)).slice(2)}`);

export const getLimitOrderCreateOpData = (
  owner: string,
  amountToSell: number,
  minToRecieve: number,
  transactionType: TransactionKind,
  orderIdPrefix: OrderIdPrefixText = OrderIdPrefix.EMPTY,
  now: Date = new Date(),
): LimitOrderBody => {
  const buy = transactionType === TransactionType.Buy;
  return {
    owner,
    orderid: orderIdAt(now, orderIdPrefix),
    amount_to_sell: buy ? threeDecimals(amountToSell, 'HBD') : threeDecimals(minToRecieve, 'HIVE'),
    min_to_receive: buy ? threeDecimals(minToRecieve, 'HIVE') : threeDecimals(amountToSell, 'HBD'),
    fill_or_kill: false,
    expiration: expirationAfter(now, ORDER_LIFETIME_DAYS),
  };
};

/** Places an order signed with the stored active key (never the posting key). */
export const limitOrderCreate = async (
  account: WriteAccount,
  encryptedPin: string | undefined,
  amountToSell: number,
  minToRecieve: number,
  transactionType: TransactionKind,
  orderIdPrefix: OrderIdPrefixText = OrderIdPrefix.EMPTY,
) => {
  const operations = (): Operation[] => [
    [
      'limit_order_create',
      getLimitOrderCreateOpData(
        account.name,
        amountToSell,
        minToRecieve,
        transactionType,
        orderIdPrefix,
      ),
    ],
  ];
  try {
    return await runWrite({ account, encryptedPin, level: 'active', operations });
  } catch (error) {
    // A missing key is the user's to fix, not a fault to report.
    if (!(error instanceof ChainError && error.reason === 'missing-key')) {
      crashReporter.notify(asError(error));
    }
    throw error;
  }
};

export const limitOrderCancel = (
  account: WriteAccount,
  encryptedPin: string | undefined,
  orderid: number,
) =>
  runWrite({
    account,
    encryptedPin,
    level: 'active',
    operations: () => [['limit_order_cancel', { owner: account.name, orderid }]],
  });

export const swapToken = async (
  account: WriteAccount,
  encryptedPin: string | undefined,
  options: SwapOptions,
): Promise<void> => {
  const order = convertSwapOptionsToLimitOrder(options);
  try {
    await limitOrderCreate(
      account,
      encryptedPin,
      order.amountToSell,
      order.minToRecieve,
      order.transactionType,
      OrderIdPrefix.SWAP,
    );
  } catch (error) {
    warn('Failed to swap token', error);
    throw error;
  }
};

/** The lowest ask as the amount of the other asset per unit of `asset`. */
export const fetchHiveMarketRate = async (asset: MarketAssetSymbol): Promise<number> => {
  try {
    const ticker = await getMarketStatistics();
    const lowestAsk = Number(ticker.lowest_ask);
    if (!lowestAsk || !Number.isFinite(lowestAsk)) {
      throw new ChainError('invalid-answer', INVALID_LOWEST_ASK_MESSAGE, {
        serviceMessage: INVALID_LOWEST_ASK_MESSAGE,
      });
    }
    if (asset === MarketAsset.HIVE) return lowestAsk;
    if (asset === MarketAsset.HBD) return 1 / lowestAsk;
    return 0;
  } catch (error) {
    warn('failed to get hive market rate', error);
    crashReporter.notify(asError(error));
    throw error;
  }
};

/** The HiveSigner signing path of an order, relative to HiveSigner's base address. */
export const generateHsLimitOrderCreatePath = (
  account: WriteAccount,
  amountToSell: number,
  minToRecieve: number,
  transactionType: TransactionKind,
  orderIdPrefix: OrderIdPrefixText = OrderIdPrefix.EMPTY,
  now: Date = new Date(),
): string => {
  const body = getLimitOrderCreateOpData(
    account.name,
    amountToSell,
    minToRecieve,
    transactionType,
    orderIdPrefix,
    now,
  );
  const query = Object.entries(body)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `sign/limitOrderCreate?${query}`;
};

export const generateHsSwapTokenPath = (
  account: WriteAccount,
  options: SwapOptions,
  now: Date = new Date(),
): string => {
  const order = convertSwapOptionsToLimitOrder(options);
  return generateHsLimitOrderCreatePath(
    account,
    order.amountToSell,
    order.minToRecieve,
    order.transactionType,
    OrderIdPrefix.SWAP,
    now,
  );
};
