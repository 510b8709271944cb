/*
 * Renders one post with its thread and action bar, and routes the taps made on them. The post
 * content is built as an element and handed to PostComments, while the vote popover and the
 * comment list are driven through refs. Votes from the bar and from comments meet in
 * onUpvotePress, which settles the post type before the popover opens. The post itself belongs to
 * the caller: reload asks for a new read through fetchPost, and refresh, edit and the read at
 * mount go through it. Body loading, the NSFW warning and the thread's reply count are local state
 * that decides which parts are drawn.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deleteComment } from '@/chain/ops/content';
import { writeAccountOf } from '@/chain/ops/writeProcedure';
import { getTimeAgo } from '@/chain/time/dateTime';
import {
  showActionModal,
  showProfileModal,
  showReplyModal,
  toastNotification,
} from '@/core/actions/uiActions';
import { navigate, ROUTES, type NavigationTarget } from '@/core/navigation';
import { warn } from '@/core/reporting/warn';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { isNsfwWarned, type PostLike } from '@/core/utils/applyNsfwSetting';
import { PointActivityIds } from '@/services/backend';
import type { PostRecord } from '@/services/queries/postQueries';
import { useUserActivityMutation } from '@/services/queries/pointActivityQueries';
import {
  createStyles,
  IconButton,
  NoPost,
  PostBody,
  PostPlaceHolder,
  PostTypes,
  StickyBar,
  useStyles,
  useThemeValue,
  WritePostButton,
} from '@/ui';
import {
  PostHeaderDescription,
  Tags,
  UpvotePopover,
  type CardPost,
  type ShowPopoverArgs,
  type UpvotePopoverHandle,
  type VotableContent,
} from '@/ui/posts';
import { PostCardActionsPanel } from '@/ui/posts/card/PostCardActionsPanel';
import type { ScreenRect } from '@/ui/popover';
import { PostCardActionIds, type PostCardInteraction } from '@/ui/posts/card/postCardActions';
import { PostComments, type PostCommentsHandle } from '@/ui/posts/comments/PostComments';
import type { VoteRecord } from '@/ui/posts/vote/voting';
import { failureText } from '@/core/locales';

import { NsfwWarning } from './NsfwWarning';
import { ParentPost } from './ParentPost';
import { postAppName, postTags, type DisplayedPost } from './postDisplay';

/** What the vote popover is opened with, from the bar or from a comment. */
interface VoteOpenRequest extends Omit<ShowPopoverArgs, 'postType' | 'content'> {
  /**
   * Left unknown because the bar and the comments pass different shapes; onUpvotePress casts it
   * when it opens the popover.
   */
  content: unknown;
  /**
   * When absent, onUpvotePress works the type out from the entry on screen.
   */
  postType?: string;
}

/**
 * Both post and parentPost may be undefined while they are being read, so the component has to
 * draw without them. The author and permlink props win over the fields of the post when both are
 * present.
 */
export interface PostDisplayProps {
  post?: PostRecord;
  parentPost?: PostRecord;
  author?: string;
  permlink?: string;
  /**
   * When true, the notice replaces the whole screen, thread and bar included, even if a post was
   * also passed.
   */
  isPostUnavailable: boolean;
  isWavePost: boolean;
  isFetchComments?: boolean;
  /**
   * Must settle when the read has ended, since reload awaits it and the thread's refresh is handed
   * reload.
   */
  fetchPost: (author?: string, permlink?: string) => Promise<void>;
}

/**
 * One shared array, so posts without a vote list keep the same activeVotes reference from render
 * to render.
 */
const EMPTY_VOTES: VoteRecord[] = [];

/**
 * The bar's row is split three to one between left (the panel) and own (the author's buttons).
 */
const themed = createStyles({
  screen: { flex: 1 },
  unavailable: { flex: 1, justifyContent: 'center' },
  noPostImage: { width: 300, height: 200 },
  content: { paddingHorizontal: 12, paddingTop: 12 },
  title: { fontSize: 22, fontWeight: 'bold', color: '$primaryBlack', marginBottom: 12 },
  spacer: { height: 0 },
  body: { marginTop: 12 },
  postedBy: { fontSize: 12, color: '$primaryDarkGray', marginTop: 12 },
  bar: { paddingHorizontal: 12, paddingTop: 6 },
  own: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  left: { flex: 3, marginTop: 0 },
});

