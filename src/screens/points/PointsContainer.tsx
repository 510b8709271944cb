import { useNavigation, useRoute } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';

import { MissingKeyError } from '@/chain/keys/keys';
import { boost as boostPost } from '@/chain/ops/points';
import { getAccount } from '@/chain/reads/accounts';
import type { CurrentAccount } from '@/core/types/account';
import { toastNotification } from '@/core/actions/uiActions';
import { getBuildSetting } from '@/core/config';
import { getUserDataWithUsername } from '@/core/db/accounts';
import { navigate, ROUTES } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { createStoreIntl, failureText, failureTextOr } from '@/core/locales';
import { showAlert } from '@/platform/alert';
import {
  claimPoints,
  getPointsHistory,
  getPointsSummary,
  type PointsSummary,
} from '@/services/points/pointsApi';
import type { CoinActivity } from '@/services/wallet/activities';
import { getPointsEstimate } from '@/services/wallet/coinData';

import {
  claimFailureText,
  groomPointsEntry,
  POINTS_MENU,
  pointsBalanceOf,
  pointsMenuTarget,
  type PointsMenuOption,
} from './pointsContainer';
import { getOVRTPrice, isRedeemType, type RedeemType } from './redeem/redeemOperations';

type WriteAccount = Parameters<typeof boostPost>[0];

export interface PointsChild {
  accounts: string[];
  balance: number;
  boost: (points: number, author: string, permlink: string, account?: WriteAccount) => void;
  claim: () => Promise<void>;
  currentAccount: CurrentAccount | null | undefined;
  currentAccountName: string;
  fetchUserActivity: (name?: string) => Promise<void>;
  getAccount: typeof getAccount;
  getOVRTPrice: (points: number) => number;
  getUserBalance: (name: string) => Promise<number | undefined>;
  getUserDataWithUsername: typeof getUserDataWithUsername;
  handleOnDropdownSelected: (option: PointsMenuOption) => void;
  isClaiming: boolean;
  isLoading: boolean;
  refreshing: boolean;
  navigationParams: { permlink?: string; redeemType?: unknown; [param: string]: unknown };
  userActivities: CoinActivity[] | undefined;
  userPoints: Partial<PointsSummary>;
  estimatedOvrt: number;
  redeemType?: RedeemType;
  user: CurrentAccount | null | undefined;
  dropdownOptions: readonly PointsMenuOption[];
}

const messageOf = (error: unknown) => failureText(error, createStoreIntl());
// A failed summary is titled with what the failure says, and "Error" when it says nothing.
const summaryFailureTitle = (error: unknown) =>
  failureTextOr(error, 'alert.error', createStoreIntl());

/**
 * The current user's points: the balance and its value in the user's currency, the history,
 * and what can be done with them (claim, boost a post, the points menu). Read on opening, again
 * when the account or the connection changes and when the wallet tab becomes the active one.
 */
