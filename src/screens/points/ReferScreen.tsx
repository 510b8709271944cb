/*
 * Shows what a user's referrals have earned and lists the referred accounts a page at a time. Two
 * separate reads fill it: `loadStats` works out the two figures, `loadPage` grows or replaces the
 * list, and both write their failures to the one message under the button. Where the next page
 * starts and whether one is under way sit in a ref, so changing them draws nothing and repeated
 * end-of-list events see the newest values at once. Each row can open the profile or a transfer
 * screen set up for delegation.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { ActivityIndicator, FlatList, Text, View } from 'react-native';

import { showProfileModal, toastNotification } from '@/core/actions/uiActions';
import { getBuildSetting } from '@/core/config';
import { navigate, ROUTES } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { failureText } from '@/core/locales';
import { GestureRoot } from '@/platform/gestureRoot';
import { PullToRefresh } from '@/platform/refreshControl';
import { urlSharing } from '@/platform/share';
import { getReferralsList, getReferralsStats } from '@/services/backend/referrals';
import type { Referral } from '@/services/backend/converters';
import {
  BasicHeader,
  createStyles,
  Icon,
  ListPlaceHolder,
  MainButton,
  PopoverWrapper,
  UserListItem,
  useStyles,
  useThemeValue,
} from '@/ui';

/** What one referred account earns the referrer. */
export const POINTS_PER_REFERRAL = 100;

const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  figures: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 20 },
  figure: { alignItems: 'center' },
  amount: { fontSize: 26, fontWeight: 'bold', color: '$primaryDarkText' },
  label: { fontSize: 13, color: '$primaryDarkGray', marginTop: 4 },
  referButton: { alignSelf: 'center', marginBottom: 16, paddingEnd: 16 },
  referText: {
    color: '$pureWhite',
    fontWeight: 'bold',
    fontSize: 16,
    marginStart: 20,
    marginEnd: 10,
  },
  mark: { fontWeight: 'bold', fontSize: 15, marginEnd: 12 },
  empty: { color: '$primaryDarkGray', textAlign: 'center', padding: 24, fontSize: 15 },
  error: { color: '$primaryRed', textAlign: 'center', padding: 12, fontSize: 14 },
  footer: { height: 72, justifyContent: 'center' },
});

