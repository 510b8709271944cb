import type { FlashListRef } from '@shopify/flash-list';
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { showProfileModal } from '@/core/actions/uiActions';
import { navigate } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { loadOnce } from '@/core/utils/loadOnce';
import { PullToRefresh } from '@/platform/refreshControl';
import { useInjectVotesCache, type PostRecord } from '@/services/queries/postQueries';

import { PostTypes } from '@/core/publishing/postTypes';
import type { ScreenRect } from '../../popover';
import { createStyles, useIsDarkTheme, useStyles } from '../../theme';
import { useLoadedAfterFirstFrame } from '../../utils/useLoadedAfterFirstFrame';
import { getWindowDimensions } from '../../utils/window';
import { PostCard, type CardPost } from '../card/PostCard';
import {
  PostCardActionIds,
  type NavigationTarget,
  type PostCardActionId,
} from '../card/postCardActions';
import type { OnVotingStart } from '../vote/UpvoteButton';
import { UpvotePopover, type UpvotePopoverHandle } from '../vote/UpvotePopover';
import { buildShownPosts } from './shownPosts';

export interface PostsListHandle {
  scrollToTop: () => void;
}

export type ListedPost = CardPost & PostRecord & { thumbRatio?: unknown };

export interface PostsListProps {
  posts: readonly ListedPost[];
  promotedPosts?: readonly ListedPost[];
  isFeedScreen?: boolean;
  onLoadPosts: (shouldReset: boolean) => void;
  isRefreshing?: boolean;
  isLoading?: boolean;
  pageType?: string;
  showQuickReplyModal?: (post: ListedPost) => void;
  /** The options of a post; the sheet that offers them is mounted by the host. */
  onPostOptions?: (post: ListedPost) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollBeginDrag?: () => void;
  ListEmptyComponent?: ReactElement | null;
  ref?: Ref<PostsListHandle>;
}

const EMPTY: ListedPost[] = [];
/** A card's usual height, with its picture and without: how many make one screen. */
const CARD_HEIGHT = 609;
const CARD_HEIGHT_WITHOUT_IMAGE = 200;
const { height: WINDOW_HEIGHT } = getWindowDimensions();
const REFRESH = { background: '#357CE6', title: '#fff', colours: ['#fff'] };

/*
 * The virtual list is a part of its own on the web, asked for once the first frame is drawn: that
 * frame draws the saved cards as a plain column (see PostsList), and a first visit's page comes
 * from a node well after the list's code.
 */
const virtualList = loadOnce(() => import('./virtualList'));

const themed = createStyles({
  list: { flex: 1, backgroundColor: '$primaryLightBackground' },
  firstScreen: { flex: 1, overflow: 'hidden' },
  footer: { paddingVertical: 24, alignItems: 'center' },
});

type Interaction = (
  post: ListedPost,
  id: PostCardActionId,
  payload?: unknown,
  extra?: OnVotingStart,
) => void;

interface ItemProps {
  post: ListedPost;
  isHideImage: boolean;
  nsfw?: string;
  imageRatio?: number;
  setImageRatio: (key: string, ratio: number) => void;
  onInteraction: Interaction;
}

/** One card of the list, with the list's handler bound to its post. */
const PostListItem = memo(
  ({ post, isHideImage, nsfw, imageRatio, setImageRatio, onInteraction }: ItemProps) => {
    const handle = useCallback(
      (id: PostCardActionId, payload?: unknown, extra?: OnVotingStart) =>
        onInteraction(post, id, payload, extra),
      [post, onInteraction],
    );
    return (
      <PostCard
        content={post}
        isHideImage={isHideImage}
        nsfw={nsfw}
        imageRatio={imageRatio}
        setImageRatio={setImageRatio}
        handleCardInteraction={handle}
      />
    );
  },
);
PostListItem.displayName = 'PostListItem';

const isRect = (value: unknown): value is ScreenRect =>
  typeof value === 'object' && value !== null && 'x' in value && 'y' in value;

/**
 * The scrolling list of post cards of a tab: muted authors left out, promoted posts mixed in,
 * the user's latest votes laid over, one vote popover for every card. It asks its tab for the
 * next page near its end and for a reset on pull.
 */
