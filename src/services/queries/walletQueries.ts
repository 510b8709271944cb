import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import { claimRewardBalance } from '@/chain/ops/wallet';
import { getAccount } from '@/chain/reads/accounts';
import type { WriteAccount } from '@/chain/types';
import { updateClaimCache } from '@/core/actions/cacheActions';
import { toastNotification } from '@/core/actions/uiActions';
import { ASSET_IDS, type SelectedCoin } from '@/core/constants/assets';
import { createStoreIntl, failureText } from '@/core/locales';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { RootState } from '@/core/store/store';
import { fetchAndSetCoinsData } from '@/core/thunks/wallet';

import { warn } from '@/core/reporting/warn';
import { claimRewards } from '../engine/engineActions';
import { fetchUnclaimedRewards } from '../engine/engineApi';
import { claimPoints, getPointsSummary } from '../points/pointsApi';
import {
  fetchCoinActivitiesPage,
  type CoinActivitiesPage,
  type CoinActivity,
} from '../wallet/activities';
import { fetchPendingRequests } from '../wallet/pendingRequests';
import {
  chainRewardText,
  pointsNumber,
  pointsRewardText,
  type ChainRewards,
} from '../wallet/rewardTexts';
import { MUTATION_RETRIES } from './feedback';
import { usePagedList, type PagedList } from './pagedList';
import { accountKeyPart, QUERIES, type QueryKey } from './queryKeys';

/*
 * The wallet's reads and claims. Every entry is the current account's: the user name follows
 * the key string, so no account is ever shown another's balances, rewards or history.
 */

/** Reading it rebuilds the coin data in the wallet slice; its value is always true. */
export const assetsQueryKey = (username: string | undefined): QueryKey => [
  QUERIES.WALLET.GET,
  accountKeyPart(username),
];

/** Asset id to the reward text its card offers to claim. */
export const unclaimedRewardsQueryKey = (username: string | undefined): QueryKey => [
  QUERIES.WALLET.UNCLAIMED_GET,
  accountKeyPart(username),
];

/** One page of an asset's history, by where the page starts. */
export const activitiesQueryKey = (
  username: string | undefined,
  assetId: string,
  startIndex: number,
): QueryKey => [QUERIES.WALLET.GET_ACTIVITIES, accountKeyPart(username), assetId, startIndex];

export const pendingRequestsQueryKey = (
  username: string | undefined,
  assetId: string,
): QueryKey => [QUERIES.WALLET.GET_PENDING_REQUESTS, accountKeyPart(username), assetId];

/** Rows of an asset's history per page. */
export const ACTIVITIES_PAGE_SIZE = 50;

export type UnclaimedRewards = Record<string, string>;

const useUsername = () => useAppSelector((state) => state.account.currentAccount?.username);

/**
 * The refresh handle of the coin data, which lives in the wallet slice. While the slice holds
 * coin data each build reads from the network; the first one builds from what the store holds.
 * A failed build is the query's error (logged), and the slice keeps
 * the coin data it had: a refresh that failed is never taken for one that worked.
 */
const useAssetsQuery = () => {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const username = useUsername();
  return useQuery({
    queryKey: assetsQueryKey(username),
    queryFn: async () => {
      // Only the first build may start from what the store holds (the account just loaded);
      // every later one reads anew, or a refresh or a claim would show the figures of before.
      const refresh = Object.keys(store.getState().wallet.coinsData ?? {}).length > 0;
      try {
        await dispatch(fetchAndSetCoinsData(refresh));
      } catch (error) {
        warn('failed to get query response', error);
        throw error;
      }
      return true;
    },
    enabled: Boolean(username),
    retry: 1,
    // The wallet screen refetches on its return to the foreground itself.
    refetchOnWindowFocus: false,
  });
};

