import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { FEED_SCREEN_FILTER_MAP, getDefaultFilters } from '@/core/constants/feedFilters';
import { useAppSelector } from '@/core/store/hooks';
import { AccountContainer } from '@/shell/containers';
import { Header } from '@/ui/components/header';
import { createStyles, useStyles } from '@/ui/theme';
import { TabbedPosts } from '@/ui/posts/tabs/TabbedPosts';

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

const FeedLists = ({ username }: { username?: string }) => {
  const mainTabs = useAppSelector((state) => state.customTabs.mainTabs);
  const { keys, labels } = useMemo(() => feedFilters(mainTabs), [mainTabs]);
  const isLoggedIn = Boolean(username);
  const first = isLoggedIn ? 0 : Math.min(LOGGED_OUT_TAB, keys.length - 1);
  return (
    <TabbedPosts
      key={JSON.stringify(labels)}
      filterOptions={labels}
      filterOptionsValue={keys}
      selectedOptionIndex={Math.max(first, 0)}
      feedUsername={username}
      getFor={isLoggedIn ? 'feed' : 'hot'}
      isFeedScreen
      pageType="main"
    />
  );
};

/** The first tab of the app: the header, then the chosen feed tabs. */
export const FeedScreen = () => {
  const styles = useStyles(themed);
  const route = useRoute();
  const [showLists, setShowLists] = useState(false);
  const laidOut = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  // The lists are built just after the first frame, so the app's first frame comes sooner.
  const onLayout = () => {
    if (laidOut.current) return;
    laidOut.current = true;
    timer.current = setTimeout(() => setShowLists(true), FEED_LISTS_DELAY_MS);
  };

  return (
    <GestureHandlerRootView style={styles.screen} testID={`screen-${route.name}`}>
      <AccountContainer>
        {({ username }) => (
          <>
            <Header showQR showBoost />
            <View style={styles.content} onLayout={onLayout} testID="feed-content">
              {showLists && <FeedLists username={username} />}
            </View>
          </>
        )}
      </AccountContainer>
    </GestureHandlerRootView>
  );
};

export default FeedScreen;
