/*
 * Renders a flat list of comments or waves handed in by the parent, and holds its own copy of it
 * so that a deleted entry can leave without the parent's data changing. Presses on a row go
 * through useCommentActions, which calls onDeleted once the chain took a delete and gives reload
 * to the editor with an edit. Votes and presses inside a comment's body reach the popover and the
 * interaction handler, both mounted beside the list, through refs. On the user's own profile the
 * list also reloads when it mounts.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, Text, TouchableOpacity, type FlatListProps } from 'react-native';

import { CacheStatus, type CommentCacheEntry } from '@/core/cache/cacheTypes';
import { PostTypes, WAVES_HOST, type PostType } from '@/core/publishing/postTypes';
import { warn } from '@/core/reporting/warn';
import { useAppDispatch } from '@/core/store/hooks';
import { updateCommentCache } from '@/core/thunks/commentCache';

import { PostHtmlInteractionHandler, type PostHtmlInteractionHandle } from '../../body';
import { createStyles, useStyles } from '../../theme';
import {
  UpvotePopover,
  type UpvotePopoverHandle,
  type VotableContent,
} from '../vote/UpvotePopover';
import { Comment, type CommentVoteRequest, type ShownComment } from './Comment';
import { useCommentActions } from './useCommentActions';

export interface CommentsProps {
  /** The entries to show, in the order given. */
  comments: readonly ShownComment[];
  /** List settings over the list's own. */
  flatListProps?: Partial<FlatListProps<ShownComment>>;
  /**
   * Goes only to the body's interaction handler; a vote's type is worked out per entry by
   * listVoteType.
   */
  postType?: PostType;
  /** Given, a long or menu press hands the entry to it instead of opening the comment menu. */
  handleOnOptionsPress?: (entry: ShownComment) => void;
  /**
   * Switches reload on: while false, neither fetchPost nor handleOnCommentsLoaded is called, not
   * even after an edit.
   */
  isOwnProfile?: boolean;
  fetchPost?: () => unknown;
  handleOnCommentsLoaded?: () => void;
  /**
   * Called by a press on the empty list's text; left out, that text is disabled.
   */
  handleOnReplyPress?: () => void;
}

const themed = createStyles({
  emptyText: { padding: 24, textAlign: 'center', color: '$primaryDarkGray', fontSize: 14 },
});

/** What a vote from the list weighs: a wave's weight under the waves host, else a comment's. */
export const listVoteType = (entry: object): PostType =>
  (entry as { parent_author?: unknown }).parent_author === WAVES_HOST
    ? PostTypes.WAVE
    : PostTypes.COMMENT;

