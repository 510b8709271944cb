/*
 * Lays out a profile's wallet from state it does not hold itself. WalletContainer gets the account
 * and the value callback, loads the summary and calls its child function with the result, which
 * WalletView draws. Until a first summary arrives the view shows a placeholder; after that come
 * the rewards, if there are any, and the wallet details. Pulling down and claiming go back to the
 * container's handlers, whose flags return as refreshing and isClaiming.
 */
import { useIntl } from 'react-intl';
import { ScrollView, Text, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { PullToRefresh } from '@/platform/refreshControl';
import {
  CollapsibleCard,
  createStyles,
  MainButton,
  useStyles,
  useThemeValue,
  WalletDetailsPlaceHolder,
} from '@/ui';

import { WalletContainer, type WalletContainerArgs } from './WalletContainer';
import { WalletDetails } from './WalletDetails';
import { rewardsText } from './walletSummary';

export interface ProfileWalletTabProps {
  /** The profile's account; only its `name` is read. */
  selectedUser: { name?: string } | null | undefined;
  /** Hears each new estimated value (HBD), for the tab's label. */
  setEstimatedWalletValue?: (value: number) => void;
  /**
   * Passed straight to the ScrollView, which is asked to report at intervals of about 16 ms, so
   * the handler should be quick.
   */
  handleOnScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  content: { padding: 12 },
  rewards: { color: '$primaryBlack', padding: 8 },
});

/**
 * A profile's wallet tab: the account's HIVE, Hive Power, HBD and savings, its unclaimed rewards
 * (claimable on one's own profile) and the next power-down payment, read from the chain.
 */
export const ProfileWalletTab = (props: ProfileWalletTabProps) => (
  <WalletContainer
    selectedUser={props.selectedUser}
    setEstimatedWalletValue={props.setEstimatedWalletValue}
  >
    {(wallet) => <WalletView {...wallet} handleOnScroll={props.handleOnScroll} />}
  </WalletContainer>
);

/**
 * Picked from the container's own type, so renaming an argument there fails the type check here.
 * The whole argument object is still spread in at run time; this type only names what the view
 * reads.
 */
type WalletViewProps = Pick<
  WalletContainerArgs,
  | 'walletData'
  | 'isClaiming'
  | 'claimRewardBalance'
  | 'refreshing'
  | 'handleOnWalletRefresh'
  | 'currentAccountUsername'
  | 'selectedUsername'
  | 'hivePerMVests'
> &
  Pick<ProfileWalletTabProps, 'handleOnScroll'>;

/**
 * The claim button is drawn only when the signed-in and shown names match, because the container
 * claims for the signed-in account whichever profile is open. On other profiles the same rewards
 * text is plain. The button is disabled while a claim runs.
 */
const WalletView = ({
  walletData: summary,
  isClaiming,
  claimRewardBalance,
  refreshing,
  handleOnWalletRefresh,
  currentAccountUsername,
  selectedUsername,
  hivePerMVests,
  handleOnScroll,
}: WalletViewProps) => {
  const intl = useIntl();
  const text = (id: string) => intl.formatMessage({ id });
  const styles = useStyles(themed);
  // The refresh control takes its colour as a prop, so the theme value is read here and not in the
  // style sheet.
  const tint = useThemeValue('$primaryBlue');
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      onScroll={handleOnScroll}
      scrollEventThrottle={16}
      refreshControl={
        <PullToRefresh refreshing={refreshing} onRefresh={handleOnWalletRefresh} tintColor={tint} />
      }
      testID="profile-wallet"
    >
      {!summary ? (
        <WalletDetailsPlaceHolder />
      ) : (
        <>
          {summary.hasUnclaimedRewards ? (
            <CollapsibleCard title={text('profile.unclaimed_rewards')} expanded isExpanded>
              {currentAccountUsername === selectedUsername ? (
                <MainButton
                  height={50}
                  text={rewardsText(summary)}
                  iconName="add-circle"
                  iconType="MaterialIcons"
                  iconColor="#ffffff"
                  isLoading={isClaiming}
                  isDisable={isClaiming}
                  onPress={claimRewardBalance}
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
