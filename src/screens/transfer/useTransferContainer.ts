/**
 * The state of the transfer route: the sender and what it may spend, the recipient lookup, the
 * recurrent transfers and SPK nodes some kinds show, and the send itself, which either resolves
 * (the route then closes) or throws for the form to show why and stay. While the chain is still
 * being asked whether a send landed, `checking` says so.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';

import { getAccount, lookupAccounts } from '@/chain/reads/accounts';
import { watchBroadcastChecks } from '@/chain/tx/broadcastChecks';
import { getRecurrentTransfers } from '@/chain/reads/wallet';
import { setWithdrawVestingRoute as sendWithdrawRoute } from '@/chain/ops/wallet';
import type { ChainAccount, WriteAccount } from '@/chain/types';
import type { StoredAccount } from '@/core/accounts/storedAccount';
import { toastNotification } from '@/core/actions/uiActions';
import { TRANSFER_TYPES as T } from '@/core/constants/transferTypes';
import { crashReporter } from '@/core/crashReporter';
import { AppError } from '@/core/errors';
import { getUserDataWithUsername, isDbError } from '@/core/db';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { fetchAndSetCoinsData } from '@/core/thunks/wallet';
import { parseAmountValue } from '@/core/utils/parseAmountValue';
import { fetchTokenBalances, fetchTokens } from '@/services/engine/engineApi';
import { getPointsSummary } from '@/services/points/pointsApi';
import { fetchSpkMarkets, fetchSpkWallet, type SpkMarketEntry } from '@/services/spk/spkApi';

import { createSendAgainGuard } from './sendAgainGuard';
import { transferFailureText } from './transferFailure';
import { fundPrecision, isEngineKind, isSpkKind } from './transferKinds';
import { buildOperationData, operationOf, type TransferInput } from './transferOperations';

/** The route's params; every one is optional. */
export interface TransferRouteParams {
  transferType?: string;
  fundType?: string;
  balance?: number | string;
  tokenAddress?: string;
  referredUsername?: string;
  initialAmount?: string;
  initialMemo?: string;
}

export interface RecurrentTransferRecord {
  to: string;
  amount: string;
  memo: string;
  recurrence: number;
  remaining_executions: number;
  trigger_date: string;
}

/** The sender: its chain record with its device record (the keys) as `local`. */
export type SelectedAccount = Partial<ChainAccount> & { name: string; local?: StoredAccount };

const COIN_REFRESH_MS = 3000;

const thousandths = (value: unknown) => Number(value ?? 0) / 1000;

/** What the sender may spend of the fund with this kind, or no value when it is not read. */
const spendableOf = async (
  kind: string,
  fundType: string,
  account: ChainAccount,
): Promise<number | undefined> => {
  const hive = parseAmountValue(account.balance);
  const hbd = parseAmountValue(account.hbd_balance);
  if (isEngineKind(kind)) {
    const rows = await fetchTokenBalances(account.name).catch(() => []);
    if (rows.length === 0) return undefined;
    const row = rows.find((entry) => entry.symbol === fundType);
    if (!row) return 0;
    if (kind === T.UNDELEGATE_ENGINE) return Number(row.delegationsOut ?? 0);
    if (kind === T.UNSTAKE_ENGINE || kind === T.DELEGATE_ENGINE) return Number(row.stake ?? 0);
    return Number(row.balance ?? 0);
  }
  if (isSpkKind(kind)) {
    const wallet = await fetchSpkWallet(account.name).catch(() => undefined);
    if (!wallet) return undefined;
    if (kind === T.TRANSFER_SPK) return thousandths(wallet.spk);
    if (kind === T.TRANSFER_LARYNX || kind === T.POWER_UP_SPK || kind === T.LOCK_LIQUIDITY_SPK) {
      return thousandths(wallet.balance);
    }
    return thousandths(wallet.poweredUp);
  }
  switch (kind) {
    case T.TRANSFER_TOKEN:
    case T.PURCHASE_OVRT:
    case T.RECURRENT_TRANSFER:
    case T.TRANSFER_TO_SAVINGS:
      return fundType === 'HBD' ? hbd : hive;
    case T.CONVERT:
      return hbd;
    case T.TRANSFER_TO_VESTING:
      return hive;
    case T.WITHDRAW_HIVE:
      return parseAmountValue(account.savings_balance);
    case T.WITHDRAW_HBD:
      return parseAmountValue(account.savings_hbd_balance);
    default:
      return undefined;
  }
};

