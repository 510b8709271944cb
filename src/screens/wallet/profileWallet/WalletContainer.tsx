/**
 * The state of a profile's wallet tab: the summary of the shown account with its history rows
 * and derived figures, the reward claim, the pull-to-refresh and the opening of a transfer.
 * It draws nothing of its own: its child is a function of these.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';

import { vestsToHp } from '@/chain/maths/hivePower';
import { getEstimatedAmount, type VoteAccount } from '@/chain/maths/voteMaths';
import { claimRewardBalance } from '@/chain/ops/wallet';
import { writeAccountOf } from '@/chain/ops/writeProcedure';
import { getAccount } from '@/chain/reads/accounts';
import type { CurrentAccount } from '@/chain/types';
import { toastNotification } from '@/core/actions/uiActions';
import { TRANSFER_TYPES, type TransferType } from '@/core/constants/transferTypes';
import { navigate as navigateTo, ROUTES } from '@/core/navigation';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { parseAmountValue } from '@/core/utils/parseAmountValue';
import { groomingTransactionData, type CoinActivity } from '@/services/wallet/activities';

import { groomingWalletData } from './groomingWalletData';
import { WALLET_LINE_MENUS } from './walletMenus';
import { round3, unclaimedRewardsText, type WalletSummary } from './walletSummary';

const T = TRANSFER_TYPES;

/** The menus of the asset lines, in menu order; each kind is also its label's id after "transfer.". */
export const WALLET_DROPDOWNS: Readonly<Record<string, readonly TransferType[]>> & {
  /**
   * The mapped half requires these six names to be present, while the Record half lets a caller
   * look a menu up by a plain string.
   */
  [name in
    | 'hiveDropdown'
    | 'hbdDropdown'
    | 'hivePowerDropdown'
    | 'savingHiveDropdown'
    | 'savingHbdDropdown'
    | 'btcDropdown']: readonly TransferType[];
} = {
  hiveDropdown: WALLET_LINE_MENUS.hive.kinds,
  hbdDropdown: WALLET_LINE_MENUS.hbd.kinds,
  hivePowerDropdown: WALLET_LINE_MENUS.hivePower.kinds,
  savingHiveDropdown: WALLET_LINE_MENUS.savingHive.kinds,
  savingHbdDropdown: WALLET_LINE_MENUS.savingHbd.kinds,
  btcDropdown: [T.TRANSFER_TOKEN],
};

/** The rows of a summary's history; none before the chain's HIVE per MVESTS is known. */
export const activitiesOf = (
  summary: WalletSummary | undefined,
  hivePerMVests: number,
): CoinActivity[] =>
  hivePerMVests > 0 && summary
    ? summary.transactions
        .map((entry) => groomingTransactionData(entry, hivePerMVests))
        .filter((row): row is CoinActivity => row !== null)
    : [];

/** The balance a transfer opened from the container starts with, by kind and fund. */
export const containerTransferBalance = (
  kind: string,
  fundType: string,
  summary: WalletSummary | undefined,
): number | undefined => {
  // Without a summary there is no figure to offer; navigate then leaves the balance out of the
  // route's parameters.
  if (!summary) return undefined;
  if ((kind === T.TRANSFER_TOKEN || kind === T.PURCHASE_OVRT) && fundType === 'HIVE') {
    return round3(summary.balance);
  }
  // CONVERT is accepted for HBD only; with 'HIVE' it falls through to undefined.
  if (
    (kind === T.TRANSFER_TOKEN || kind === T.PURCHASE_OVRT || kind === T.CONVERT) &&
    fundType === 'HBD'
  ) {
    return round3(summary.hbdBalance);
  }
  // Withdrawals start from the savings balance, not the liquid one, and each kind is tied to its
  // own fund: WITHDRAW_HIVE with 'HBD' gives undefined.
  if (kind === T.WITHDRAW_HIVE && fundType === 'HIVE') return round3(summary.savingBalance);
  if (kind === T.WITHDRAW_HBD && fundType === 'HBD') return round3(summary.savingBalanceHbd);
  return undefined;
};

