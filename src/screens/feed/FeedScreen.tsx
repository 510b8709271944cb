import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { FEED_SCREEN_FILTER_MAP, getDefaultFilters } from '@/core/constants/feedFilters';
import { useAppSelector, useAppStore } from '@/core/store/hooks';
import { GestureRoot } from '@/platform/gestureRoot';
import { AccountContainer } from '@/shell/containers';
import { Header } from '@/ui/components/header';
import { createStyles, useStyles } from '@/ui/theme';
import { TabbedPosts } from '@/ui/posts/tabs/TabbedPosts';
import { savedPostsFor } from '@/ui/posts/tabs/TabContent';

/** How long after its first layout the feed waits before building its lists. */
export const FEED_LISTS_DELAY_MS = 100;
/** The tab a logged-out feed opens on. */
const LOGGED_OUT_TAB = 2;

const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  content: { flex: 1 },
});

/** The feed's tabs: the user's choice, else the defaults; keys the page does not know are left out. */
export const feedFilters = (mainTabs: readonly string[] | undefined) => {
  const chosen = (mainTabs && mainTabs.length > 0 ? mainTabs : getDefaultFilters('main')) ?? [];
  const keys = chosen.filter((key) => Object.hasOwn(FEED_SCREEN_FILTER_MAP, key));
  return { keys, labels: keys.map((key) => FEED_SCREEN_FILTER_MAP[key]) };
};

/** The index of the tab the feed opens on. */
const firstTabOf = (keys: readonly string[], username: string | undefined) =>
  Math.max(username ? 0 : Math.min(LOGGED_OUT_TAB, keys.length - 1), 0);

const FeedLists = ({ username }: { username?: string }) => {
  const mainTabs = useAppSelector((state) => state.customTabs.mainTabs);
  const { keys, labels } = useMemo(() => feedFilters(mainTabs), [mainTabs]);
  const isLoggedIn = Boolean(username);
  const first = firstTabOf(keys, username);
  return (
    <TabbedPosts
      key={JSON.stringify(labels)}
      filterOptions={labels}
      filterOptionsValue={keys}
      selectedOptionIndex={first}
      feedUsername={username}
      getFor={isLoggedIn ? 'feed' : 'hot'}
      isFeedScreen
      pageType="main"
    />
  );
};

/**
 * Below the header: the feed tabs. With a saved first page for the tab it opens on, they are in
 * the screen's first frame with that page's cards; otherwise they are built just after it, so
 * that the first frame comes sooner, and their cards follow the node's answer.
 */
const FeedContent = ({ username }: { username?: string }) => {
  const styles = useStyles(themed);
  const store = useAppStore();
  const [atOnce] = useState(() => {
    const state = store.getState();
    const { keys } = feedFilters(state.customTabs.mainTabs);
    const first = keys[firstTabOf(keys, username)];
    return first !== undefined && savedPostsFor(state, username, first).length > 0;
  });
  const [showLists, setShowLists] = useState(atOnce);
  const laidOut = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onLayout = () => {
    if (laidOut.current || showLists) return;
    laidOut.current = true;
    timer.current = setTimeout(() => setShowLists(true), FEED_LISTS_DELAY_MS);
  };

  return (
    <View style={styles.content} onLayout={onLayout} testID="feed-content">
      {showLists && <FeedLists username={username} />}
    </View>
  );
};

/** The first tab of the app: the header, then the chosen feed tabs. */
export const FeedScreen = () => {
  const styles = useStyles(themed);
  const route = useRoute();
  return (
    <GestureRoot style={styles.screen} testID={`screen-${route.name}`}>
      <AccountContainer>
        {({ username }) => (
          <>
            <Header showQR showBoost />
            <FeedContent username={username} />
          </>
        )}
      </AccountContainer>
    </GestureRoot>
  );
};

export default FeedScreen;