const storedAccountOf = async (name: string): Promise<StoredAccount | undefined> => {
  const stored = await getUserDataWithUsername(name);
  return isDbError(stored) ? undefined : stored[0];
};

export const useTransferContainer = (params: TransferRouteParams) => {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const intl = useIntl();
  const transferType = params.transferType ?? '';
  const fundType = params.fundType ?? '';
  const accounts = useAppSelector((state) => state.account.otherAccounts ?? []);
  const currentAccount = useAppSelector((state) => state.account.currentAccount);
  const currentAccountName = String(currentAccount?.name ?? '');
  const hivePerMVests = useAppSelector((state) => state.account.globalProps?.hivePerMVests ?? 0);
  const coinPrecision = useAppSelector(
    (state) =>
      (state.wallet.coinsData?.[fundType] as { precision?: number } | undefined)?.precision,
  );

  const [balance, setBalance] = useState<number | string>(params.balance ?? '');
  const [balanceLoaded, setBalanceLoaded] = useState(false);
  const [selectedAccount, setSelectedAccount] = useState<SelectedAccount>({
    ...(currentAccount as SelectedAccount),
    name: currentAccountName,
  });
  const [recurrentTransfers, setRecurrentTransfers] = useState<RecurrentTransferRecord[]>([]);
  const [spkMarkets, setSpkMarkets] = useState<SpkMarketEntry[]>([]);
  const [tokenPrecision, setTokenPrecision] = useState<number | undefined>(coinPrecision);
  const latestSender = useRef(currentAccountName);
  const [checking, setChecking] = useState(false);
  const [sendAgainGuard] = useState(createSendAgainGuard);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchBalance = useCallback(
    async (name: string) => {
      latestSender.current = name;
      if (transferType === T.POINTS) {
        getPointsSummary(name).then(
          (summary) => {
            if (latestSender.current !== name) return;
            setBalance(Math.round(Number(summary.points) * 1000) / 1000);
            setBalanceLoaded(true);
          },
          // The balance the route gave stays; the form still refuses more than it.
          () => undefined,
        );
      }
      let account: ChainAccount;
      try {
        account = await getAccount(name);
      } catch {
        // The sender and balance shown stay as they were.
        return;
      }
      const [spendable, local] = await Promise.all([
        spendableOf(transferType, fundType, account),
        storedAccountOf(name),
      ]);
      if (latestSender.current !== name) return;
      if (spendable !== undefined) {
        setBalance(spendable);
        setBalanceLoaded(true);
      }
      setSelectedAccount({ ...account, local });
    },
    [transferType, fundType],
  );

  const fetchRecurrentTransfers = useCallback(async (name: string) => {
    const rows = (await getRecurrentTransfers(name)) as unknown as RecurrentTransferRecord[];
    setRecurrentTransfers(rows);
    return rows;
  }, []);

  useEffect(() => {
    if (!currentAccountName) return;
    // The reads set their state when the chain and the services answer, never at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchBalance(currentAccountName);
    void fetchRecurrentTransfers(currentAccountName);
    if (transferType === T.DELEGATE_SPK) {
      fetchSpkMarkets().then(
        ({ list }) => setSpkMarkets(list),
        () => undefined, // The node dropdown stays empty and the maker's node stays chosen.
      );
    }
    if (isEngineKind(transferType) && coinPrecision === undefined && fundType) {
      fetchTokens([fundType]).then(
        (tokens) => setTokenPrecision(tokens[0]?.precision),
        () => undefined, // Without the token's decimals the sidechain's own check still holds.
      );
    }
    // Read once per route; a sender chosen later reads its own balance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refreshCoinsLater = useCallback(() => {
    setTimeout(
      () => void dispatch(fetchAndSetCoinsData(true)).catch(() => undefined),
      COIN_REFRESH_MS,
    );
  }, [dispatch]);

  const handleOnModalClose = useCallback(() => {
    refreshCoinsLater();
    navigation.goBack();
  }, [navigation, refreshCoinsLater]);

  /** The chain took the send: the user is told, and the form, when still open, closes. */
  const succeed = useCallback(() => {
    dispatch(toastNotification(intl.formatMessage({ id: 'alert.successful' })));
    // A form the user left while the chain was asked has no route to close any more.
    if (mounted.current) handleOnModalClose();
    else refreshCoinsLater();
  }, [dispatch, intl, handleOnModalClose, refreshCoinsLater]);

  /**
   * Sends the kind's operation; resolves once the chain took it, throws why it did not. The same
   * send after one whose outcome stayed unknown asks the chain for that one first.
   */
  const transferToAccount = useCallback(
    async (input: Omit<TransferInput, 'kind' | 'fundType' | 'precision'>) => {
      const operation = operationOf(transferType);
      // A kind that sends nothing ("address_view", "swap_token") fails, so the form says so and
      // stays usable instead of waiting for an outcome that never comes.
      if (!operation) {
        throw new AppError('no-operation', `The transfer kind "${transferType}" sends nothing`, {
          messageId: 'qr.multi_array_ops_alert',
        });
      }
      const intent = JSON.stringify([transferType, fundType, input]);
      if ((await sendAgainGuard.before(intent)) === 'done') {
        succeed();
        return;
      }
      const data = buildOperationData({
        ...input,
        kind: transferType,
        fundType,
        precision: isEngineKind(transferType) ? tokenPrecision : undefined,
      });
      const signer: WriteAccount = {
        ...(selectedAccount as WriteAccount),
        local: (selectedAccount.local ??
          (await storedAccountOf(selectedAccount.name))) as StoredAccount,
      };
      const unwatch = watchBroadcastChecks((now) => {
        if (mounted.current) setChecking(now);
      });
      try {
        await operation(signer, store.getState().application.pin, data);
      } catch (error) {
        crashReporter.notify(error as Error);
        sendAgainGuard.failed(intent, error);
        // The form that would show why is gone: the user still learns it.
        if (!mounted.current) dispatch(toastNotification(transferFailureText(error, intl)));
        throw error;
      } finally {
        unwatch();
        if (mounted.current) setChecking(false);
      }
      succeed();
    },
    [
      transferType,
      fundType,
      tokenPrecision,
      selectedAccount,
      store,
      dispatch,
      intl,
      succeed,
      sendAgainGuard,
    ],
  );

  /** Sets or (with 0) removes a withdraw route of the current account. */
  const setWithdrawVestingRoute = useCallback(
    async (to: string, percentage: number, autoVest: boolean) => {
      const { account, application } = store.getState();
      const writer = account.currentAccount as unknown as WriteAccount;
      await sendWithdrawRoute({ ...writer, name: currentAccountName }, application.pin, {
        from: currentAccountName,
        to,
        percentage,
        autoVest,
      });
    },
    [store, currentAccountName],
  );

  const accountType =
    (selectedAccount.local ?? (currentAccount as SelectedAccount)?.local)?.authType ?? '';

  return useMemo(
    () => ({
      transferType,
      fundType,
      tokenAddress: params.tokenAddress ?? '',
      referredUsername: params.referredUsername ?? '',
      initialAmount: params.initialAmount ?? '',
      initialMemo: params.initialMemo ?? '',
      accounts,
      currentAccountName,
      selectedAccount,
      balance,
      balanceLoaded,
      checking,
      hivePerMVests,
      accountType,
      precision: fundPrecision(fundType, isEngineKind(transferType) ? tokenPrecision : undefined),
      spkMarkets,
      recurrentTransfers,
      fetchBalance,
      fetchRecurrentTransfers,
      getAccountsWithUsername: lookupAccounts,
      transferToAccount,
      handleOnModalClose,
      setWithdrawVestingRoute,
    }),
    [
      transferType,
      fundType,
      params.tokenAddress,
      params.referredUsername,
      params.initialAmount,
      params.initialMemo,
      accounts,
      currentAccountName,
      selectedAccount,
      balance,
      balanceLoaded,
      checking,
      hivePerMVests,
      accountType,
      tokenPrecision,
      spkMarkets,
      recurrentTransfers,
      fetchBalance,
      fetchRecurrentTransfers,
      transferToAccount,
      handleOnModalClose,
      setWithdrawVestingRoute,
    ],
  );
};

export type TransferRenderProps = ReturnType<typeof useTransferContainer>;
