import { type ChainContent, getContentParser } from '@/chain/contentParser';

import { asServiceError, ServiceError } from '../serviceError';
import { backendApi } from './backendApi';
import { report, reported } from './common';

export interface BoostPlusPrice {
  /** Days. */
  duration: number;
  /** Points. */
  price: number;
  [field: string]: unknown;
}

export interface BoostPlusAccount {
  account: string;
  expires: string;
  [field: string]: unknown;
}

export interface PurchaseOrder {
  platform: 'play_store' | 'app_store';
  product: string;
  receipt: string;
  user: string;
  meta?: { username: string; email: string; referral: string };
}

export const INVALID_PROMOTED_MESSAGE = 'Invalid promoted entries returned';

/**
 * The promoted posts, parsed for the feed and marked as promoted. A failure is reported and then
 * handed back as the value: the feed takes anything that is not a list as no promoted posts.
 */
export const getPromotedEntries = async (
  username?: string,
): Promise<(ChainContent | null | undefined)[] | Error> => {
  try {
    const { data } = await backendApi.get<(ChainContent | null)[]>('/private-api/promoted-entries');
    if (!Array.isArray(data)) throw new ServiceError('invalid-reply', INVALID_PROMOTED_MESSAGE);
    const { parsePost } = getContentParser();
    return await Promise.all(
      data.map((entry) => (entry ? parsePost(entry, username, true) : entry)),
    );
  } catch (error) {
    report(error);
    return asServiceError(error);
  }
};

/** The Zerir+ prices; a failure reaches the caller unreported (its screen keeps an empty list). */
export const getBoostPlusPrice = async (): Promise<BoostPlusPrice[]> =>
  (await backendApi.post<BoostPlusPrice[]>('/private-api/boost-plus-price')).data;

/**
 * The Zerir+ state of an account. A failure is reported and then handed back as the value: the
 * screen shows no active Zerir+ for anything whose `account` differs.
 */
export const getBoostPlusAccount = async (account: string): Promise<BoostPlusAccount | Error> => {
  try {
    return (
      await backendApi.post<BoostPlusAccount>('/private-api/boosted-plus-account', { account })
    ).data;
  } catch (error) {
    report(error);
    return asServiceError(error);
  }
};

/** Hands the receipt of an in-app purchase to the backend. */
export const purchaseOrder = (order: PurchaseOrder): Promise<unknown> =>
  reported(async () => (await backendApi.post('/private-api/purchase-order', { ...order })).data);
