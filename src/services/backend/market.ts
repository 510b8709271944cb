import { ServiceError } from '../serviceError';
import { backendApi } from './backendApi';
import { isEmptyBody, reported, reportedOr } from './common';
import { convertLatestQuotes, type LatestQuotes } from './converters';

export const NO_QUOTE_DATA_MESSAGE = 'No quote data returned';
export const NO_VESTING_SHARES_MESSAGE = 'No vesting shares for user';
export const INVALID_RATE_MESSAGE = 'Invalid rate returned';

/** The latest quotes of HIVE, Hive Power, HBD and the points, priced in the user's currency. */
export const getLatestQuotes = (currencyRate: number): Promise<LatestQuotes> =>
  reported(async () => {
    const { data } = await backendApi.get('/private-api/market-data/latest');
    if (isEmptyBody(data)) throw new ServiceError('empty-reply', NO_QUOTE_DATA_MESSAGE);
    return convertLatestQuotes(data, currencyRate);
  });

/** A rate is a price: a positive number (the backend may write it as a number text). */
const readRate = (data: unknown): number => {
  const rate = typeof data === 'string' && data.trim() !== '' ? Number(data) : data;
  if (typeof rate !== 'number' || !Number.isFinite(rate) || rate <= 0) {
    throw new ServiceError('invalid-reply', INVALID_RATE_MESSAGE);
  }
  return rate;
};

/**
 * The price of one HBD in a currency (a lower-case code such as "usd"); 1 when it cannot be
 * read, so that a currency's rate never becomes 0 or a division by it.
 */
export const getFiatHbdRate = (currency: string): Promise<number> =>
  reportedOr(
    async () =>
      readRate(
        (await backendApi.get(`/private-api/market-data/${encodeURIComponent(currency)}/hbd`)).data,
      ),
    1,
  );

/** The price of one unit of a token ("hbd", "hive", "btc", "ovrt") in a currency; 0 when unknown. */
export const getCurrencyTokenRate = (currency: string, token: string): Promise<number> =>
  reportedOr(
    async () =>
      readRate(
        (
          await backendApi.get(
            `/private-api/market-data/${encodeURIComponent(currency)}/${encodeURIComponent(token)}`,
          )
        ).data,
      ),
    0,
  );

export interface ReceivedDelegation {
  delegator: string;
  vesting_shares: string;
  timestamp: string;
  [field: string]: unknown;
}

/** The delegations an account receives. */
export const getReceivedVestingShares = (username: string): Promise<ReceivedDelegation[]> =>
  reported(async () => {
    const { data } = await backendApi.get<{ list?: ReceivedDelegation[] }>(
      `/private-api/received-vesting/${encodeURIComponent(username)}`,
    );
    if (isEmptyBody(data) || !data.list)
      throw new ServiceError('empty-reply', NO_VESTING_SHARES_MESSAGE);
    return data.list;
  });
