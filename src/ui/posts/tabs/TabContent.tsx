import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { setInitPosts } from '@/core/actions/postsActions';
import { showReplyModal, toastNotification } from '@/core/actions/uiActions';
import { initPostsScopeOf, savedFirstPageFor } from '@/core/feeds/savedFirstPage';
import type { RootState } from '@/core/store/rootReducer';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { applyNsfwSetting } from '@/core/utils/applyNsfwSetting';
import { appStateEvents, type AppStateName } from '@/platform/appState';
import { firstFrame } from '@/platform/firstFrame';
import {
  calculateTimeLeftForPostCheck,
  fetchPromotedEntries,
  INITIAL_TAB_META,
  loadPosts,
  postPathOf,
  type PostsPageType,
  type TabMeta,
  type TabPost,
} from '@/services/feeds/postTabLoading';

import { useFirstFrameDrawn } from '../../utils/useFirstFrameDrawn';
import { PostsList, type ListedPost, type PostsListHandle } from '../list/PostsList';
import { ScrollTopPopup } from '../list/ScrollTopPopup';
import { TabEmptyView } from './TabEmptyView';

export interface TabContentProps {
  filterKey: string;
  isFeedScreen?: boolean;
  isInitialTab?: boolean;
  pageType?: PostsPageType;
  feedUsername?: string;
  tag?: string;
  pinnedPermlink?: string;
  getFor?: string;
  filterScrollRequest?: string | null;
  onScrollRequestProcessed?: () => void;
  handleOnScrollBeginDrag?: () => void;
  onPostOptions?: (post: ListedPost) => void;
}

/** The scroll-to-top offer: shown when scrolling up beyond this offset. */
export const SCROLL_TOP_OFFSET = 5000;
export const SCROLL_TOP_DEBOUNCE_MS = 500;
/** After scrolling to the top the offer is held back, or the list's own movement would raise it. */
export const SCROLL_TOP_HOLD_BACK_MS = 1000;

const NO_POSTS: TabPost[] = [];

/**
 * The first page of the last run for this user's tab, under today's NSFW setting: what the feed's
 * first tab shows before any node answers. Nothing when it was saved for anyone or anything else.
 */
export const savedPostsFor = (
  state: Pick<RootState, 'posts' | 'application'>,
  username: string | undefined,
  filterKey: string,
): TabPost[] => {
  const cards = savedFirstPageFor(state.posts, initPostsScopeOf(username, filterKey));
  if (cards.length === 0) return NO_POSTS;
  type NsfwList = Parameters<typeof applyNsfwSetting>[0];
  // Each card is a copy: the setting marks the posts it flags, and the saved page stays as it is.
  const copies = cards.map((card) => ({ ...card })) as unknown as NsfwList;
  return applyNsfwSetting(copies, state.application.nsfw) as unknown as TabPost[];
};

const PROMOTION_FREE_PAGES: readonly (PostsPageType | undefined)[] = [
  'profile',
  'ownProfile',
  'community',
];

/**
 * One tab of a tabbed post page: its posts, paging record and promoted posts, with the empty
 * view in place of an empty list. On the feed screen it also checks for new posts now and then
 * and offers them in a popup, and shows the first page of the last run at once.
 */