/** Comments or waves outside the post screen: a profile's replies, the waves feed. */
export const Comments = ({
  comments,
  flatListProps,
  postType,
  handleOnOptionsPress,
  isOwnProfile = false,
  fetchPost,
  handleOnCommentsLoaded,
  handleOnReplyPress,
}: CommentsProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const [shown, setShown] = useState<readonly ShownComment[]>(comments);
  // The prop the held list was last taken from, compared by identity: a new array with the same
  // entries resets the list, while a change made inside the same array goes unnoticed.
  const [seen, setSeen] = useState(comments);
  // A new list handed in replaces the held one, deletes and all.
  if (seen !== comments) {
    // State set during a render makes React render again before anything is shown, so the old
    // entries never appear under the new prop. The seen value must be set as well, or the
    // comparison would stay true and the render would repeat without end.
    setSeen(comments);
    setShown(comments);
  }
  const popoverRef = useRef<UpvotePopoverHandle | null>(null);
  const interactions = useRef<PostHtmlInteractionHandle | null>(null);

  // The loaded callback waits for fetchPost, so it is called only after the new read is done.
  const reload = useCallback(async () => {
    if (!isOwnProfile) return;
    await fetchPost?.();
    handleOnCommentsLoaded?.();
  }, [fetchPost, handleOnCommentsLoaded, isOwnProfile]);
  // Runs at mount and again whenever reload changes identity. On an own profile the parent
  // therefore needs stable callbacks: inline ones would start another read on each of its renders.
  useEffect(() => {
    void reload();
  }, [reload]);

  const onDeleted = useCallback(
    (permlink: string) => {
      // Works from the latest held list, so two deletes close together both count. A permlink that
      // is not in it returns the same array, which leaves the state as it was.
      setShown((list) => {
        const removed = list.find((entry) => entry.permlink === permlink);
        if (!removed) return list;
        // The entry's updated value is kept out of what goes to the cache; the other fields go
        // along, with DELETED written over any status they carried.
        const { updated: _updated, ...rest } = removed as ShownComment & { updated?: unknown };
        try {
          dispatch(
            updateCommentCache(
              `${removed.author}/${removed.permlink}`,
              { ...(rest as Partial<CommentCacheEntry>), status: CacheStatus.DELETED },
              { isUpdate: true },
            ),
          );
        } catch (error) {
          // An entry the cache cannot hold is gone from the list all the same.
          warn('Failed to mark a deleted comment', error);
        }
        return list.filter((entry) => entry.permlink !== permlink);
      });
    },
    [dispatch],
  );
  const actions = useCommentActions(onDeleted, reload);

  // The parent's handler replaces the menu entirely; edit, delete and opening a thread still go
  // through the shared actions.
  const onLongPress = handleOnOptionsPress ?? actions.handleOnLongPress;
  // The popover is looked up at the press, so the callback needs no dependencies and keeps one
  // identity for the life of the list.
  const onUpvotePress = useCallback(
    ({ content, anchorRect, showPayoutDetails, onVotingStart }: CommentVoteRequest) =>
      popoverRef.current?.showPopover({
        anchorRect,
        showPayoutDetails,
        content: content as unknown as VotableContent,
        postType: listVoteType(content),
        onVotingStart,
      }),
    [],
  );

  // Image, link and video presses look up the interaction handler when they happen, because its
  // ref is still null during the first render.
  const renderItem = ({ item }: { item: ShownComment }) => (
    <Comment
      comment={item}
      commentNumber={1}
      currentAccountUsername={actions.username}
      openReplyThread={actions.openReplyThread}
      onUpvotePress={onUpvotePress}
      handleOnVotersPress={actions.handleOnVotersPress}
      handleOnEditPress={actions.handleOnEditPress}
      handleDeleteComment={actions.handleDeleteComment}
      handleOnLongPress={onLongPress}
      handleOnUserPress={actions.handleOnUserPress}
      handleImagePress={(url, images) => interactions.current?.handleImagePress(url, images)}
      handleLinkPress={(url) => interactions.current?.handleLinkPress(url)}
      handleVideoPress={(uri) => interactions.current?.handleVideoPress(uri)}
      handleYoutubePress={(id, start) => interactions.current?.handleYoutubePress(id, start)}
    />
  );

  // flatListProps is spread last, so it can override each setting above it, data and renderItem
  // included.
  return (
    <>
      <FlatList
        data={shown}
        keyExtractor={(item) => `${item.author}/${item.permlink}`}
        renderItem={renderItem}
        ListEmptyComponent={
          <TouchableOpacity onPress={() => handleOnReplyPress?.()} disabled={!handleOnReplyPress}>
            <Text style={styles.emptyText}>
              {intl.formatMessage({ id: 'comments.no_comments' })}
            </Text>
          </TouchableOpacity>
        }
        overScrollMode="never"
        initialNumToRender={5}
        maxToRenderPerBatch={7}
        windowSize={10}
        onEndReachedThreshold={1}
        testID="comments-list"
        {...flatListProps}
      />
      <UpvotePopover ref={popoverRef} />
      <PostHtmlInteractionHandler ref={interactions} postType={postType} />
    </>
  );
};

export default Comments;