/** The user's referrals: the points they earned, the link to share and the accounts referred. */
export const ReferScreen = () => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const name = useAppSelector((state) => state.account.currentAccount?.name ?? '');
  const blue = useThemeValue('$primaryBlue');
  const grey = useThemeValue('$iconColor');

  const [referrals, setReferrals] = useState<Referral[]>([]);
  const [earned, setEarned] = useState(0);
  const [pending, setPending] = useState(0);
  const [isLoading, setIsLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Shared by both reads: the latest failure replaces the one before, and an empty string draws no
  // message.
  const [failure, setFailure] = useState('');
  // One page request at a time, and none after the backend gave an empty page.
  const paging = useRef({ busy: false, ended: false, last: undefined as number | undefined });

  // Turns counts of accounts into points. With 7 referred and 3 of them rewarded, earned is 3 *
  // 100 = 300 and pending is (7 - 3) * 100 = 400. A failure leaves the figures as they were.
  const loadStats = useCallback(async () => {
    try {
      const stats = await getReferralsStats(name);
      setEarned(stats.rewarded * POINTS_PER_REFERRAL);
      setPending((stats.total - stats.rewarded) * POINTS_PER_REFERRAL);
    } catch (error) {
      setFailure(failureText(error, intl));
    }
  }, [intl, name]);

  // Reads one page. With `refresh` it starts again from the top and replaces the list; otherwise
  // it goes on after the last row held and appends.
  const loadPage = useCallback(
    async (refresh: boolean) => {
      const state = paging.current;
      // The list can report its end several times while a page is on its way, and two requests
      // from the same `last` would append the same rows twice. A refresh gets past `ended`, but
      // not past a request under way.
      if (state.busy || (!refresh && state.ended)) return;
      // Set before the first await, so a second call made in the same tick already finds it.
      state.busy = true;
      if (refresh) setRefreshing(true);
      setIsLoading(true);
      try {
        // The cursor is the `_id` of the last row received. It is undefined on the first read and
        // on a refresh, which both ask for the start of the list.
        const page = await getReferralsList(name, refresh ? undefined : state.last);
        // Lifted only once the refresh has answered, so a failed refresh leaves the paging where
        // it stood. The next line sets it again if the fresh page is empty.
        if (refresh) state.ended = false;
        // An empty page has no last row to take an `_id` from, so the cursor stays where it was.
        if (page.length === 0) state.ended = true;
        else state.last = page[page.length - 1]._id;
        // The updater form appends to the rows held at that moment, which lets this callback do
        // without `referrals` as a dependency. With it, each page would make a new `loadPage` and
        // run the opening effect again.
        setReferrals((held) => (refresh ? page : [...held, ...page]));
        setFailure('');
      } catch (error) {
        // The rows and the cursor are untouched, so the next call for more asks for the same page.
        setFailure(failureText(error, intl));
      } finally {
        // Released on success and failure alike; left set, it would turn away every later page and
        // refresh.
        state.busy = false;
        setRefreshing(false);
        setIsLoading(false);
      }
    },
    [intl, name],
  );

  useEffect(() => {
    // The figures and the first page are read when the screen opens; their answers set the state.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadStats();
    // Not a refresh, so the pull-down spinner stays hidden and the placeholder shows through
    // `isLoading`.
    void loadPage(false);
  }, [loadStats, loadPage]);

  const share = async () => {
    // Strips any slashes ending the setting, so a site written with none, one or two of them still
    // gets exactly one before `signup`.
    const link = `${getBuildSetting('KAVREL_WEBSITE').replace(/\/+$/, '')}/signup?referral=${name}`;
    try {
      const outcome = await urlSharing.shareUrl(link);
      // Only a link that was copied is confirmed with a toast; any other outcome passes without
      // one.
      if (outcome === 'copied')
        dispatch(toastNotification(intl.formatMessage({ id: 'alert.copied' })));
    } catch (error) {
      dispatch(toastNotification(failureText(error, intl)));
    }
  };

  const delegateTo = (referredUsername: string) =>
    navigate({
      name: ROUTES.SCREENS.TRANSFER,
      params: { transferType: 'delegate', fundType: 'HIVE_POWER', referredUsername },
    });

  // Passed to the list as an element, not as a component. A function made anew on each render
  // would count as a new component type and remount the header every time.
  const header = (
    <View>
      <View style={styles.figures}>
        <View style={styles.figure}>
          <Text style={styles.amount} testID="refer-earned">
            {earned}
          </Text>
          <Text style={styles.label}>{intl.formatMessage({ id: 'refer.earned' })}</Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.amount} testID="refer-pending">
            {pending}
          </Text>
          <Text style={styles.label}>{intl.formatMessage({ id: 'refer.pending' })}</Text>
        </View>
      </View>
      <MainButton
        height={50}
        style={styles.referButton}
        onPress={() => void share()}
        accessibilityLabel={intl.formatMessage({ id: 'refer.refer' })}
      >
        <Text style={styles.referText}>
          {intl.formatMessage({ id: 'refer.refer' }).toUpperCase()}
        </Text>
        <Icon iconType="Ionicons" name="share-social" color="#ffffff" size={28} />
      </MainButton>
      {failure ? (
        <Text style={styles.error} testID="refer-error">
          {failure}
        </Text>
      ) : null}
    </View>
  );

  return (
    <GestureRoot style={styles.screen}>
      <View style={styles.screen} testID="refer-screen">
        <BasicHeader title={intl.formatMessage({ id: 'refer.refer_earn' })} />
        <FlatList
          data={referrals}
          keyExtractor={(item) => String(item._id)}
          ListHeaderComponent={header}
          renderItem={({ item, index }) => (
            <UserListItem
              index={index}
              username={item.referredUsername}
              description={intl.formatDate(item.timestamp, { dateStyle: 'medium' })}
              leftItemRenderer={() => (
                <PopoverWrapper
                  text={intl.formatMessage({
                    id: item.isRewarded ? 'refer.rewarded' : 'refer.not_rewarded',
                  })}
                  testID={`refer-mark-${item.referredUsername}`}
                >
                  <Text style={[styles.mark, { color: item.isRewarded ? blue : grey }]}>$$</Text>
                </PopoverWrapper>
              )}
              rightText={intl.formatMessage({ id: 'refer.delegate_hp' })}
              // Only a logged-in user reaches this screen.
              isHasRightItem
              isLoggedIn
              isClickable
              onPressRightText={() => delegateTo(item.referredUsername)}
              handleOnPress={(username) => dispatch(showProfileModal(username))}
            />
          )}
          ListEmptyComponent={
            isLoading ? (
              <ListPlaceHolder />
            ) : (
              <Text style={styles.empty}>{intl.formatMessage({ id: 'refer.empty_text' })}</Text>
            )
          }
          ListFooterComponent={
            <View style={styles.footer}>
              {isLoading ? <ActivityIndicator color={blue} testID="refer-loading" /> : null}
            </View>
          }
          onEndReached={() => void loadPage(false)}
          onEndReachedThreshold={0.3}
          // A few screens around the visible rows, so a long list stays light while it pages.
          initialNumToRender={12}
          windowSize={7}
          refreshControl={
            <PullToRefresh
              refreshing={refreshing}
              onRefresh={() => void loadPage(true)}
              tintColor={blue}
              colors={[blue]}
            />
          }
          testID="refer-list"
        />
      </View>
    </GestureRoot>
  );
};

export default ReferScreen;