export const TabContent = ({
  filterKey,
  isFeedScreen = false,
  isInitialTab = false,
  pageType,
  feedUsername,
  tag,
  pinnedPermlink,
  getFor,
  filterScrollRequest,
  onScrollRequestProcessed,
  handleOnScrollBeginDrag,
  onPostOptions,
}: TabContentProps) => {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const intl = useIntl();
  const currentName = useAppSelector((state) => state.account.currentAccount?.name as string);
  const isConnected = useAppSelector((state) => state.application.isConnected);
  const ownPinned = useAppSelector(
    (state) =>
      (state.account.currentAccount?.about as { profile?: { pinned?: string | null } } | undefined)
        ?.profile?.pinned ?? undefined,
  );

  // The feed's first tab draws the last run's first page in its very first frame.
  const savedFor = (username: string | undefined) =>
    isFeedScreen && isInitialTab ? savedPostsFor(store.getState(), username, filterKey) : NO_POSTS;
  const [savedAtMount] = useState(() => ({
    username: feedUsername,
    posts: savedFor(feedUsername),
  }));
  const [posts, setPosts] = useState<TabPost[]>(savedAtMount.posts);
  const [promotedPosts, setPromotedPosts] = useState<TabPost[]>(NO_POSTS);
  const [tabMeta, setTabMetaState] = useState<TabMeta>(INITIAL_TAB_META);
  const [latestPosts, setLatestPosts] = useState<TabPost[]>(NO_POSTS);
  const [enableScrollTop, setEnableScrollTop] = useState(false);

  const postsRef = useRef<TabPost[]>(savedAtMount.posts);
  // The list shows the saved page, not yet a page read in this run.
  const showsSaved = useRef(savedAtMount.posts.length > 0);
  const metaRef = useRef<TabMeta>(INITIAL_TAB_META);
  // Every start of the tab opens a session; results of loads begun before it are dropped.
  const session = useRef(0);
  const tabUser = useRef(feedUsername);
  const tabPinned = useRef(pageType === 'ownProfile' ? ownPinned : pinnedPermlink);
  const checkTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const listRef = useRef<PostsListHandle | null>(null);
  const lastOffset = useRef(0);
  const holdBack = useRef(false);
  const holdBackTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const debounceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const applyPosts = useCallback((next: TabPost[]) => {
    postsRef.current = next;
    setPosts(next);
  }, []);

  const cancelCheck = () => {
    clearTimeout(checkTimer.current);
    checkTimer.current = undefined;
  };

  const scrollToTop = useCallback(() => {
    listRef.current?.scrollToTop();
    setEnableScrollTop(false);
    clearTimeout(debounceTimer.current);
    debounceTimer.current = undefined;
    holdBack.current = true;
    clearTimeout(holdBackTimer.current);
    holdBackTimer.current = setTimeout(() => {
      holdBack.current = false;
    }, SCROLL_TOP_HOLD_BACK_MS);
  }, []);

  const getPromotedPosts = useCallback(async () => {
    if (PROMOTION_FREE_PAGES.includes(pageType)) return;
    const started = session.current;
    const promoted = await fetchPromotedEntries(
      store.getState().account.currentAccount?.name as string | undefined,
      store.getState().application.nsfw,
    );
    if (promoted && started === session.current) setPromotedPosts(promoted);
  }, [pageType, store]);

  const load = async ({ reset = false, check = false }: { reset?: boolean; check?: boolean }) => {
    const started = session.current;
    const setTabMeta = (meta: TabMeta) => {
      if (started !== session.current) return;
      metaRef.current = meta;
      setTabMetaState(meta);
    };
    const { application } = store.getState();
    const prevPosts = postsRef.current;
    const onFetchFailed = () => {
      // The saved cards stay; the user learns they are not what the chain holds now.
      if (started !== session.current || !showsSaved.current) return;
      dispatch(toastNotification(intl.formatMessage({ id: 'alert.connection_issues' })));
    };
    const result = await loadPosts({
      filterKey,
      prevPosts,
      tabMeta: metaRef.current,
      setTabMeta,
      isLatestPostsCheck: check,
      getFor,
      isConnected: application.isConnected,
      isLoggedIn: application.isLoggedIn,
      nsfw: application.nsfw,
      refreshing: reset,
      feedUsername: tabUser.current,
      pinnedPermlink: tabPinned.current,
      pageType,
      tag,
      onFetchFailed,
    });
    if (!result || started !== session.current) return;
    if (result.latestPosts) {
      if (result.latestPosts.length > 0) setLatestPosts(result.latestPosts);
      else scheduleCheck(postsRef.current[0]);
      return;
    }
    const updated = result.updatedPosts ?? [];
    // Saved cards stand in for an empty list: the first page read replaces them, is saved in
    // their place and starts the new-post checks, even when it begins with the same post.
    const current = showsSaved.current ? NO_POSTS : postsRef.current;
    showsSaved.current = false;
    if (updated.length > 0) {
      if (current.length === 0 || current[0].permlink !== updated[0].permlink) {
        if (isFeedScreen) scheduleCheck(updated[0]);
        if (isFeedScreen && isInitialTab) {
          dispatch(setInitPosts(updated, initPostsScopeOf(tabUser.current, filterKey)));
        }
      }
    } else if (isFeedScreen && isInitialTab) {
      dispatch(setInitPosts([], initPostsScopeOf(tabUser.current, filterKey)));
    }
    applyPosts(updated);
  };

  function scheduleCheck(post: TabPost | undefined) {
    if (!post || !isFeedScreen) return;
    cancelCheck();
    checkTimer.current = setTimeout(
      () => void latest.current.load({ check: true }),
      calculateTimeLeftForPostCheck(post),
    );
  }

  const initContent = (isFirst: boolean, username: string | undefined) => {
    scrollToTop();
    session.current += 1;
    const state = store.getState();
    let cached = NO_POSTS;
    if (isFirst)
      cached = username === savedAtMount.username ? savedAtMount.posts : savedFor(username);
    applyPosts(cached);
    showsSaved.current = cached.length > 0;
    metaRef.current = INITIAL_TAB_META;
    setTabMetaState(INITIAL_TAB_META);
    setLatestPosts(NO_POSTS);
    cancelCheck();
    if (isFeedScreen) tabUser.current = username;
    const hasUser = Boolean(state.account.currentAccount?.name);
    if (!hasUser && (filterKey === 'friends' || filterKey === 'communities')) return;
    const begin = () => {
      void load({ reset: !isFirst });
      void getPromotedPosts();
    };
    if (cached.length === 0 || firstFrame.isDrawn()) {
      begin();
      return;
    }
    // With the saved cards in the app's first frame, the reads start once it is on the screen.
    const started = session.current;
    firstFrame.afterDrawn(() => {
      if (started === session.current) begin();
    });
  };

  // Timers, listeners and the list reach the tab's latest handlers through this.
  const latest = useRef({ load, initContent, getPromotedPosts });
  useLayoutEffect(() => {
    latest.current = { load, initContent, getPromotedPosts };
  });

  // The first start at mount and for each new tag; a stop drops what is still on its way.
  useEffect(() => {
    tabUser.current = feedUsername;
    latest.current.initContent(true, feedUsername);
    return () => {
      session.current += 1;
      cancelCheck();
    };
    // The user and the other props are read when the tab starts; only a new tag starts it anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tag]);

  // Another account (while online): the tab starts over, on the feed screen for the new name.
  const seenName = useRef(currentName);
  useEffect(() => {
    if (seenName.current === currentName || !isConnected) return;
    seenName.current = currentName;
    latest.current.initContent(false, isFeedScreen ? currentName : feedUsername);
  }, [currentName, isConnected, isFeedScreen, feedUsername]);

  // Back in the foreground, a feed tab that holds posts looks for new ones.
  useEffect(() => {
    if (!isFeedScreen) return undefined;
    let last: AppStateName = appStateEvents.current();
    return appStateEvents.subscribe((next) => {
      if ((last === 'inactive' || last === 'background') && next === 'active') {
        if (postsRef.current.length > 0) void latest.current.load({ check: true });
      }
      last = next;
    });
  }, [isFeedScreen]);

  useEffect(
    () => () => {
      clearTimeout(holdBackTimer.current);
      clearTimeout(debounceTimer.current);
    },
    [],
  );

  useEffect(() => {
    if (!filterScrollRequest || filterScrollRequest !== filterKey) return;
    // The list scrolls by its handle; the offer goes with it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    scrollToTop();
    onScrollRequestProcessed?.();
  }, [filterScrollRequest, filterKey, scrollToTop, onScrollRequestProcessed]);

  // The own profile follows the account's pinned post.
  useEffect(() => {
    if (pageType !== 'ownProfile' || ownPinned === tabPinned.current) return;
    scrollToTop();
    tabPinned.current = ownPinned;
    void latest.current.load({ reset: true });
  }, [pageType, ownPinned, scrollToTop]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const movedUp = offset < lastOffset.current;
    lastOffset.current = offset;
    if (!movedUp || offset <= SCROLL_TOP_OFFSET || holdBack.current) return;
    // A debounce whose first call acts at once.
    if (!debounceTimer.current) setEnableScrollTop(true);
    clearTimeout(debounceTimer.current);
    debounceTimer.current = setTimeout(() => {
      debounceTimer.current = undefined;
      if (!holdBack.current) setEnableScrollTop(true);
    }, SCROLL_TOP_DEBOUNCE_MS);
  }, []);

  const onPopupPress = () => {
    scrollToTop();
    void getPromotedPosts();
    const shown = new Set(postsRef.current.map(postPathOf));
    const fresh = latestPosts.filter((post) => !shown.has(postPathOf(post)));
    applyPosts([...fresh, ...postsRef.current]);
    scheduleCheck(latestPosts[0]);
    setLatestPosts(NO_POSTS);
  };

  const onPopupClose = () => {
    setLatestPosts(NO_POSTS);
    setEnableScrollTop(false);
  };

  const onLoadPosts = useCallback((shouldReset: boolean) => {
    void latest.current.load({ reset: shouldReset });
    if (shouldReset) void latest.current.getPromotedPosts();
  }, []);

  const showQuickReplyModal = useCallback(
    (post: ListedPost) => {
      if (!store.getState().application.isLoggedIn) return;
      dispatch(showReplyModal({ mode: 'comment', parentPost: post }));
    },
    [dispatch, store],
  );

  // The popup offers nothing before the first check or scroll: it is built after the first frame.
  const popupShown = useFirstFrameDrawn();
  const popupAvatars = useMemo(
    () => latestPosts.map((post) => (typeof post.avatar === 'string' ? post.avatar : '')),
    [latestPosts],
  );

  return (
    <>
      <PostsList
        ref={listRef}
        posts={posts as ListedPost[]}
        promotedPosts={promotedPosts as ListedPost[]}
        isFeedScreen={isFeedScreen}
        isRefreshing={tabMeta.isRefreshing}
        isLoading={tabMeta.isLoading}
        pageType={pageType}
        onLoadPosts={onLoadPosts}
        showQuickReplyModal={showQuickReplyModal}
        onPostOptions={onPostOptions}
        onScroll={onScroll}
        onScrollBeginDrag={handleOnScrollBeginDrag}
        ListEmptyComponent={<TabEmptyView filterKey={filterKey} isNoPost={tabMeta.isNoPost} />}
      />
      {popupShown && (
        <ScrollTopPopup
          popupAvatars={popupAvatars}
          enableScrollTop={enableScrollTop}
          onPress={onPopupPress}
          onClose={onPopupClose}
        />
      )}
    </>
  );
};

export default TabContent;
