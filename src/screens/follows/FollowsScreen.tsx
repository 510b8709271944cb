/*
 * Pages follow rows into one list and lets a search stand in for it. `loadMore` reads the page
 * after the last held row, keeps the joined rows in `held` and copies them to state for drawing;
 * the first effect, the list's end and the retry button call it. `handleSearch` filters the loaded
 * rows first and asks the chain about the typed name when none match. While `filterResult` is not
 * null, even if empty, it is drawn instead of `users` and the list's end loads nothing.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  getFollowers,
  getFollowing,
  getFollowSearch,
  isValidAccountName,
  type FollowRow,
} from '@/chain/reads/accounts';
import { showProfileModal } from '@/core/actions/uiActions';
import { useAppDispatch } from '@/core/store/hooks';
import { BasicHeader, createStyles, UserListItem, useStyles, useThemeValue } from '@/ui';

import {
  addFollowPage,
  FOLLOWS_PAGE_SIZE,
  hasMorePages,
  searchFollowRows,
  shownName,
} from './followPages';

interface FollowsParams {
  username?: string;
  /**
   * The total, shown in the title and used to end paging: below 100 one page is enough, otherwise
   * loading stops once that many rows are held. With 250 the held rows grow 100, 199, 250, as each
   * later page repeats one row that is dropped.
   */
  count?: number;
  isFollowingPress?: boolean;
}

/** The remote check waits this long after the last key. */
const REMOTE_SEARCH_DELAY_MS = 500;

const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  list: { flex: 1 },
  centre: { alignItems: 'center', padding: 24 },
  text: { color: '$primaryDarkGray', fontSize: 14, textAlign: 'center' },
  retry: { color: '$primaryBlue', fontSize: 14, fontWeight: 'bold', marginTop: 8 },
});

/** An account's followers, or the accounts it follows, page by page, with a search. */
export const FollowsScreen = () => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const blue = useThemeValue('$primaryBlue');
  const route = useRoute();
  const navigation = useNavigation();
  // Taken at the first drawing only, so a later change of the route's params can't mix two
  // accounts' rows in one list.
  const [params] = useState(() => (route.params ?? {}) as FollowsParams);
  const username = params.username ?? '';
  const isFollowing = Boolean(params.isFollowingPress);
  const [users, setUsers] = useState<FollowRow[]>([]);
  const [filterResult, setFilterResult] = useState<FollowRow[] | null>(null);
  const [isLoading, setLoading] = useState(false);
  const [hasError, setError] = useState(false);
  // `loadMore` reads the rows and the flag here, not from state, which changes only with the next
  // drawing: two end-of-list events before it would both pass the check.
  const held = useRef({ users: [] as FollowRow[], inFlight: false, searchTimer: 0 as unknown });

  const loadMore = async () => {
    const loaded = held.current.users;
    // One page at a time: a second end-of-list event would add the same rows twice.
    if (held.current.inFlight || !hasMorePages(loaded.length, params.count)) return;
    held.current.inFlight = true;
    setLoading(true);
    setError(false);
    // The next page starts at the last row's shown name. The same flag must pick this name and the
    // reader below, or the start would come from the wrong side of the row.
    const last = loaded[loaded.length - 1];
    const start = last ? shownName(last, isFollowing) : '';
    try {
      const read = isFollowing ? getFollowing : getFollowers;
      const page = await read(username, start, 'blog', FOLLOWS_PAGE_SIZE);
      // `loaded` was read before the wait but is still current, as `inFlight` keeps a second load
      // out. A null page adds no rows.
      held.current.users = addFollowPage(loaded, page ?? []);
      setUsers(held.current.users);
    } catch {
      // Shown as an error with a retry; the rows loaded so far stay.
      setError(true);
    }
    // Reached after success and failure alike, as the catch swallows the error; a flag left true
    // would block the retry and all later pages.
    held.current.inFlight = false;
    setLoading(false);
  };

  useEffect(() => {
    // The held object stays the same while the screen lives, so the cleanup reads the timer set
    // last, not the one at mounting.
    const kept = held.current;
    void Promise.resolve().then(loadMore);
    return () => clearTimeout(kept.searchTimer as number);
    // The first page, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleSearch = (text: string) => {
    // Drops a check still waiting: keys at 0, 200 and 400 ms that each call for a check lead to
    // one, at 900 ms.
    clearTimeout(held.current.searchTimer as number);
    // No search: the loaded rows, also those of pages loaded later.
    if (text.trim() === '') {
      setFilterResult(null);
      // The timer just cleared may have left the spinner on, so the state goes back to whether a
      // page is still being read.
      setLoading(held.current.inFlight);
      return;
    }
    const local = searchFollowRows(users, text, isFollowing);
    setFilterResult(local);
    const candidate = text.trim().toLowerCase();
    if (local.length > 0 || !isValidAccountName(candidate)) return;
    setLoading(true);
    held.current.searchTimer = setTimeout(async () => {
      try {
        // The followed account goes first and the follower second, so the two names change places
        // with the kind of list.
        const rows = isFollowing
          ? await getFollowSearch(candidate, username)
          : await getFollowSearch(username, candidate);
        setFilterResult(rows ?? []);
      } catch {
        // Nothing found is what a failed check shows.
        setFilterResult([]);
      }
      setLoading(false);
    }, REMOTE_SEARCH_DELAY_MS);
  };

  const data = filterResult ?? users;
  const title = intl.formatMessage({ id: isFollowing ? 'profile.following' : 'profile.follower' });

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID={`screen-${route.name}`}>
      <BasicHeader
        title={`${title} (${params.count ?? ''})`}
        backIconName="close"
        isModalHeader
        handleOnPressClose={() => navigation.goBack()}
        isHasSearch
        handleOnSearch={handleSearch}
      />
      <FlashList
        style={styles.list}
        data={data}
        keyExtractor={(_row, index) => String(index)}
        testID="follows-list"
        onEndReached={() => {
          if (!filterResult) void loadMore();
        }}
        onEndReachedThreshold={0.5}
        renderItem={({ item, index }) => (
          <UserListItem
            index={index}
            username={shownName(item, isFollowing)}
            isClickable
            handleOnPress={(name) => dispatch(showProfileModal(name))}
          />
        )}
        ListFooterComponent={
          data.length > 0 && isLoading ? <ActivityIndicator color={blue} /> : null
        }
        ListEmptyComponent={
          <View style={styles.centre}>
            {isLoading ? (
              <ActivityIndicator color={blue} size="large" testID="follows-loading" />
            ) : hasError ? null : (
              <Text style={styles.text}>{intl.formatMessage({ id: 'voters.no_user' })}</Text>
            )}
          </View>
        }
      />
      {hasError && !isLoading && (
        <View style={styles.centre} testID="follows-error">
          <Text style={styles.text}>{intl.formatMessage({ id: 'alert.fail' })}</Text>
          <TouchableOpacity onPress={() => void loadMore()} accessibilityRole="button">
            <Text style={styles.retry}>
              {intl.formatMessage({ id: 'alert.something_wrong_reload' })}
            </Text>
          </TouchableOpacity>
        </View>
      )}
    </SafeAreaView>
  );
};

export default FollowsScreen;