export const PostsList = ({
  posts,
  promotedPosts = EMPTY,
  isFeedScreen = false,
  onLoadPosts,
  isRefreshing = false,
  isLoading = false,
  showQuickReplyModal,
  onPostOptions,
  onScroll,
  onScrollBeginDrag,
  ListEmptyComponent,
  ref,
}: PostsListProps) => {
  const styles = useStyles(themed);
  const dispatch = useAppDispatch();
  const isDarkTheme = useIsDarkTheme();
  const isHideImage = useAppSelector((state) => state.application.hidePostsThumbnails === true);
  const nsfw = useAppSelector((state) => state.application.nsfw);
  const mutes = useAppSelector((state) => state.account.currentAccount?.mutes);
  const storePosts = useAppSelector((state) =>
    isFeedScreen ? state.posts.feedPosts : state.posts.otherPosts,
  );
  const storeScroll = useAppSelector((state) =>
    isFeedScreen ? state.posts.feedScrollPosition : state.posts.otherScrollPosition,
  );
  const listRef = useRef<FlashListRef<ListedPost> | null>(null);
  const popoverRef = useRef<UpvotePopoverHandle | null>(null);
  const endGuard = useRef(true);
  const lastOffset = useRef(0);
  const [imageRatios, setImageRatios] = useState<Record<string, number>>({});
  // A list whose screen or tab is hidden has no size: measured then, every card fits in its
  // window and its end is always in reach. It asks for no page until it has a size again.
  const isHidden = useRef(false);
  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    isHidden.current = width === 0 && height === 0;
  }, []);

  const shown = useMemo(
    () => buildShownPosts(posts, promotedPosts, mutes),
    [posts, promotedPosts, mutes],
  );
  const data = useInjectVotesCache(shown as PostRecord[]) as ListedPost[];
  // The virtual list measures itself and then its cards over several passes before it draws
  // them, which would hold the app's first frame back. Its code comes only after that frame, and
  // until it is in the list draws its first screen of cards (the feed's saved page, in the first
  // frame) as a plain column; it takes over with the same cards at the same places.
  const FlashList = useLoadedAfterFirstFrame(virtualList)?.FlashList;
  const drawsPlain = !FlashList;

  useImperativeHandle(
    ref,
    () => ({ scrollToTop: () => listRef.current?.scrollToOffset({ offset: 0, animated: true }) }),
    [],
  );

  // The store's place for lists of this kind: followed once at mount and at every change.
  const storeIsEmpty = !storePosts || storePosts.length === 0;
  useEffect(() => {
    const offset = storeIsEmpty ? 0 : (storeScroll ?? 0);
    listRef.current?.scrollToOffset({ offset, animated: false });
  }, [storeScroll, storeIsEmpty, drawsPlain]);

  const setImageRatio = useCallback((key: string, ratio: number) => {
    if (!key || !ratio) return;
    setImageRatios((held) => (held[key] === ratio ? held : { ...held, [key]: ratio }));
  }, []);

  const onInteraction = useCallback<Interaction>(
    (post, id, payload, extra) => {
      switch (id) {
        case PostCardActionIds.USER:
          if (typeof payload === 'string') dispatch(showProfileModal(payload));
          break;
        case PostCardActionIds.OPTIONS:
          onPostOptions?.(post);
          break;
        case PostCardActionIds.NAVIGATE:
          if (payload && typeof payload === 'object') navigate(payload as NavigationTarget);
          break;
        case PostCardActionIds.REPLY:
          showQuickReplyModal?.(post);
          break;
        case PostCardActionIds.UPVOTE:
          if (isRect(payload)) {
            popoverRef.current?.showPopover({
              anchorRect: payload,
              content: post,
              postType: PostTypes.POST,
              onVotingStart: extra,
            });
          }
          break;
        case PostCardActionIds.PAYOUT_DETAILS:
          if (isRect(payload)) {
            popoverRef.current?.showPopover({
              anchorRect: payload,
              content: post,
              showPayoutDetails: true,
            });
          }
          break;
        default:
          break;
      }
    },
    [dispatch, onPostOptions, showQuickReplyModal],
  );

  const renderItem = useCallback(
    ({ item }: { item: ListedPost }) => {
      const key = `${item.author}${item.permlink}`;
      const ratio = typeof item.thumbRatio === 'number' ? item.thumbRatio : imageRatios[key];
      return (
        <PostListItem
          post={item}
          isHideImage={isHideImage}
          nsfw={nsfw}
          imageRatio={ratio}
          setImageRatio={setImageRatio}
          onInteraction={onInteraction}
        />
      );
    },
    [imageRatios, isHideImage, nsfw, setImageRatio, onInteraction],
  );

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A list that the user moves may ask for more again; one shorter than the screen asks for
    // nothing until it is moved.
    const offset = event.nativeEvent.contentOffset.y;
    if (offset !== lastOffset.current) endGuard.current = false;
    lastOffset.current = offset;
    onScroll?.(event);
  };

  const onEndReached = () => {
    if (endGuard.current || isHidden.current) return;
    endGuard.current = true;
    onLoadPosts(false);
  };

  const keyOf = (item: ListedPost, index: number) => `${item.author}/${item.permlink}-${index}`;

  const footer =
    isLoading && !isRefreshing ? (
      <View style={styles.footer}>
        <ActivityIndicator size="large" color="#2e3d51" testID="posts-list-loading" />
      </View>
    ) : null;

  if (drawsPlain) {
    const count = Math.ceil(
      WINDOW_HEIGHT / (isHideImage ? CARD_HEIGHT_WITHOUT_IMAGE : CARD_HEIGHT),
    );
    // The same root view as the virtual list's, with its layout handler from the first render:
    // the browser's build of the framework only watches a view's size if it has one at mount.
    return (
      <View style={styles.list} onLayout={onListLayout} testID="posts-list">
        <View style={styles.firstScreen}>
          {data.length === 0 ? (
            <>
              {ListEmptyComponent}
              {footer}
            </>
          ) : (
            data
              .slice(0, count)
              .map((item, index) => <View key={keyOf(item, index)}>{renderItem({ item })}</View>)
          )}
        </View>
      </View>
    );
  }

  return (
    <View style={styles.list} onLayout={onListLayout} testID="posts-list">
      <FlashList
        ref={listRef}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyOf}
        extraData={imageRatios}
        drawDistance={WINDOW_HEIGHT}
        onEndReached={onEndReached}
        onEndReachedThreshold={1}
        onMomentumScrollBegin={() => {
          endGuard.current = false;
        }}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={onScrollBeginDrag}
        showsVerticalScrollIndicator={false}
        ListEmptyComponent={ListEmptyComponent}
        ListFooterComponent={footer}
        refreshControl={
          <PullToRefresh
            refreshing={isRefreshing}
            onRefresh={() => onLoadPosts(true)}
            progressBackgroundColor={REFRESH.background}
            titleColor={REFRESH.title}
            colors={REFRESH.colours}
            tintColor={isDarkTheme ? '#96c0ff' : '#357ce6'}
          />
        }
      />
      <UpvotePopover ref={popoverRef} />
    </View>
  );
};

export default PostsList;
