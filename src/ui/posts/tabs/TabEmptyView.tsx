/*
 * Fills a post tab that has no posts to show, picking one view from the tab's filter key, the
 * login state and whether a page came back empty. The two personal tabs end in suggestion lists
 * that share one pattern. Source rows come from the store, get copied into local state with a flag
 * for followed or joined, and are drawn from that copy. A button press only dispatches a thunk;
 * the row's flag changes later, when the request map in the store holds a finished entry for that
 * row's name. Rows are therefore keyed by the same name as the request maps.
 */
import { useEffect, useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, Text, View } from 'react-native';

import type { CommunityRecord } from '@/core/actions/communitiesActions';
import { navigate, ROUTES } from '@/core/navigation';
import type { FollowRequestState } from '@/core/reducers/userReducer';
import type { SubscriptionRequestState } from '@/core/reducers/communitiesReducer';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { fetchCommunities, leaveCommunity, subscribeCommunity } from '@/core/thunks/communities';
import { fetchLeaderboard, followUser, unfollowUser } from '@/core/thunks/follows';
import { getCommunity } from '@/chain/reads/communities';

import { CommunityListItem } from '../../components/communityListItem';
import { EmptyScreenView } from '../../components/emptyScreen';
import { NoPost } from '../../components/basicUIElements/NoPost';
import { PostCardPlaceHolder } from '../../components/placeHolders';
import { UserListItem } from '../../components/userListItem';
import { createStyles, useStyles } from '../../theme';

/** The maker's account, a second fixed account, and the maker's community. */
export const SUGGESTED_USERS = ['kavrel', 'dorvelin'];
/**
 * Read on its own through getCommunity and put ahead of the fetched list, so it leads the
 * suggestions.
 */
export const SUGGESTED_COMMUNITY = 'hive-160712';
/**
 * Caps the leaders alone; the fixed users come on top, so a list holds at most 12 names.
 */
export const LEADERBOARD_SUGGESTIONS = 10;
export const COMMUNITY_SUGGESTIONS = 10;

/**
 * `_id` is the account name: it serves as React key, as profile parameter and as key into the
 * follow requests.
 */
export interface SuggestedUser {
  _id: string;
  isFollowing: boolean;
}

/**
 * The name is narrowed to a string because rows are matched by it; `isSubscribed` is added locally
 * and is not part of the fetched record.
 */
export type SuggestedCommunity = CommunityRecord & { name: string; isSubscribed: boolean };

/**
 * `unfollow` is laid over `follow` and replaces just the two colours, so the border shape and
 * spacing stay shared.
 */
const themed = createStyles({
  box: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  text: {
    color: '$primaryDarkGray',
    fontSize: 14,
    textAlign: 'center',
    marginHorizontal: 24,
    marginVertical: 16,
  },
  follow: {
    borderWidth: 1,
    borderColor: '$borderedButtonBlue',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    fontSize: 13,
    color: '$borderedButtonBlue',
  },
  unfollow: { borderColor: '$primaryDarkGray', color: '$primaryDarkGray' },
});

/**
 * The users to suggest: the two fixed ones, then the day's first ten leaders. The user's own name
 * and the fixed names are left out of the leaders before counting, so the list stays full.
 */
export const buildSuggestedUsers = (
  leaderboard: readonly Record<string, unknown>[],
  ownName: string | undefined,
): SuggestedUser[] => {
  const fixed = SUGGESTED_USERS.filter((name) => name !== ownName);
  // The order of steps matters: duplicates and unusable ids go first, then the own and fixed
  // names, and the cut to ten comes last. With 15 distinct leaders that include the user and one
  // fixed name, 13 remain and 10 are kept; cutting first could leave 8.
  const leaders = [
    ...new Set(
      leaderboard
        .map((entry) => entry._id)
        .filter((name): name is string => typeof name === 'string' && name !== ''),
    ),
  ]
    .filter((name) => name !== ownName && !SUGGESTED_USERS.includes(name))
    .slice(0, LEADERBOARD_SUGGESTIONS);
  // Each row starts as not followed; a finished follow request can flip it later.
  return [...fixed, ...leaders].map((name) => ({ _id: name, isFollowing: false }));
};

/** Rows take the outcome of a finished request; a running or failed one leaves them as they were. */
const settled = <E extends { loading: boolean; error: boolean }>(entry: E | undefined) =>
  entry && !entry.loading && !entry.error ? entry : undefined;

/** What both suggestion lists draw and sign with. */
const useSuggestionRows = () => ({
  styles: useStyles(themed),
  intl: useIntl(),
  dispatch: useAppDispatch(),
  currentAccount: useAppSelector((state) => state.account.currentAccount),
  pin: useAppSelector((state) => state.application.pin),
  isLoggedIn: useAppSelector((state) => state.application.isLoggedIn),
});

