/*
 * Lays out a profile from the record its container supplies: header, collapsible summary, then the
 * tabs or a muted sign. Scrolling in the content closes the summary, and expanding the card opens
 * it again. The tab list comes from the user's settings, and the comments, replies and wallet tabs
 * get their own content in place of the feed, matched by index. The wallet tab reports its
 * estimated value back here, where it becomes the label of that tab.
 */
import { useState, type ReactElement } from 'react';
import { useIntl } from 'react-intl';
import { View } from 'react-native';

import { getFormatedCreatedDate } from '@/chain/time/dateTime';
import { PROFILE_SCREEN_FILTER_MAP } from '@/core/constants/feedFilters';
import { useAppSelector } from '@/core/store/hooks';
import {
  CollapsibleCard,
  createStyles,
  Header,
  Icon,
  ProfileSummaryPlaceHolder,
  useStyles,
  useThemeValue,
  WalletDetailsPlaceHolder,
} from '@/ui';
import { TabbedPosts } from '@/ui/posts';

import { hoursUntilFull } from './profileFigures';
import { profileTabs, walletLabel } from './profileTabs';
import { ProfileSummary } from './ProfileSummary';
import { CommentsTabContent } from './tabs/CommentsTabContent';
import { ProfileWalletTab as Wallet } from '../wallet/profileWallet/ProfileWalletTab';
import type { ProfileRecord } from './useProfileContainer';

const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  muted: { alignItems: 'center', marginTop: 72 },
});

/** The profile as the user sees it: header, summary card, then the muted sign or the tabs. */
export const ProfileView = (record: ProfileRecord) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const iconColour = useThemeValue('$iconColor');
  const customTabs = useAppSelector((state) => state.customTabs);
  const currency = useAppSelector((state) => state.application.currency);
  // Open at first; collapse closes it and the card's handleOnExpanded opens it.
  const [isSummaryOpen, setSummaryOpen] = useState(true);
  // Set by ProfileSummary through handleUIChange, so the card can grow when the bar texts appear.
  const [moreHeight, setMoreHeight] = useState(0);
  // Stays 0 until the wallet tab reports a value.
  const [estimatedWalletValue, setEstimatedWalletValue] = useState(0);

  const { username, selectedUser, isOwnProfile } = record;
  const pageType = isOwnProfile ? 'ownProfile' : 'profile';
  // The viewer's own profile and other profiles have separate tab settings. The container's
  // deepLinkFilter also goes in, and firstIndex is the tab selected at the start.
  const { values, firstIndex } = profileTabs(
    isOwnProfile ? customTabs.ownProfileTabs : customTabs.profileTabs,
    pageType,
    record.deepLinkFilter,
  );
  // A value without an entry in the map is shown under its own name.
  const labels = values.map((value) => PROFILE_SCREEN_FILTER_MAP[value] ?? value);
  const collapse = () => setSummaryOpen(false);
  // An unknown power counts as 0, so the bar and the hours calculation get a number in any case.
  const percentVP = record.votingPower ?? 0;
  const percentRC = record.resourceCredits ?? 0;

  // Both records are keyed by position in values, so they hold only as long as TabbedPosts
  // receives that same array in the same order.
  const overrides: Record<number, ReactElement> = {};
  const pageLabels: Record<number, string> = {};
  values.forEach((value, index) => {
    // These two tabs share one component, which tells them apart by type.
    if (value === 'comments' || value === 'replies') {
      overrides[index] = (
        <CommentsTabContent
          username={username}
          type={value}
          selectedUser={selectedUser}
          isOwnProfile={isOwnProfile}
          onScroll={collapse}
        />
      );
    } else if (value === 'wallet') {
      // An empty label is left out, so the tab keeps its normal name.
      const label = walletLabel(estimatedWalletValue, currency);
      if (label) pageLabels[index] = label;
      // The wallet needs the loaded account, so a placeholder stands in until selectedUser is
      // there. The scroll handler is passed only while the summary is open, as there is nothing
      // left to close afterwards.
      overrides[index] = selectedUser ? (
        <Wallet
          selectedUser={selectedUser}
          setEstimatedWalletValue={setEstimatedWalletValue}
          handleOnScroll={isSummaryOpen ? collapse : undefined}
        />
      ) : (
        <WalletDetailsPlaceHolder />
      );
    }
  });

  // Serves as the card's title; a value that isn't a string becomes an empty one.
  const aboutText = typeof record.about.about === 'string' ? record.about.about : '';

  // Muting replaces only the tabs; the summary stays, and with it the menu entry that unmutes. The
  // key on TabbedPosts mounts it afresh when the account or the set of tabs changes. The wallet's
  // label is not part of that key, so a new estimate updates the label without resetting the tabs.
  return (
    <View style={styles.screen} testID="profile-view">
      <Header
        key={record.quickProfile.name}
        selectedUser={record.quickProfile}
        isReverse
        handleOnBackPress={record.handleOnBackPress}
      />
      {record.isReady ? (
        <CollapsibleCard
          title={aboutText}
          defaultTitle={intl.formatMessage({ id: 'profile.details' })}
          isTitleCenter
          isExpanded={isSummaryOpen}
          expanded
          moreHeight={moreHeight}
          handleOnExpanded={() => setSummaryOpen(true)}
        >
          <ProfileSummary
            username={username}
            date={getFormatedCreatedDate(selectedUser?.created as string | undefined) ?? null}
            about={record.about}
            followerCount={record.follows?.follower_count ?? 0}
            followingCount={record.follows?.following_count ?? 0}
            percentVP={percentVP}
            percentRC={percentRC}
            hoursVP={hoursUntilFull(percentVP)}
            hoursRC={hoursUntilFull(percentRC)}
            isOwnProfile={isOwnProfile}
            isLoggedIn={record.isLoggedIn}
            isFollowing={record.isFollowing}
            isMuted={record.isMuted}
            isFavorite={record.isFavorite}
            isProfileLoading={record.isProfileLoading}
            handleFollowUnfollowUser={record.handleFollowUnfollowUser}
            handleMuteUnmuteUser={record.handleMuteUnmuteUser}
            handleOnFavoritePress={record.handleOnFavoritePress}
            handleDelegateHp={record.handleDelegateHp}
            handleReportUser={record.handleReportUser}
            handleOnFollowsPress={record.handleOnFollowsPress}
            handleOnPressProfileEdit={record.handleOnPressProfileEdit}
            handleUIChange={setMoreHeight}
          />
        </CollapsibleCard>
      ) : (
        <View testID="profile-summary-placeholder">
          <ProfileSummaryPlaceHolder />
        </View>
      )}
      {record.isMuted ? (
        <View style={styles.muted} testID="profile-muted">
          <Icon
            iconType="MaterialCommunityIcons"
            name="volume-variant-off"
            size={120}
            color={iconColour}
          />
        </View>
      ) : (
        <TabbedPosts
          key={`${username}${JSON.stringify(labels)}`}
          filterOptions={labels}
          filterOptionsValue={values}
          selectedOptionIndex={firstIndex}
          pageType={pageType}
          getFor="blog"
          feedUsername={username}
          isFeedScreen={false}
          tabContentOverrides={overrides}
          pageLabels={pageLabels}
          pinnedPermlink={typeof record.about.pinned === 'string' ? record.about.pinned : undefined}
          handleOnScrollBeginDrag={isSummaryOpen ? collapse : undefined}
        />
      )}
    </View>
  );
};
