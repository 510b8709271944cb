/*
 * Shows two lists from `useBookmarkLists` under a tab bar, one page rendered at a time. The rows
 * of both pages come from the same `renderPage`, and its `isFavorites` flag travels on into
 * opening and removal, where it picks the row's fields and the backend call. A tap navigates to a
 * post or a profile, while a long press asks before it removes. The hook loads at mount; this
 * screen asks for another load only on return from a profile it opened.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Animated, FlatList, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showActionModal } from '@/core/actions/uiActions';
import { navigate, ROUTES } from '@/core/navigation';
import { useAppDispatch } from '@/core/store/hooks';
import { GestureRoot } from '@/platform/gestureRoot';
import { BasicHeader, createStyles, TabBar, useStyles } from '@/ui';
import { UserListItem, WalletDetailsPlaceHolder } from '@/ui/components/basicUIElements';

import { removalKey, rowText, type BookmarkRow } from './bookmarkLists';
import { useBookmarkLists } from './useBookmarkLists';

const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  page: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 15, color: '$primaryDarkGray' },
});

/**
 * The position is the tab index used below: 0 renders bookmarks, 1 favourites.
 */
const TABS = ['bookmarks.title', 'favorites.title'] as const;

/** The posts the user bookmarked and the accounts marked as favourites, in two tabs. */
export const BookmarksScreen = () => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const route = useRoute();
  const navigation = useNavigation();
  // Read for the initial state only, so a later change of the route's params does not switch the
  // tab.
  const showFavorites = Boolean(
    (route.params as { showFavorites?: boolean } | undefined)?.showFavorites,
  );
  const { bookmarks, favorites, isLoading, load, removeBookmark, removeFavorite } =
    useBookmarkLists();
  const [tab, setTab] = useState(showFavorites ? 1 : 0);
  // The lazy initialiser creates the animated value once for the life of the screen. It starts at
  // the same number as `tab`, so the underline begins beneath the open page.
  const [scroll] = useState(() => new Animated.Value(showFavorites ? 1 : 0));
  const text = (id: string) => intl.formatMessage({ id });

  // A favourite added or removed on a profile shows here when the user comes back.
  const leftForProfile = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus stops here, since the hook already loads at mount. Returning from a post
      // stops here too, as only `open` for a favourite sets the flag. A ref fits because setting
      // it needs no render.
      if (!leftForProfile.current) return;
      // Cleared before loading, so one visit to a profile causes one reload and the next focus
      // causes none.
      leftForProfile.current = false;
      load();
    }, [load]),
  );

  const open = (row: BookmarkRow, isFavorites: boolean) => {
    // Each branch needs its own fields: a favourite without an account, or a bookmark lacking
    // author or permlink, ignores the tap.
    if (isFavorites && row.account) {
      leftForProfile.current = true;
      navigate({ name: ROUTES.SCREENS.PROFILE, params: { username: row.account } });
    } else if (!isFavorites && row.author && row.permlink) {
      navigate({
        name: ROUTES.SCREENS.POST,
        params: { author: row.author, permlink: row.permlink },
      });
    }
  };

  const askRemoval = (row: BookmarkRow, isFavorites: boolean) => {
    const key = removalKey(row, isFavorites);
    // A bookmark without `_id` or a favourite without `account` cannot be named to the backend, so
    // no dialog opens.
    if (!key) return;
    dispatch(
      showActionModal({
        title: text('alert.remove_alert'),
        buttons: [
          { textId: 'alert.cancel', onPress: () => undefined },
          {
            textId: 'alert.delete',
            // The key and the list kind are fixed when the dialog opens, so changing tabs
            // meanwhile cannot redirect the removal.
            onPress: () => void (isFavorites ? removeFavorite(key) : removeBookmark(key)),
          },
        ],
      }),
    );
  };

  const renderPage = (list: readonly BookmarkRow[], isFavorites: boolean) => (
    <FlatList
      data={list}
      keyExtractor={(row, index) => row._id ?? `${rowText(row) ?? ''}-${index}`}
      renderItem={({ item, index }) => {
        const label = rowText(item);
        // A row with neither author nor account has no text and draws nothing.
        if (label === null) return null;
        return (
          <UserListItem
            index={index}
            username={(isFavorites ? item.account : item.author) ?? ''}
            text={label}
            isClickable
            handleOnPress={() => open(item, isFavorites)}
            handleOnLongPress={() => askRemoval(item, isFavorites)}
          />
        );
      }}
      ListEmptyComponent={
        isLoading ? (
          <WalletDetailsPlaceHolder />
        ) : (
          <Text style={styles.empty}>{text('bookmarks.empty_list')}</Text>
        )
      }
      testID={isFavorites ? 'favorites-list' : 'bookmarks-list'}
    />
  );

  return (
    <GestureRoot style={styles.screen} testID={`screen-${route.name}`}>
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <BasicHeader
          title={text('bookmarks.title')}
          handleOnPressBackButton={() => navigation.goBack()}
        />
        <TabBar
          tabs={TABS.map(text)}
          activeTab={tab}
          goToPage={(index) => {
            // Both values must move together: `tab` chooses the page and `scroll` places the
            // underline. `setValue` jumps there without an animation.
            setTab(index);
            scroll.setValue(index);
          }}
          scrollValue={scroll}
          tabUnderlineDefaultWidth={80}
          tabUnderlineScaleX={2}
        />
        <View style={styles.page}>
          {tab === 0 ? renderPage(bookmarks, false) : renderPage(favorites, true)}
        </View>
      </SafeAreaView>
    </GestureRoot>
  );
};

export default BookmarksScreen;