/** The Hive Power delegated to the account less what it delegates out, with three decimals. */
export const delegationsAmountOf = (summary: WalletSummary | undefined, hivePerMVests: number) =>
  vestsToHp(
    (summary?.vestingSharesReceived ?? 0) - (summary?.vestingSharesDelegated ?? 0),
    hivePerMVests,
  ).toFixed(3);

export interface WalletContainerArgs {
  walletData: WalletSummary | undefined;
  /**
   * True until a first summary arrives. A failed first read leaves it true, and later refreshes do
   * not set it again, since walletData is not cleared.
   */
  isLoading: boolean;
  userActivities: CoinActivity[];
  transferHistory: CoinActivity[];
  hiveBalance: number;
  hpBalance: number;
  hbdBalance: number;
  hiveSavingBalance: number;
  hbdSavingBalance: number;
  /**
   * Text, not a number. With 1000 vests received and 3000 delegated out, the conversion is given
   * -2000; a missing summary counts as 0 for both.
   */
  delegationsAmount: string;
  estimatedValue: number;
  estimatedHiveValue: number;
  estimatedHbdValue: number;
  estimatedHpValue: number;
  tokenBalance: number;
  estimatedTokenValue: number;
  tokenAddress: string;
  getTokenAddress: () => void;
  balance: number;
  estimateValue: number;
  savings: number;
  unclaimedBalance: string;
  /**
   * Worked out for the signed-in account, not for the shown one.
   */
  estimatedAmount: string;
  currentAccountUsername: string;
  selectedUsername: string;
  hivePerMVests: number;
  isClaiming: boolean;
  refreshing: boolean;
  /**
   * This is the hook's claimRewards, which takes no arguments, and not the imported chain
   * operation of the same name.
   */
  claimRewardBalance: () => void;
  handleOnWalletRefresh: () => void;
  navigate: (transferType: string, fundType: string) => void;
  hiveDropdown: readonly TransferType[];
  hbdDropdown: readonly TransferType[];
  btcDropdown: readonly TransferType[];
  savingHiveDropdown: readonly TransferType[];
  savingHbdDropdown: readonly TransferType[];
  hivePowerDropdown: readonly TransferType[];
}

export interface WalletContainerProps {
  /** The shown account; only its `name` is read. */
  selectedUser: { name?: string } | null | undefined;
  /** Hears each new estimated value (HBD), for the tab's label. */
  setEstimatedWalletValue?: (value: number) => void;
  /** "hive" or "hive_dollar": picks `balance`, `estimateValue` and `savings`. */
  coinSymbol?: string;
  children?: (args: WalletContainerArgs) => ReactNode;
}

/**
 * Fields of the account as the chain returns it. They only decide whether there is anything to
 * claim; the vesting part is tested here by its HIVE figure but claimed by reward_vesting_balance.
 */
const REWARD_FIELDS = ['reward_hive_balance', 'reward_hbd_balance', 'reward_vesting_hive'];
const noTokenAddress = () => undefined;

