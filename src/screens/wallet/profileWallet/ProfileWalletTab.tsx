import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, Text, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { claimRewardBalance } from '@/chain/ops/wallet';
import { writeAccountOf } from '@/chain/ops/writeProcedure';
import { getAccount } from '@/chain/reads/accounts';
import { getFeedHistory } from '@/chain/reads/globalProps';
import type { CurrentAccount } from '@/chain/types';
import { toastNotification } from '@/core/actions/uiActions';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { parseAmountValue } from '@/core/utils/parseAmountValue';
import { PullToRefresh } from '@/platform/refreshControl';
import { getCurrencyTokenRate } from '@/services/backend/market';
import {
  CollapsibleCard,
  createStyles,
  MainButton,
  useStyles,
  useThemeValue,
  WalletDetailsPlaceHolder,
} from '@/ui';

import { WalletDetails } from './WalletDetails';
import { buildWalletSummary, rewardsText, type WalletSummary } from './walletSummary';

export interface ProfileWalletTabProps {
  /** The profile's account; only its `name` is read. */
  selectedUser: { name?: string } | null | undefined;
  /** Hears each new estimated value (HBD), for the tab's label. */
  setEstimatedWalletValue?: (value: number) => void;
  handleOnScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  content: { padding: 12 },
  rewards: { color: '$primaryBlack', padding: 8 },
});

const readSummary = async (name: string, hivePerMVests: number, currency: string) => {
  const account = (await getAccount(name)) as unknown as Record<string, unknown>;
  const feed = await getFeedHistory();
  if (feed instanceof Error) throw feed;
  const median = feed.current_median_history;
  const feedPrice = parseAmountValue(median.base) / (parseAmountValue(median.quote) || 1);
  // A rate that cannot be read counts as 0: the holdings still show.
  const hbdRate = await getCurrencyTokenRate(currency, 'hbd').catch(() => 0);
  const hiveRate = await getCurrencyTokenRate(currency, 'hive').catch(() => 0);
  return buildWalletSummary({
    account,
    feedPrice,
    hiveRate,
    hbdRate,
    hivePerMVests,
    now: Date.now(),
  });
};

/**
 * A profile's wallet tab: the account's HIVE, Hive Power, HBD and savings, its unclaimed rewards
 * (claimable on one's own profile) and the next power-down payment, read from the chain.
 */
export const ProfileWalletTab = ({
  selectedUser,
  setEstimatedWalletValue,
  handleOnScroll,
}: ProfileWalletTabProps) => {
  const intl = useIntl();
  const text = (id: string) => intl.formatMessage({ id });
  const styles = useStyles(themed);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const tint = useThemeValue('$primaryBlue');
  const name = selectedUser?.name ?? '';
  const currentName = useAppSelector((state) => String(state.account.currentAccount?.name ?? ''));
  const hivePerMVests = useAppSelector((state) => state.account.globalProps?.hivePerMVests ?? 0);
  const currency = useAppSelector((state) => state.application.currency.currency);
  const [summary, setSummary] = useState<WalletSummary | undefined>(undefined);
  const [isClaiming, setIsClaiming] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const onValue = useRef(setEstimatedWalletValue);
  useEffect(() => {
    onValue.current = setEstimatedWalletValue;
  }, [setEstimatedWalletValue]);

  /** A failed read keeps what was shown (or the placeholder); a refresh tries again. */
  const load = useCallback(async () => {
    if (!name) return;
    try {
      const next = await readSummary(name, hivePerMVests, currency);
      setSummary(next);
      onValue.current?.(next.estimatedValue);
    } catch {
      // Nothing new to show: the tab keeps its figures.
    }
  }, [name, hivePerMVests, currency]);

  useEffect(() => {
    // The summary is set when the chain answers, never at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  const onRefresh = async () => {
    if (refreshing) return;
    setRefreshing(true);
    try {
      await getAccount(name);
      await load();
    } catch {
      dispatch(toastNotification(text('alert.fail')));
    } finally {
      setRefreshing(false);
    }
  };

  const claim = async () => {
    if (isClaiming) return;
    setIsClaiming(true);
    try {
      const own = (await getAccount(currentName)) as unknown as Record<string, string>;
      const has = ['reward_hive_balance', 'reward_hbd_balance', 'reward_vesting_hive'].some(
        (field) => parseAmountValue(own[field]) > 0,
      );
      if (has) {
        const { account, application } = store.getState();
        await claimRewardBalance(
          writeAccountOf(account.currentAccount as CurrentAccount),
          application.pin,
          own.reward_hive_balance,
          own.reward_hbd_balance,
          own.reward_vesting_balance,
        );
        dispatch(toastNotification(text('alert.claim_reward_balance_ok')));
      }
      await load();
    } catch {
      dispatch(toastNotification(text('alert.fail')));
    } finally {
      setIsClaiming(false);
    }
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      onScroll={handleOnScroll}
      scrollEventThrottle={16}
      refreshControl={
        <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} tintColor={tint} />
      }
      testID="profile-wallet"
    >
      {!summary ? (
        <WalletDetailsPlaceHolder />
      ) : (
        <>
          {summary.hasUnclaimedRewards ? (
            <CollapsibleCard title={text('profile.unclaimed_rewards')} expanded isExpanded>
              {currentName === name ? (
                <MainButton
                  height={50}
                  text={rewardsText(summary)}
                  iconName="add-circle"
                  iconType="MaterialIcons"
                  iconColor="#ffffff"
                  isLoading={isClaiming}
                  isDisable={isClaiming}
                  onPress={() => void claim()}
                  testID="profile-wallet-claim"
                />
              ) : (
                <Text style={styles.rewards} testID="profile-wallet-rewards">
                  {rewardsText(summary)}
                </Text>
              )}
            </CollapsibleCard>
          ) : null}
          <CollapsibleCard title={text('profile.wallet_details')} expanded isExpanded>
            <WalletDetails
              summary={summary}
              hivePerMVests={hivePerMVests}
              isShowDropdowns={false}
            />
          </CollapsibleCard>
        </>
      )}
    </ScrollView>
  );
};
