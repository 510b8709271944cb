import { useQuery } from '@tanstack/react-query';

import { type BoostPlusPrice, getBoostPlusPrice } from '@/services/backend/promotion';

import { QUERIES, type QueryKey } from './queryKeys';

export const boostPlusPricesQueryKey = (): QueryKey => [QUERIES.REDEEM.GET_BOOST_PLUS_PRICES];

/** The Zerir+ durations and prices; the list held (or none) stays while a read fails. */
export const useBoostPlusPricesQuery = () =>
  useQuery({
    queryKey: boostPlusPricesQueryKey(),
    queryFn: async (): Promise<BoostPlusPrice[]> => {
      const prices = await getBoostPlusPrice();
      return Array.isArray(prices) ? prices : [];
    },
    initialData: [],
    initialDataUpdatedAt: 0,
  });