/** The post screen's body: the post, its parent box and thread, and the action bar. */
export const PostDisplay = ({
  post,
  parentPost,
  author,
  permlink,
  isPostUnavailable,
  isWavePost,
  isFetchComments = true,
  fetchPost,
}: PostDisplayProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const iconColour = useThemeValue('$iconColor');
  const currentAccount = useAppSelector((state) => state.account.currentAccount);
  const isLoggedIn = useAppSelector((state) => state.application.isLoggedIn);
  const userActivity = useUserActivityMutation();
  const popoverRef = useRef<UpvotePopoverHandle | null>(null);
  const commentsRef = useRef<PostCommentsHandle | null>(null);
  // Starts true and is cleared by PostBody's onLoadEnd. Until then the tags, the "posted by" line
  // and the reply button stay hidden, unless the NSFW warning stands in for the body.
  const [isBodyLoading, setPostLoading] = useState(true);
  const nsfwSetting = useAppSelector((state) => state.application.nsfw);
  const [isNsfwRevealed, setNsfwRevealed] = useState(false);
  // Holds only while there is a post, the user hasn't revealed it and the setting asks for a
  // warning. On reveal, PostBody mounts for the first time and isBodyLoading is still true, so the
  // parts below the body disappear until it has loaded.
  const isNsfwHeld =
    Boolean(post) && !isNsfwRevealed && isNsfwWarned(post as PostLike, nsfwSetting);
  // A body held behind the warning is not drawn, so nothing waits for it to load.
  const isPostLoading = isBodyLoading && !isNsfwHeld;
  const [refreshing, setRefreshing] = useState(false);
  // Only feeds the bar's loading sign for comments; a logged-out user gets no such sign, whatever
  // this holds.
  const [commentsLoaded, setCommentsLoaded] = useState(false);

  // A missing or malformed vote list becomes the empty one, so the code below can read its length
  // without a check.
  const activeVotes = useMemo(
    () => (Array.isArray(post?.active_votes) ? (post.active_votes as VoteRecord[]) : EMPTY_VOTES),
    [post],
  );
  const stats = post?.stats as { total_votes?: unknown } | undefined;
  // Taken from the stats and not from activeVotes.length, so the two can differ. The bar shows
  // this number, while the delete button and the voters route use the list.
  const activeVotesCount = typeof stats?.total_votes === 'number' ? stats.total_votes : 0;
  const tags = useMemo(() => postTags(post as DisplayedPost | undefined), [post]);
  // The || also passes over an empty author, so the order is prop, then post, then an empty string
  // while neither is known.
  const name = author || (post?.author as string | undefined) || '';
  const shownPermlink = permlink || (post?.permlink as string | undefined) || '';
  const reblogs = typeof post?.reblogs === 'number' ? post.reblogs : 0;
  // The thread's count, once it has one, also holds the user's replies the chain doesn't list yet.
  const [threadChildren, setThreadChildren] = useState<number | undefined>(undefined);
  // With ?? a thread count of 0 still wins over the post's own number. If the post says 3 and the
  // thread reports 4, children is 4; before the thread reports, it is 3.
  const children = threadChildren ?? (typeof post?.children === 'number' ? post.children : 0);
  // A copy of the post with the merged count, so the bar shows the same number that decides
  // whether the delete button appears. The post itself is not changed.
  const barContent = useMemo(
    () => (post ? ({ ...post, children } as CardPost) : undefined),
    [post, children],
  );
  // The check for a post matters: with no account and no post, both sides of the comparison would
  // be undefined and therefore equal.
  const isOwn = Boolean(post) && currentAccount?.username === post?.author;

  // The reward for reading a post is reported once per opening.
  const reported = useRef(false);
  // A user who logs in while the screen is open is still reported, because the effect runs again
  // when the account changes. The flag is set before the mutation starts, so a render caused by
  // the mutation cannot send a second report.
  useEffect(() => {
    if (reported.current || !isLoggedIn || !currentAccount?.username) return;
    reported.current = true;
    userActivity.mutate({ pointsTy: PointActivityIds.VIEW_POST });
  }, [currentAccount?.username, isLoggedIn, userActivity]);

  // Does nothing without a post. It passes the post's own author and permlink, not the props.
  const reload = useCallback(async () => {
    if (post) await fetchPost(String(post.author), String(post.permlink));
  }, [fetchPost, post]);

  // An entry the opener handed over is read again once, at mount, so the screen shows what the
  // chain holds. An entry that arrives later came from the chain already: reading it again would
  // read every post twice.
  const hadPostAtMount = useRef(Boolean(post));
  // The flag is lowered before the read starts. The new post gives reload a new identity, which
  // runs this effect again, and without the flag each answer would start another read.
  useEffect(() => {
    if (!hadPostAtMount.current) return;
    hadPostAtMount.current = false;
    void reload();
  }, [reload, isFetchComments]);

  // An explicit type wins, then wave, then comment when a parent is loaded, then post. A wave that
  // also has a parent is therefore still voted on as a wave.
  const onUpvotePress = useCallback(
    (args: VoteOpenRequest) => {
      const postType =
        args.postType ??
        (isWavePost ? PostTypes.WAVE : parentPost ? PostTypes.COMMENT : PostTypes.POST);
      popoverRef.current?.showPopover({
        ...args,
        content: args.content as VotableContent,
        postType,
      });
    },
    [isWavePost, parentPost],
  );

  // Ignores the tap when logged out or before the post is there. The bar's long press, the thread
  // and the button under the body share it.
  const openReply = useCallback(() => {
    if (isLoggedIn && post) dispatch(showReplyModal({ mode: 'comment', parentPost: post }));
  }, [dispatch, isLoggedIn, post]);

  // The thread's pull sets the indicator and clears it once this read has ended too.
  const onRefresh = reload;

  // Kept stable with an empty dependency list, so the thread doesn't get a new callback on each
  // render.
  const handleOnCommentsLoaded = useCallback(() => setCommentsLoaded(true), []);

  // The key joins the permlink and the vote count, so the same post with a changed number of votes
  // gets a different route key.
  const handleOnVotersPress = () => {
    if (!post) return;
    navigate({
      name: ROUTES.SCREENS.VOTERS,
      params: { activeVotes, content: post },
      key: `${post.permlink}${activeVotes.length}`,
    });
  };

  // The bar is the cards' panel: its taps land here.
  const handleBarInteraction: PostCardInteraction = (id, payload, onVotingStart) => {
    if (!post) return;
    if (id === PostCardActionIds.UPVOTE || id === PostCardActionIds.PAYOUT_DETAILS) {
      onUpvotePress({
        anchorRect: payload as ScreenRect,
        content: post,
        onVotingStart,
        showPayoutDetails: id === PostCardActionIds.PAYOUT_DETAILS,
      });
    } else if (id === PostCardActionIds.REPLY) {
      // A tap on the comments count scrolls to the thread; writing a reply is the long press,
      // wired to openReply in the bar's options.
      commentsRef.current?.scrollToComments();
    } else if (id === PostCardActionIds.NAVIGATE) {
      const target = payload as NavigationTarget;
      // Only the target's name is used. Its params are dropped, and the handlers build their own
      // from the post held here.
      if (target.name === ROUTES.SCREENS.VOTERS) handleOnVotersPress();
      else if (target.name === ROUTES.SCREENS.REBLOGS) handleOnReblogsPress();
    }
  };

  const handleOnReblogsPress = () => {
    // With no reblogs there is nothing to list, so the tap does nothing.
    if (!post || reblogs <= 0) return;
    navigate({
      name: ROUTES.SCREENS.REBLOGS,
      params: { author: post.author, permlink: post.permlink },
      key: `${post.permlink}-reblogs`,
    });
  };

  const handleOnEditPress = () => {
    if (!post) return;
    // The editor gets reload along with the post, so it can have this screen read the entry again.
    // A non-empty parent_author marks the entry as a reply.
    navigate({
      name: ROUTES.SCREENS.EDITOR,
      key: `editor_post_${post.permlink}`,
      params: { isEdit: true, isReply: Boolean(post.parent_author), post, fetchPost: reload },
    });
  };

  const handleOnRemovePress = async (removedPermlink: string) => {
    // Read from the store at the moment of the tap, so the account and pin are the current ones
    // and not those of the render that opened the dialog.
    const { account, application } = store.getState();
    if (!account.currentAccount) return;
    try {
      await deleteComment(writeAccountOf(account.currentAccount), application.pin, removedPermlink);
    } catch (error) {
      // The entry stays on screen; the user learns why it could not be removed.
      warn('Failed to delete post', error);
      dispatch(toastNotification(failureText(error, intl)));
      return;
    }
    // Reached only after a successful delete, since the catch block returns. The screen is left
    // first because its entry no longer exists.
    navigation.goBack();
    dispatch(toastNotification(intl.formatMessage({ id: 'alert.removed' })));
  };

  // Only asks; the delete runs from the dialog's button. Its promise can be dropped with void
  // because handleOnRemovePress catches a failed delete itself.
  const confirmDelete = () => {
    if (!post) return;
    dispatch(
      showActionModal({
        title: intl.formatMessage({ id: 'alert.remove_alert' }),
        buttons: [
          {
            textId: 'alert.delete',
            onPress: () => void handleOnRemovePress(String(post.permlink)),
          },
          { textId: 'alert.cancel', onPress: () => undefined },
        ],
      }),
    );
  };

  // This return has to stay below every hook, because React needs the same hooks to run in the
  // same order on each render.
  if (isPostUnavailable) {
    return (
      <View style={styles.unavailable} testID="post-unavailable">
        <NoPost
          imageStyle={styles.noPostImage}
          defaultText={intl.formatMessage({ id: 'post.removed_hint' })}
        />
      </View>
    );
  }

  const created = typeof post?.created === 'string' ? post.created : undefined;
  // Passed to PostComments as a prop instead of being drawn here. The title appears only at depth
  // 0, so a reply that carries a title doesn't show it.
  const contentView = (
    <View>
      {parentPost && <ParentPost post={parentPost} />}
      {!post ? (
        <PostPlaceHolder />
      ) : (
        <View style={styles.content} testID="post-content">
          {post.title && Number(post.depth ?? 0) === 0 ? (
            <Text style={styles.title} testID="post-title">
              {String(post.title)}
            </Text>
          ) : (
            <View style={styles.spacer} />
          )}
          <PostHeaderDescription
            date={getTimeAgo(created)}
            inlineTime
            name={name}
            size={40}
            content={post as DisplayedPost}
            profileOnPress={(username) => username && dispatch(showProfileModal(username))}
          />
          <View style={styles.body}>
            {isNsfwHeld ? (
              <NsfwWarning onReveal={() => setNsfwRevealed(true)} />
            ) : (
              <PostBody
                body={String(post.body ?? '')}
                metadata={post.json_metadata as never}
                onLoadEnd={() => setPostLoading(false)}
              />
            )}
          </View>
          {!isPostLoading && (
            <>
              <Tags tags={tags} />
              <Text style={styles.postedBy} testID="post-posted-by">
                {intl.formatMessage(
                  { id: 'post.posted_by' },
                  { username: name, appname: postAppName(post as DisplayedPost) },
                )}
                {getTimeAgo(created)}
              </Text>
              <WritePostButton placeholderId="quick_reply.placeholder" onPress={openReply} />
            </>
          )}
        </View>
      )}
    </View>
  );

  // The bar waits for the post, while the thread mounts at once with whatever author and permlink
  // are known. A bottom inset of 0 falls back to a padding of 8. The author can always edit, but
  // the delete button needs both zero children and an empty vote list.
  return (
    <View style={styles.screen}>
      <PostComments
        ref={commentsRef}
        author={name}
        mainAuthor={name}
        permlink={shownPermlink}
        postContentView={contentView}
        isPostLoading={isPostLoading}
        refreshing={refreshing}
        setRefreshing={setRefreshing}
        onRefresh={onRefresh}
        handleOnReplyPress={openReply}
        handleOnCommentsLoaded={handleOnCommentsLoaded}
        onUpvotePress={onUpvotePress}
        onCommentCountChange={setThreadChildren}
      />
      {post && (
        <StickyBar isFixedFooter style={[styles.bar, { paddingBottom: insets.bottom || 8 }]}>
          <PostCardActionsPanel
            content={barContent as CardPost}
            handleCardInteraction={handleBarInteraction}
            options={{
              isLarge: true,
              votersCount: activeVotesCount,
              isCommentsLoading: isLoggedIn && !commentsLoaded,
              isCommentsClickable: isLoggedIn,
              onCommentsLongPress: openReply,
              style: styles.left,
            }}
          />
          {isOwn && (
            <View style={styles.own}>
              {children === 0 && activeVotes.length === 0 && (
                <IconButton
                  name="delete-forever"
                  iconType="MaterialIcons"
                  size={22}
                  color={iconColour}
                  onPress={confirmDelete}
                  accessibilityLabel="Delete post"
                />
              )}
              <IconButton
                name="create"
                iconType="MaterialIcons"
                size={22}
                color={iconColour}
                onPress={handleOnEditPress}
                accessibilityLabel="Edit post"
              />
            </View>
          )}
        </StickyBar>
      )}
      <UpvotePopover ref={popoverRef} />
    </View>
  );
};
