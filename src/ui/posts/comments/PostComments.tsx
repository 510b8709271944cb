/*
 * Renders the post, an order bar and the comment threads as one list, with the post in the list's
 * header so that everything scrolls together. useDiscussionQuery supplies the threads, which are
 * sorted here by the chosen key and handed one by one to CommentsSection. A delete does not take a
 * row out here; it marks the entry in the comment cache. The parent owns the refreshing flag and
 * the post's own read, and is told when loading ends, what the thread's count is and when a vote
 * is pressed.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { useIntl } from 'react-intl';
import { ActivityIndicator, FlatList, Text, TouchableOpacity, View } from 'react-native';

import { CacheStatus } from '@/core/cache/cacheTypes';
import type { CommentCacheEntry } from '@/core/cache/cacheTypes';
import { warn } from '@/core/reporting/warn';
import { useAppDispatch } from '@/core/store/hooks';
import { PullToRefresh } from '@/platform/refreshControl';
import { updateCommentCache } from '@/core/thunks/commentCache';
import { useDiscussionQuery, type CommentThreadItem } from '@/services/queries/postQueries';

import { PostHtmlInteractionHandler, type PostHtmlInteractionHandle } from '../../body';
import { FilterBar } from '../../components/filterBar';
import { createStyles, useStyles, useThemeValue } from '../../theme';
import type { CommentVoteRequest, ShownComment } from './Comment';
import { CommentsSection } from './CommentsSection';
import {
  COMMENT_FILTER_OPTIONS,
  COMMENT_SORT_KEYS,
  sortComments,
  type CommentSortKey,
} from './sortComments';
import { useCommentActions } from './useCommentActions';

export interface PostCommentsHandle {
  scrollToComments: () => void;
}

export interface PostCommentsProps {
  author: string;
  permlink: string;
  mainAuthor?: string;
  postContentView: ReactNode;
  /**
   * While true, the list gets no comments, no order bar and no empty text, so postContentView
   * stands alone.
   */
  isPostLoading: boolean;
  refreshing: boolean;
  setRefreshing: (refreshing: boolean) => void;
  /** The post's own read again; the indicator waits for it. */
  onRefresh: () => Promise<void>;
  handleOnCommentsLoaded: () => void;
  handleOnReplyPress: () => void;
  /**
   * Receives each vote press with postType already set to 'comment'.
   */
  onUpvotePress: (request: CommentVoteRequest & { postType?: string }) => void;
  /**
   * The post's comment count as its thread knows it: the chain's, with the user's own replies
   * of the last moments that the chain does not list yet.
   */
  onCommentCountChange?: (count: number) => void;
  ref?: Ref<PostCommentsHandle>;
}

/** Where the first comment stands below the top of the list after a scroll to the comments. */
const COMMENTS_OFFSET = 108;
/** Room under the last comment for the action bar laid over the foot of the screen. */
const BOTTOM_ROOM = 200;

const themed = createStyles({
  list: { flex: 1 },
  content: { paddingBottom: BOTTOM_ROOM },
  empty: { padding: 24, alignItems: 'center' },
  emptyText: { color: '$primaryDarkGray', fontSize: 14 },
});

type ThreadItem = CommentThreadItem & ShownComment;