/**
 * The reward texts of every asset with something to claim: the points, the chain rewards
 * (on the Hive Power coin) and each Hive Engine token, read one after the other. Each source
 * fails alone: its entries are missing and the others still show. A reward claimed in the
 * last three minutes whose source still reports the same text is left out.
 */
export const readUnclaimedRewards = async (
  username: string | undefined,
  getState: () => RootState,
): Promise<UnclaimedRewards> => {
  const rewards: UnclaimedRewards = {};
  if (!username) return rewards;
  try {
    const summary = await getPointsSummary(username);
    rewards[ASSET_IDS.KAVREL] = pointsRewardText(pointsNumber(summary?.unclaimed_points));
  } catch (error) {
    warn('failed to get unclaimed points', error);
  }
  try {
    rewards[ASSET_IDS.HP] = chainRewardText((await getAccount(username)) as ChainRewards);
  } catch (error) {
    warn('failed to get unclaimed HIVE', error);
  }
  try {
    for (const status of await fetchUnclaimedRewards(username)) {
      rewards[status.symbol] = `${status.pendingRewards} ${status.symbol}`;
    }
  } catch (error) {
    warn('failed to get unclaimed engine', error);
  }
  const now = Date.now();
  for (const [assetId, entry] of Object.entries(getState().cache.claimsCollection ?? {})) {
    if (entry.rewardValue && entry.rewardValue === rewards[assetId] && entry.expiresAt > now) {
      delete rewards[assetId];
    }
  }
  return rewards;
};

const useUnclaimedRewardsQuery = () => {
  const store = useStore<RootState>();
  const username = useUsername();
  return useQuery({
    queryKey: unclaimedRewardsQueryKey(username),
    queryFn: () => readUnclaimedRewards(username, store.getState),
    enabled: Boolean(username),
    refetchOnWindowFocus: false,
  });
};

interface ClaimVariables {
  assetId: string;
}

interface ClaimContext {
  username: string | undefined;
}

/** The text of a catalogue message in the language the store holds now. */
const message = (id: string, values?: Record<string, string>) =>
  createStoreIntl().formatMessage({ id }, values);

/**
 * Claims an asset's rewards: the points on the backend, the chain's three rewards in one
 * operation, or a Hive Engine token's. Each asset has its own claiming flag, so claims of
 * different assets may run at once. After a success the claimed text is remembered for three
 * minutes (sources may still report it), its entry leaves the rewards shown and the coin data
 * is rebuilt; after the last retry fails, one toast says why.
 */
const useClaimRewardsMutation = () => {
  const queryClient = useQueryClient();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const [claiming, setClaiming] = useState<Record<string, boolean>>({});
  const setFlag = useCallback(
    (assetId: string, value: boolean) => setClaiming((flags) => ({ ...flags, [assetId]: value })),
    [],
  );

  const mutation = useMutation<boolean, Error, ClaimVariables, ClaimContext>({
    retry: MUTATION_RETRIES.CLAIM,
    onMutate: ({ assetId }) => {
      setFlag(assetId, true);
      return { username: store.getState().account.currentAccount?.username };
    },
    mutationFn: async ({ assetId }) => {
      const { account, application } = store.getState();
      const current = account.currentAccount as WriteAccount;
      if (assetId === ASSET_IDS.KAVREL) {
        await claimPoints();
      } else if (assetId === ASSET_IDS.HP) {
        const chainAccount = await getAccount(String(current.name));
        await claimRewardBalance(
          current,
          application.pin,
          String(chainAccount.reward_hive_balance),
          String(chainAccount.reward_hbd_balance),
          String(chainAccount.reward_vesting_balance),
        );
      } else {
        await claimRewards([assetId], current, application.pin);
      }
      return true;
    },
    onSuccess: (_done, { assetId }, context) => {
      setFlag(assetId, false);
      const username = context?.username;
      const key = unclaimedRewardsQueryKey(username);
      const rewards = queryClient.getQueryData<UnclaimedRewards>(key);
      // The claim cache has no account of its own: only the account still shown writes it.
      const stillCurrent = username === store.getState().account.currentAccount?.username;
      if (rewards) {
        if (stillCurrent) dispatch(updateClaimCache(assetId, rewards[assetId] ?? ''));
        const rest = { ...rewards };
        delete rest[assetId];
        queryClient.setQueryData(key, rest);
      }
      queryClient.invalidateQueries({ queryKey: assetsQueryKey(username) });
      dispatch(toastNotification(message('alert.claim_reward_balance_ok')));
    },
    onError: (error, { assetId }) => {
      setFlag(assetId, false);
      dispatch(toastNotification(message('alert.claim_failed', { message: errorMessage(error) })));
    },
  });

  const checkIsClaiming = useCallback(
    (assetId?: string) =>
      assetId === undefined ? Object.values(claiming).some(Boolean) : Boolean(claiming[assetId]),
    [claiming],
  );
  return { ...mutation, checkIsClaiming };
};