const FriendsSuggestions = () => {
  const { styles, intl, dispatch, currentAccount, pin, isLoggedIn } = useSuggestionRows();
  const leaderboard = useAppSelector((state) => state.user.leaderboard);
  const requests = useAppSelector((state) => state.user.followingUsersInFeedScreen);
  const ownName = typeof currentAccount?.name === 'string' ? currentAccount.name : undefined;

  const [users, setUsers] = useState<SuggestedUser[]>([]);
  // Holds the very array the rows were built from. It starts as null so that a leaderboard already
  // in the store is used in the first render.
  const [builtFrom, setBuiltFrom] = useState<unknown>(null);
  // An empty answer does not count as finished, so no rows are built from it.
  const finished = !leaderboard.loading && !leaderboard.error && leaderboard.data.length > 0;
  // State is set during render, which makes React render again before anything is drawn. The
  // identity check ends that loop: the second pass finds `builtFrom` equal to the data.
  if (finished && builtFrom !== leaderboard.data) {
    setBuiltFrom(leaderboard.data);
    setUsers(buildSuggestedUsers(leaderboard.data, ownName));
  }
  const [appliedRequests, setAppliedRequests] = useState(requests);
  // The same render-time pattern for requests. The updater form matters here: if the leaderboard
  // changed in the same pass, it maps over the rows just queued above instead of the old ones.
  if (appliedRequests !== requests) {
    setAppliedRequests(requests);
    setUsers((rows) =>
      rows.map((row) => {
        // An entry that is done with `isFollowing: true` turns its row to unfollow. A loading,
        // failed or absent entry returns the same row object.
        const entry = settled<FollowRequestState>(requests[row._id]);
        return entry ? { ...row, isFollowing: entry.isFollowing } : row;
      }),
    );
  }

  useEffect(() => {
    // When the store already had a leaderboard, the render-time update has filled `users` before
    // this effect runs, so no request goes out.
    if (users.length === 0) void dispatch(fetchLeaderboard('day'));
    // Asked once when the tab turned out empty; the store keeps the answer for the run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `isFollowing` is the state before the press, so true means unfollow. Rows are not changed
  // here; the outcome arrives through the request map.
  const toggleFollow = (username: string, isFollowing: boolean) => {
    const data = { follower: ownName ?? '', following: username };
    const account = currentAccount ?? {};
    if (isFollowing) {
      void dispatch(
        unfollowUser(
          account,
          pin,
          data,
          intl.formatMessage({ id: 'alert.success_unfollow' }),
          intl.formatMessage({ id: 'alert.fail_unfollow' }),
        ),
      );
    } else {
      void dispatch(
        followUser(
          account,
          pin,
          data,
          intl.formatMessage({ id: 'alert.success_follow' }),
          intl.formatMessage({ id: 'alert.fail_follow' }),
        ),
      );
    }
  };

  return (
    <ScrollView style={styles.box} testID="tab-empty-friends">
      <Text style={styles.text}>{intl.formatMessage({ id: 'profile.follow_people' })}</Text>
      {users.map((user, index) => (
        <UserListItem
          key={user._id}
          index={index}
          username={user._id}
          isHasRightItem
          isLoggedIn={isLoggedIn}
          isFollowing={user.isFollowing}
          isLoadingRightAction={requests[user._id]?.loading === true}
          rightText={intl.formatMessage({ id: user.isFollowing ? 'user.unfollow' : 'user.follow' })}
          rightTextStyle={[styles.follow, user.isFollowing && styles.unfollow]}
          onPressRightText={(record, isFollowing) => toggleFollow(record.following, isFollowing)}
          handleOnPress={(username) =>
            navigate({ name: ROUTES.SCREENS.PROFILE, params: { username }, key: username })
          }
        />
      ))}
    </ScrollView>
  );
};

/**
 * Counts on a community record are not guaranteed to be numbers; anything else is shown as 0.
 */
const numberOf = (value: unknown) => (typeof value === 'number' ? value : 0);

const CommunitiesSuggestions = () => {
  const { styles, intl, dispatch, currentAccount, pin, isLoggedIn } = useSuggestionRows();
  const list = useAppSelector((state) => state.communities.communities);
  const joined = useAppSelector((state) => state.communities.subscribedCommunities.data);
  const requests = useAppSelector((state) => state.communities.subscribingCommunitiesInFeedScreen);

  const [communities, setCommunities] = useState<SuggestedCommunity[]>([]);
  // Memoised because the set is a dependency of the effect below: a new set in each render would
  // start a new community read each time. The first element of a joined row is matched against
  // community names.
  const joinedNames = useMemo(() => new Set(joined.map((row) => row[0])), [joined]);
  const finished = !list.loading && !list.error && list.data.length > 0;

  useEffect(() => {
    // The rows are filled asynchronously and so are still empty at mount; the store's state is
    // what decides. A finished list or a running request makes another fetch needless.
    if (communities.length === 0 && !finished && !list.loading) {
      void dispatch(fetchCommunities('', COMMUNITY_SUGGESTIONS));
    }
    // Asked once when the tab turned out empty; the store keeps the answer for the run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // During a reload `finished` turns false and the effect stops here, leaving the present rows
    // on screen.
    if (!finished) return;
    // Belongs to this run of the effect alone. The cleanup clears it, so an answer that arrives
    // after unmounting or after newer inputs cannot overwrite the rows.
    let current = true;
    getCommunity(SUGGESTED_COMMUNITY).then(
      (own) => {
        if (!current) return;
        // The type guard drops an absent record as well as one without a usable name, so a missing
        // suggested community still lets the list through.
        const records = [own, ...list.data].filter(
          (record): record is CommunityRecord & { name: string } =>
            typeof record?.name === 'string' && record.name !== '',
        );
        // A Map keeps a key's first position but its last value. If the list also contains the
        // suggested community, it appears once, still at the top, with the list's record.
        const unique = [...new Map(records.map((record) => [record.name, record])).values()];
        // Rows show the user's joins already known to the app, not a join button for them.
        setCommunities(
          unique.map((record) => ({ ...record, isSubscribed: joinedNames.has(record.name) })),
        );
      },
      () => {
        // The maker's community could not be read: the suggestions stay as they were.
      },
    );
    return () => {
      current = false;
    };
  }, [finished, list.data, joinedNames]);

  const [appliedRequests, setAppliedRequests] = useState(requests);
  // Applies finished join and leave requests as the friends list does for follows, matched by
  // community name; the identity check keeps the render from looping.
  if (appliedRequests !== requests) {
    setAppliedRequests(requests);
    setCommunities((rows) =>
      rows.map((row) => {
        const entry = settled<SubscriptionRequestState>(requests[row.name]);
        return entry ? { ...row, isSubscribed: entry.isSubscribed } : row;
      }),
    );
  }

  const toggleJoin = ({
    isSubscribed,
    communityId,
  }: {
    isSubscribed: boolean;
    communityId: string;
  }) => {
    const account = currentAccount ?? {};
    const data = { isSubscribed, communityId };
    // The flag is the state before the press: a joined community is left, any other is joined. The
    // message ids below follow the same choice.
    const thunk = isSubscribed ? leaveCommunity : subscribeCommunity;
    const [success, fail] = isSubscribed
      ? ['alert.success_leave', 'alert.fail_leave']
      : ['alert.success_subscribe', 'alert.fail_subscribe'];
    void dispatch(
      thunk(
        account,
        pin,
        data,
        intl.formatMessage({ id: success }),
        intl.formatMessage({ id: fail }),
        'feedScreen',
      ),
    );
  };

  return (
    <ScrollView style={styles.box} testID="tab-empty-communities">
      <Text style={styles.text}>{intl.formatMessage({ id: 'profile.follow_communities' })}</Text>
      {communities.map((community, index) => (
        <CommunityListItem
          key={community.name}
          index={index}
          name={community.name}
          title={typeof community.title === 'string' ? community.title : community.name}
          about={typeof community.about === 'string' ? community.about : undefined}
          subscribers={numberOf(community.subscribers)}
          authors={numberOf(community.num_authors)}
          posts={numberOf(community.num_pending)}
          isSubscribed={community.isSubscribed}
          isLoggedIn={isLoggedIn}
          isLoadingRightAction={requests[community.name]?.loading === true}
          handleSubscribeButtonPress={toggleJoin}
          handleOnPress={(name) =>
            navigate({ name: ROUTES.SCREENS.COMMUNITY, params: { tag: name } })
          }
        />
      ))}
    </ScrollView>
  );
};

/**
 * What a post tab shows while its list is empty: the login offer on the personal tabs of a
 * logged-out user, a placeholder until a page came back empty, then people or communities to
 * start from on the personal tabs, and the empty-state animation elsewhere.
 */
export const TabEmptyView = ({
  filterKey,
  isNoPost,
}: {
  filterKey: string;
  isNoPost?: boolean;
}) => {
  const intl = useIntl();
  const isLoggedIn = useAppSelector((state) => state.application.isLoggedIn);
  const isPersonal = filterKey === 'friends' || filterKey === 'communities';
  // Checked before the placeholder, so a logged-out user gets the login offer at once, whatever
  // `isNoPost` says.
  if (isPersonal && !isLoggedIn) {
    return (
      <View testID="tab-empty-login">
        <NoPost
          isButtonText
          defaultText={intl.formatMessage({ id: 'profile.login_to_see' })}
          handleOnButtonPress={() => navigate({ name: ROUTES.SCREENS.LOGIN })}
        />
      </View>
    );
  }
  // An omitted `isNoPost` counts as not yet known to be empty and keeps the placeholder.
  if (!isNoPost) return <PostCardPlaceHolder />;
  // The suggestions are components of their own so that their store reads and fetches start only
  // when they are mounted, after a page came back empty.
  if (filterKey === 'friends') return <FriendsSuggestions />;
  if (filterKey === 'communities') return <CommunitiesSuggestions />;
  return <EmptyScreenView />;
};

export default TabEmptyView;