export const PointsContainer = ({ children }: { children: (child: PointsChild) => ReactNode }) => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute();
  const currentAccount = useAppSelector((state) => state.account.currentAccount);
  const username = currentAccount?.name ?? '';
  const otherAccounts = useAppSelector((state) => state.account.otherAccounts);
  const activeBottomTab = useAppSelector((state) => state.ui.activeBottomTab);
  const isConnected = useAppSelector((state) => state.application.isConnected);
  const pin = useAppSelector((state) => state.application.pin);
  const isPinCodeOpen = useAppSelector((state) => Boolean(state.application.isPinCodeOpen));
  const currency = useAppSelector((state) => state.application.currency.currency);

  const [userPoints, setUserPoints] = useState<Partial<PointsSummary>>({});
  const [balance, setBalance] = useState(0);
  const [estimatedOvrt, setEstimatedOvrt] = useState(0);
  const [userActivities, setUserActivities] = useState<CoinActivity[] | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  const [isClaiming, setIsClaiming] = useState(false);
  const [navigationParams, setNavigationParams] = useState<PointsChild['navigationParams']>({});

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const current = useRef({ username, currency });
  useEffect(() => {
    current.current = { username, currency };
  }, [username, currency]);

  // The triggers below can fire together (opening on the wallet tab sets off both): a read of
  // the same name that is still under way is joined, not made twice. Only the latest read
  // started shows what it got: one begun before a claim may answer after the claim's own.
  const running = useRef<{ name: string; read: Promise<void> } | undefined>(undefined);
  const latestRead = useRef(0);

  const readUserActivity = useCallback(async (who: string, serial: number) => {
    const shows = () => mounted.current && latestRead.current === serial;
    setRefreshing(true);
    try {
      const summary = await getPointsSummary(who);
      const rounded = pointsBalanceOf(summary.points);
      const estimate = await getPointsEstimate(rounded, current.current.currency);
      if (shows()) {
        setUserPoints(summary);
        setBalance(rounded);
        setEstimatedOvrt(estimate);
      }
    } catch (error) {
      showAlert(summaryFailureTitle(error));
    }
    try {
      const history = await getPointsHistory(who);
      // An empty answer keeps the list shown.
      if (shows() && Array.isArray(history) && history.length > 0) {
        setUserActivities(history.map(groomPointsEntry));
      }
    } catch (error) {
      showAlert(messageOf(error));
    }
    if (shows()) {
      setRefreshing(false);
      setIsLoading(false);
    }
  }, []);

  const startRead = useCallback(
    (who: string): Promise<void> => {
      latestRead.current += 1;
      const read = readUserActivity(who, latestRead.current).finally(() => {
        if (running.current?.read === read) running.current = undefined;
      });
      running.current = { name: who, read };
      return read;
    },
    [readUserActivity],
  );

  const fetchUserActivity = useCallback(
    (name?: string): Promise<void> => {
      const who = name ?? current.current.username;
      if (!who) return Promise.resolve();
      if (running.current?.name === who) return running.current.read;
      return startRead(who);
    },
    [startRead],
  );

  // The route's params are kept once seen; a route without them keeps the last ones.
  const params = route.params as PointsChild['navigationParams'] | undefined;
  if (params && params !== navigationParams) setNavigationParams(params);

  useEffect(() => {
    if (isConnected) void fetchUserActivity(username);
  }, [isConnected, route, username, fetchUserActivity]);

  // The wallet tab coming to the front reads again. The connection and the account are the read
  // above's to follow: answering them here too would send every read twice, as it would at
  // opening while the wallet tab is the active one.
  const shownTab = useRef(activeBottomTab);
  useEffect(() => {
    const isNewTab = shownTab.current !== activeBottomTab;
    shownTab.current = activeBottomTab;
    if (isNewTab && isConnected && activeBottomTab === ROUTES.TABBAR.WALLET && username) {
      void fetchUserActivity(username);
    }
  }, [isConnected, username, activeBottomTab, fetchUserActivity]);

  const claim = useCallback(async () => {
    setIsClaiming(true);
    try {
      await claimPoints();
      // A read under way began before the claim and answers with the points before it.
      const who = current.current.username;
      if (who) void startRead(who);
    } catch (error) {
      showAlert(claimFailureText(messageOf(error), getBuildSetting('SUPPORT_EMAIL') ?? ''));
    } finally {
      if (mounted.current) setIsClaiming(false);
    }
  }, [startRead]);

  const getUserBalance = useCallback(async (name: string) => {
    try {
      return pointsBalanceOf((await getPointsSummary(name)).points);
    } catch (error) {
      showAlert(messageOf(error));
      return undefined;
    }
  }, []);

  const boost = useCallback(
    (points: number, author: string, permlink: string, account?: WriteAccount) => {
      const run = async () => {
        setIsLoading(true);
        try {
          await boostPost(
            account ?? (currentAccount as unknown as WriteAccount),
            pin,
            points,
            author,
            permlink,
          );
          if (mounted.current) setIsLoading(false);
          navigation.goBack();
          dispatch(toastNotification(intl.formatMessage({ id: 'alert.successful' })));
        } catch (error) {
          if (mounted.current) setIsLoading(false);
          // Only a missing active key asks the user to log in again; other failures say what failed.
          dispatch(
            toastNotification(
              error instanceof MissingKeyError
                ? intl.formatMessage({ id: 'alert.key_warning' })
                : failureText(error, intl),
            ),
          );
        }
      };
      void run();
    },
    [currentAccount, pin, navigation, dispatch, intl],
  );

  const handleOnDropdownSelected = useCallback(
    (option: PointsMenuOption) => navigate(pointsMenuTarget(option, balance, isPinCodeOpen)),
    [balance, isPinCodeOpen],
  );

  return (
    <>
      {/* The operations given read the refs only when they are called, never while drawing. */}
      {/* eslint-disable-next-line react-hooks/refs */}
      {children({
        accounts: otherAccounts.map((account) => account.username),
        balance,
        boost,
        claim,
        currentAccount,
        currentAccountName: username,
        fetchUserActivity,
        getAccount,
        getOVRTPrice,
        getUserBalance,
        getUserDataWithUsername,
        handleOnDropdownSelected,
        isClaiming,
        isLoading,
        refreshing,
        navigationParams,
        userActivities,
        userPoints,
        estimatedOvrt,
        redeemType: isRedeemType(navigationParams.redeemType)
          ? navigationParams.redeemType
          : undefined,
        user: currentAccount,
        dropdownOptions: POINTS_MENU,
      })}
    </>
  );
};