const errorMessage = (error: unknown): string => failureText(error, createStoreIntl());

/** The selected coin of an asset id, looked up once per id. */
const useSelectedCoin = (assetId: string): SelectedCoin | undefined => {
  const store = useStore<RootState>();
  return useMemo(
    () => store.getState().wallet.selectedCoins.find((coin) => coin.id === assetId),
    [store, assetId],
  );
};

const activityKey = (row: CoinActivity): unknown => row._id ?? row.trxIndex;
const rowsOf = (page: CoinActivitiesPage): readonly CoinActivity[] => page?.rows ?? [];
const nextStart = (page: CoinActivitiesPage | undefined): number | undefined => page?.next;
const EMPTY_PAGE: CoinActivitiesPage = { rows: [] };

/**
 * An asset's history, 50 rows at a time: Hive Engine tokens by page number from 0, the chain
 * assets back from the newest (-1) below the lowest index read so far, the points in one page.
 * Rows are merged by their key (a Hive Engine record's own id, else the row's index).
 */
const useActivitiesQuery = (assetId: string): PagedList<CoinActivity> => {
  const username = useUsername();
  const store = useStore<RootState>();
  const coin = useSelectedCoin(assetId);
  const isEngine = Boolean(coin?.isEngine);
  const keyOf = useCallback(
    (startIndex: number) => activitiesQueryKey(username, assetId, startIndex),
    [username, assetId],
  );
  const fetchPage = useCallback(
    (startIndex: number) =>
      fetchCoinActivitiesPage({
        username: String(store.getState().account.currentAccount?.name ?? username ?? ''),
        assetId,
        assetSymbol: coin?.symbol ?? assetId,
        globalProps: store.getState().account.globalProps,
        startIndex,
        limit: ACTIVITIES_PAGE_SIZE,
        isEngine,
      }),
    [store, username, assetId, coin?.symbol, isEngine],
  );
  return usePagedList<number, CoinActivity, CoinActivitiesPage>({
    firstParam: isEngine ? 0 : -1,
    nextParam: nextStart,
    keyOf,
    fetchPage,
    mergeBy: activityKey,
    itemsOf: rowsOf,
    emptyPage: EMPTY_PAGE,
    scope: `${accountKeyPart(username)}\n${assetId}`,
    enabled: Boolean(username && coin),
  });
};

/** The asset's open orders, savings withdrawals and conversions, soonest first. */
const usePendingRequestsQuery = (assetId: string) => {
  const username = useUsername();
  const coin = useSelectedCoin(assetId);
  return useQuery({
    queryKey: pendingRequestsQueryKey(username, assetId),
    queryFn: () => fetchPendingRequests(String(username), coin?.symbol ?? assetId),
    enabled: Boolean(username && coin),
  });
};

export const walletQueries = {
  useAssetsQuery,
  useUnclaimedRewardsQuery,
  useClaimRewardsMutation,
  useActivitiesQuery,
  usePendingRequestsQuery,
};