export const useWalletContainer = ({
  selectedUser,
  setEstimatedWalletValue,
  coinSymbol,
}: Omit<WalletContainerProps, 'children'>): WalletContainerArgs => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const currentAccount = useAppSelector((state) => state.account.currentAccount);
  const globalProps = useAppSelector((state) => state.account.globalProps);
  const currency = useAppSelector((state) => state.application.currency.currency);
  // Stays 0 until the global properties are in the store, and at 0 activitiesOf returns no rows.
  const hivePerMVests = globalProps?.hivePerMVests ?? 0;
  const name = selectedUser?.name ?? '';
  const currentName = String(currentAccount?.name ?? '');

  const [walletData, setWalletData] = useState<WalletSummary | undefined>(undefined);
  const [isClaiming, setIsClaiming] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Holds the latest callback so that loadWalletSummary need not depend on it. As a dependency, a
  // callback written inline by the parent would remake the loader on each render and set off
  // another chain read.
  const onValue = useRef(setEstimatedWalletValue);
  useEffect(() => {
    onValue.current = setEstimatedWalletValue;
  }, [setEstimatedWalletValue]);
  // The lock for claims. A ref changes at once, while isClaiming only changes with the next
  // render, so a second press in between is still stopped.
  const claiming = useRef(false);

  /** A failed read keeps what was shown (or the placeholder); a refresh tries again. */
  const loadWalletSummary = useCallback(async () => {
    try {
      const summary = await groomingWalletData({ name }, globalProps, currency);
      // No summary is treated like a failed read: the old figures stay and the callback is not
      // called.
      if (!summary) return;
      setWalletData(summary);
      onValue.current?.(summary.estimatedValue);
    } catch {
      // Nothing new to show: the tab keeps its figures.
    }
  }, [name, globalProps, currency]);

  // The loader is remade when the name, the global properties or the currency changes, so this
  // runs on mount and again after each of those.
  useEffect(() => {
    // The summary is set when the chain answers, never at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadWalletSummary();
  }, [loadWalletSummary]);

  const handleOnWalletRefresh = useCallback(() => {
    // A pull made while another is under way is dropped.
    if (refreshing) return;
    setRefreshing(true);
    // This read decides between success and the failure toast, because loadWalletSummary swallows
    // its own errors and could not report one. The refreshing flag covers this read only; the
    // summary load runs on after it.
    getAccount(name).then(
      () => {
        void loadWalletSummary();
        setRefreshing(false);
      },
      () => {
        dispatch(toastNotification(intl.formatMessage({ id: 'alert.fail' })));
        setRefreshing(false);
      },
    );
  }, [refreshing, name, loadWalletSummary, dispatch, intl]);

  const claimRewards = useCallback(() => {
    if (claiming.current) return;
    claiming.current = true;
    setIsClaiming(true);
    // Used on both outcomes, so a failed claim also releases the lock and the button can be
    // pressed again.
    const done = () => {
      claiming.current = false;
      setIsClaiming(false);
    };
    const claim = async () => {
      // The amounts to claim come from this read, not from walletData, which may be older than the
      // rewards now on the account.
      const own = (await getAccount(currentName)) as unknown as Record<string, string>;
      // One positive field is enough: 0, 0 and 1.234 go ahead. If all are 0 no claim is sent and
      // no success toast appears, but the figures are still reloaded.
      const has = REWARD_FIELDS.some((field) => parseAmountValue(own[field]) > 0);
      if (has) {
        // Taken from the store at this point and not from the render, so the PIN and account are
        // those held once the read above has answered.
        const { account, application } = store.getState();
        await claimRewardBalance(
          writeAccountOf(account.currentAccount as CurrentAccount),
          application.pin,
          own.reward_hive_balance,
          own.reward_hbd_balance,
          own.reward_vesting_balance,
        );
      }
      // Awaited before the summary is loaded again, so the lock stays on until the account has
      // been read after the claim.
      await getAccount(currentName);
      void loadWalletSummary();
      if (has) {
        dispatch(toastNotification(intl.formatMessage({ id: 'alert.claim_reward_balance_ok' })));
      }
      void loadWalletSummary();
    };
    // The second handler hears a failure of any awaited step in claim. The summary loads are not
    // awaited and catch their own errors, so they cannot turn a claim into a failure.
    claim().then(done, () => {
      done();
      dispatch(toastNotification(intl.formatMessage({ id: 'alert.fail' })));
    });
  }, [currentName, store, loadWalletSummary, dispatch, intl]);

  /** Opens the transfer route; while the lock is on, the route asks for the PIN first. */
  const navigate = useCallback(
    (transferType: string, fundType: string) => {
      // Looked up in the summary now shown. For a pair with no known balance the key is left out
      // of the parameters altogether, not passed as undefined.
      const balance = containerTransferBalance(transferType, fundType, walletData);
      navigateTo({
        name: ROUTES.SCREENS.TRANSFER,
        params: {
          transferType,
          fundType,
          tokenAddress: '',
          ...(balance !== undefined ? { balance } : {}),
        },
      });
    },
    [walletData],
  );

  const estimatedAmount = useMemo(() => {
    // Shown until both the account and the global properties are known, as the estimate needs the
    // two together.
    if (!currentAccount || !globalProps) return '0.00';
    return getEstimatedAmount(currentAccount as unknown as VoteAccount, globalProps);
  }, [currentAccount, globalProps]);

  // Memoised so that the child gets the same object while nothing in it has changed. A new value
  // taken from the hook must be added to the dependencies too, or the child would keep an old one;
  // the menus are module constants and need no entry.
  return useMemo(() => {
    const userActivities = activitiesOf(walletData, hivePerMVests);
    // Missing balances become 0 so that the child can format them without checks; walletData or
    // isLoading tells a real zero from one not yet loaded.
    const hiveBalance = round3(walletData?.balance ?? 0);
    const hbdBalance = round3(walletData?.hbdBalance ?? 0);
    const hiveSavingBalance = round3(walletData?.savingBalance ?? 0);
    const hbdSavingBalance = round3(walletData?.savingBalanceHbd ?? 0);
    const estimatedHiveValue = walletData?.estimatedHiveValue ?? 0;
    const estimatedHbdValue = walletData?.estimatedHbdValue ?? 0;
    // Any other coinSymbol, or none, gives zeros for all three. The profile tab passes none and
    // reads the summary instead.
    const byCoin =
      coinSymbol === 'hive'
        ? { balance: hiveBalance, estimateValue: estimatedHiveValue, savings: hiveSavingBalance }
        : coinSymbol === 'hive_dollar'
          ? { balance: hbdBalance, estimateValue: estimatedHbdValue, savings: hbdSavingBalance }
          : { balance: 0, estimateValue: 0, savings: 0 };
    return {
      walletData,
      isLoading: walletData === undefined,
      userActivities,
      // The summary's history holds only the transfer kinds already (walletHistoryEntries).
      transferHistory: userActivities,
      hiveBalance,
      hpBalance: round3(vestsToHp(walletData?.vestingShares ?? 0, hivePerMVests)),
      hbdBalance,
      hiveSavingBalance,
      hbdSavingBalance,
      delegationsAmount: delegationsAmountOf(walletData, hivePerMVests),
      estimatedValue: walletData?.estimatedValue ?? 0,
      estimatedHiveValue,
      estimatedHbdValue,
      estimatedHpValue: walletData?.estimatedHpValue ?? 0,
      tokenBalance: 0,
      estimatedTokenValue: 0,
      tokenAddress: '',
      getTokenAddress: noTokenAddress,
      ...byCoin,
      unclaimedBalance: walletData ? unclaimedRewardsText(walletData) : '',
      estimatedAmount,
      currentAccountUsername: currentName,
      selectedUsername: name,
      hivePerMVests,
      isClaiming,
      refreshing,
      claimRewardBalance: claimRewards,
      handleOnWalletRefresh,
      navigate,
      ...WALLET_DROPDOWNS,
    };
  }, [
    walletData,
    hivePerMVests,
    coinSymbol,
    estimatedAmount,
    currentName,
    name,
    isClaiming,
    refreshing,
    claimRewards,
    handleOnWalletRefresh,
    navigate,
  ]);
};

/** The wallet container: its child draws from what it holds. */
export const WalletContainer = ({ children, ...props }: WalletContainerProps) => {
  // The hook runs even without a child, so the summary is still loaded and its value still
  // reported while nothing is drawn.
  const args = useWalletContainer(props);
  return <>{children ? children(args) : null}</>;
};
