import { crashReporter } from '@/core/crashReporter';
import { warn } from '@/core/reporting/warn';

import { getClient } from '../node/provider';

type Row = Record<string, unknown>;

const call = <T>(method: string, params: unknown[]) =>
  getClient().call<T>('condenser_api', method, params);

/** A list read that gives [] both for an empty answer and for a failed call (logged). */
const listOrEmpty = async (what: string, method: string, params: unknown[]): Promise<Row[]> => {
  try {
    const rows = await call<Row[] | null>(method, params);
    return Array.isArray(rows) ? rows : [];
  } catch (error) {
    warn(`Failed to read ${what}`, error);
    return [];
  }
};

/** The delegations the account makes; no value when they can't be read (logged, reported). */
export const getVestingDelegations = async (
  name: string,
  from: string = '',
  limit: number = 1000,
): Promise<Row[] | undefined> => {
  try {
    return await call<Row[]>('get_vesting_delegations', [name, from, limit]);
  } catch (error) {
    warn('Failed to read the vesting delegations', error);
    crashReporter.notify(error);
    return undefined;
  }
};

/**
 * The delegations the account took back whose shares have not returned yet (the chain keeps
 * them counted as delegated until then); no value when they can't be read (logged, reported).
 */
export const getExpiringVestingDelegations = async (
  name: string,
  from: string = '1970-01-01T00:00:00',
  limit: number = 1000,
): Promise<Row[] | undefined> => {
  try {
    return await call<Row[]>('get_expiring_vesting_delegations', [name, from, limit]);
  } catch (error) {
    warn('Failed to read the returning delegations', error);
    crashReporter.notify(error);
    return undefined;
  }
};

export const getWithdrawRoutes = (name: string): Promise<Row[]> =>
  call<Row[]>('get_withdraw_routes', [name, 'outgoing']);

export const getConversionRequests = (name: string): Promise<Row[]> =>
  listOrEmpty('the conversion requests', 'get_conversion_requests', [name]);

export const getSavingsWithdrawFrom = (name: string): Promise<Row[]> =>
  listOrEmpty('the savings withdrawals', 'get_savings_withdraw_from', [name]);

export const getOpenOrders = (name: string): Promise<Row[]> =>
  listOrEmpty('the open orders', 'get_open_orders', [name]);

export const getRecurrentTransfers = (name: string): Promise<Row[]> =>
  listOrEmpty('the recurrent transfers', 'find_recurrent_transfers', [name]);

/** The internal market's ticker. */
export const getMarketStatistics = (): Promise<Row> => call<Row>('get_ticker', []);

/** The internal market's order book. */
export const getOrderBook = (limit: number = 500): Promise<Row> =>
  call<Row>('get_order_book', [limit]);