/** The post screen's list: the post as its header, the order bar, then the comment thread. */
export const PostComments = ({
  author,
  permlink,
  mainAuthor,
  postContentView,
  isPostLoading,
  refreshing,
  setRefreshing,
  onRefresh,
  handleOnCommentsLoaded,
  handleOnReplyPress,
  onUpvotePress,
  onCommentCountChange,
  ref,
}: PostCommentsProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const spinnerColour = useThemeValue('$primaryBlue');
  const discussion = useDiscussionQuery(author, permlink);
  const { setAuthor, setPermlink } = discussion;
  // Passes each new author and permlink to the query through its setters, so the thread follows
  // when the screen is given another post.
  useEffect(() => {
    setAuthor(author);
    setPermlink(permlink);
  }, [author, permlink, setAuthor, setPermlink]);
  const [sortKey, setSortKey] = useState<CommentSortKey>('trending');
  // Position of the chosen option in the bar. It changes together with sortKey, since texts and
  // keys are matched by index; 0 is the text top and the key trending.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Last height reported for the whole content. It is a ref because only scrolling reads it, so a
  // new height needs no render.
  const contentHeight = useRef(0);
  const listRef = useRef<FlatList<ThreadItem>>(null);
  const interactions = useRef<PostHtmlInteractionHandle | null>(null);

  // sortComments sorts in place, so it is given a copy; sorting sectionedData itself would reorder
  // the array the query holds.
  const ordered = useMemo(
    () => sortComments(sortKey, [...(discussion.sectionedData as ThreadItem[])]),
    [discussion.sectionedData, sortKey],
  );
  const shown = isPostLoading ? [] : ordered;

  const { isLoading } = discussion;
  // Runs when isLoading turns false, and again if either callback changes identity while it is
  // false, so the parent needs to pass stable ones.
  useEffect(() => {
    if (isLoading) return;
    handleOnCommentsLoaded();
    setRefreshing(false);
  }, [isLoading, handleOnCommentsLoaded, setRefreshing]);

  // Only the number of comments decides between the two ways of scrolling, so the handle is
  // rebuilt just when that changes; the height is read from the ref at the call.
  useImperativeHandle(
    ref,
    () => ({
      scrollToComments: () => {
        if (ordered.length > 0) {
          listRef.current?.scrollToIndex({ index: 0, viewOffset: COMMENTS_OFFSET, animated: true });
        } else {
          // Without comments there is no row to aim at, so the target lies past the end of the
          // content: with a height of 1500 it is 1700, which brings the foot of the post into
          // view.
          listRef.current?.scrollToOffset({ offset: contentHeight.current + 200, animated: true });
        }
      },
    }),
    [ordered.length],
  );

  const discussionData = discussion.data;
  // The post sits in the same map as its comments, under author/permlink, and its children field
  // is the count. Taking the bare value out lets the effect below follow the count itself, not
  // each new data object.
  const rootChildren = (
    discussionData?.[`${author}/${permlink}`] as { children?: unknown } | undefined
  )?.children;
  useEffect(() => {
    // Before the thread is read there is no number, and the parent keeps the count it has. A count
    // of 0 is still reported.
    if (typeof rootChildren === 'number') onCommentCountChange?.(rootChildren);
  }, [rootChildren, onCommentCountChange]);
  const onDeleted = useCallback(
    (deletedPermlink: string, username: string) => {
      // The map is keyed by author/permlink, such as dave/re-lisbon-to-remove; username is the
      // account the delete was sent for.
      const key = `${username}/${deletedPermlink}`;
      const entry = discussionData?.[key] as Partial<CommentCacheEntry> | undefined;
      // With no entry in the thread there are no fields to write to the cache, so nothing is
      // marked.
      if (!entry) return;
      const { updated: _updated, ...rest } = entry;
      try {
        dispatch(
          updateCommentCache(key, { ...rest, status: CacheStatus.DELETED }, { isUpdate: true }),
        );
      } catch (error) {
        // An entry the cache cannot hold leaves the thread to drop it at its next read.
        warn('Failed to mark a deleted comment', error);
      }
    },
    [discussionData, dispatch],
  );
  // No reload is passed, so the editor opens for an edit without a fetchPost parameter.
  const actions = useCommentActions(onDeleted);

  const onVote = useCallback(
    (request: CommentVoteRequest) => onUpvotePress({ ...request, postType: 'comment' }),
    [onUpvotePress],
  );

  // The indicator stays until the thread and the post have both been read again (or failed:
  // each keeps what it showed).
  const refresh = () => {
    setRefreshing(true);
    // With Promise.all the first failure would reject at once, while the other read was still
    // running, and the reset would be skipped. allSettled waits for both and does not reject.
    void Promise.allSettled([discussion.refetch(), onRefresh()]).then(() => setRefreshing(false));
  };

  // Presses in a body look up the interaction handler as they happen, since its ref is filled only
  // once the handler under the list has mounted.
  const renderItem = useCallback(
    ({ item }: { item: ThreadItem }) => (
      <CommentsSection
        item={item}
        mainAuthor={mainAuthor}
        openReplyThread={actions.openReplyThread}
        onUpvotePress={onVote}
        handleOnVotersPress={actions.handleOnVotersPress}
        handleOnEditPress={actions.handleOnEditPress}
        handleDeleteComment={actions.handleDeleteComment}
        handleOnLongPress={actions.handleOnLongPress}
        handleOnUserPress={actions.handleOnUserPress}
        handleImagePress={(url, images) => interactions.current?.handleImagePress(url, images)}
        handleLinkPress={(url) => interactions.current?.handleLinkPress(url)}
        handleVideoPress={(uri) => interactions.current?.handleVideoPress(uri)}
        handleYoutubePress={(id, start) => interactions.current?.handleYoutubePress(id, start)}
      />
    ),
    [actions, mainAuthor, onVote],
  );

  const header = (
    <>
      {postContentView}
      {!isPostLoading && (
        <FilterBar
          options={COMMENT_FILTER_OPTIONS.map((option) =>
            intl.formatMessage({ id: `comment_filter.${option}` }),
          )}
          selectedOptionIndex={selectedIndex}
          onDropdownSelect={(index) => {
            // The bar reports a position, which picks the key at the same index: 3 shows as time
            // and sorts by age. A position without a key falls back to trending.
            setSortKey(COMMENT_SORT_KEYS[index] ?? 'trending');
            setSelectedIndex(index);
          }}
        />
      )}
    </>
  );

  // Chooses what stands below the header when there are no rows. The post's loading is checked
  // first, because the rows are held back then even if the thread is already there; next comes the
  // spinner for the thread, and last a text whose press starts a reply.
  const empty = () => {
    if (isPostLoading) return null;
    if (discussion.isLoading) {
      return (
        <View style={styles.empty}>
          <ActivityIndicator color={spinnerColour} testID="comments-loading" />
        </View>
      );
    }
    return (
      <TouchableOpacity style={styles.empty} onPress={handleOnReplyPress}>
        <Text style={styles.emptyText}>{intl.formatMessage({ id: 'comments.no_comments' })}</Text>
      </TouchableOpacity>
    );
  };

  // The list has no getItemLayout, so a scroll to a row not measured yet fails.
  // onScrollToIndexFailed catches that and goes to the end of the content measured so far; without
  // it React Native would throw.
  return (
    <>
      <FlatList
        ref={listRef}
        style={styles.list}
        contentContainerStyle={styles.content}
        data={shown}
        keyExtractor={(item) => `${item.author}/${item.permlink}`}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        initialNumToRender={8}
        windowSize={7}
        onContentSizeChange={(_width, height) => {
          // The height covers the header, the rows and the bottom padding, so with no rows it is
          // about the height of the post plus that room.
          contentHeight.current = height;
        }}
        onScrollToIndexFailed={() =>
          listRef.current?.scrollToOffset({ offset: contentHeight.current, animated: true })
        }
        refreshControl={
          <PullToRefresh refreshing={refreshing} onRefresh={refresh} tintColor={spinnerColour} />
        }
        testID="post-comments"
      />
      <PostHtmlInteractionHandler ref={interactions} />
    </>
  );
};
