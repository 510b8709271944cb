/*
 * Draws one comment of a thread or list: the author line, the body, and a row with the vote,
 * voters, reply, edit, delete and replies controls. The comment and most callbacks come from the
 * host, while the account, the login state and the thumbnail setting are read from the store.
 * Depth decides the indent and how replies are reached: a toggle at depth 1, a link to the thread
 * below depth 2. Apart from replying, which opens a modal through the store, actions are handed to
 * optional host callbacks, and without one the tap has no effect. The only local state is the
 * spinner shown while replies are toggled.
 */
import { memo, useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { ActivityIndicator, View } from 'react-native';

import { getTimeAgo } from '@/chain/time/dateTime';
import { showReplyModal } from '@/core/actions/uiActions';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { delay } from '@/core/utils/delay';

import { CommentBody } from '../../body';
import { TextWithIcon } from '../../components/basicUIElements/TextWithIcon';
import { TextButton } from '../../components/buttons';
import { IconButton } from '../../components/iconButton';
import type { ScreenRect } from '../../popover';
import { createStyles, useStyles, useThemeValue } from '../../theme';
import { PostHeaderDescription } from '../header/PostHeaderDescription';
import { UpvoteButton, type OnVotingStart } from '../vote/UpvoteButton';
import type { VoteRecord } from '../vote/voting';

/** A comment as its view reads it: a thread item of the post screen or a listed comment. */
export interface ShownComment {
  author: string;
  permlink: string;
  body?: string;
  json_metadata?: unknown;
  created?: unknown;
  /**
   * A negative value hides the body at first; a missing one counts as 0 and does not.
   */
  net_rshares?: unknown;
  /**
   * A missing or unreadable reputation counts as 0, which is under the limit of 25, so such a
   * comment starts hidden.
   */
  author_reputation?: unknown;
  active_votes?: unknown;
  children?: unknown;
  /**
   * Only the length is used here: a list with entries lets the replies counter toggle them in
   * place, while an empty or missing one makes it open the thread.
   */
  replies?: unknown;
  /**
   * Not enough by itself: the delete button also needs the viewer to be the author and the comment
   * to have no votes and no children.
   */
  isDeletable?: unknown;
  /**
   * Identifies the comment to handleOnToggleReplies. Without it the replies counter opens the
   * thread instead of toggling.
   */
  commentKey?: string;
  level?: number;
  total_payout?: unknown;
  max_payout?: unknown;
  is_declined_payout?: unknown;
  [field: string]: unknown;
}

/**
 * One request type serves both taps on the vote button: a vote carries onVotingStart, and a tap on
 * the payout sets showPayoutDetails instead.
 */
export interface CommentVoteRequest {
  content: ShownComment;
  anchorRect: ScreenRect;
  onVotingStart?: OnVotingStart;
  showPayoutDetails?: boolean;
}

export interface CommentHandlers {
  /**
   * Compared with the comment's author to mark comments written by the author of the post.
   */
  mainAuthor?: string;
  openReplyThread?: (comment: ShownComment) => void;
  onUpvotePress?: (request: CommentVoteRequest) => void;
  handleOnVotersPress?: (votes: VoteRecord[], comment: ShownComment) => void;
  handleOnEditPress?: (comment: ShownComment) => void;
  handleDeleteComment?: (permlink: string) => void;
  /**
   * Called for a long press on the body and also for a plain tap on the dot menu, so both lead to
   * the same place.
   */
  handleOnLongPress?: (comment: ShownComment) => void;
  handleOnUserPress?: (username: string) => void;
  handleImagePress?: (url: string, images: string[]) => void;
  handleLinkPress?: (url: string) => void;
  handleVideoPress?: (videoHref: string) => void;
  handleYoutubePress?: (youtubeId: string, startTime: number) => void;
}

export interface CommentProps extends CommentHandlers {
  comment: ShownComment;
  /**
   * Takes precedence over comment.level when it is set and not 0.
   */
  commentNumber?: number;
  avatarSize?: number;
  /**
   * Overrides the username from the store when deciding whether the comment is the viewer's own.
   */
  currentAccountUsername?: string;
  repliesToggle?: boolean;
  handleOnToggleReplies?: (commentKey: string) => void;
}

/** Below this reputation a comment's body waits behind its reveal button. */
export const HIDDEN_BODY_REPUTATION = 25;
/**
 * Counts from depth 3, as depth 2 is told apart by its shading alone. With the padding of 12,
 * depth 2 starts at 12, depth 3 at 56 and depth 4 at 100.
 */
const INDENT_PER_LEVEL = 44;
const COMMENT_PADDING = 12;
/** Lets the spinner be drawn before a long thread of replies is built. */
const TOGGLE_SPINNER_MS = 10;

/**
 * Reads a number from a field that may hold a number, a numeric string or nothing: '12.5' gives
 * 12.5, while null, undefined and text such as 'abc' give 0. The callers can therefore compare the
 * result without a NaN check.
 */
const numberOf = (value: unknown) => {
  const number = typeof value === 'number' ? value : parseFloat(String(value ?? 0));
  return Number.isNaN(number) ? 0 : number;
};

/** Whether a comment's body starts hidden: a muted author, a low reputation or a down-vote. */
export const isCommentBodyHidden = (comment: ShownComment, mutes: readonly string[] | undefined) =>
  Boolean(mutes?.includes(comment.author)) ||
  numberOf(comment.author_reputation) < HIDDEN_BODY_REPUTATION ||
  numberOf(comment.net_rshares) < 0;

const themed = createStyles({
  comment: { paddingHorizontal: COMMENT_PADDING, paddingVertical: 8 },
  nested: { backgroundColor: '$primaryLightBackground' },
  panel: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  action: { marginStart: 8 },
  replies: { flexDirection: 'row', alignItems: 'center', marginStart: 'auto' },
  repliesText: { color: '$iconColor', fontSize: 12 },
  readMore: { alignSelf: 'flex-start', marginTop: 4 },
  readMoreText: { color: '$primaryBlue', fontSize: 13 },
});

/**
 * Depth picks the way to the replies of a comment that has children. Depth 1 gets the counter with
 * the arrow, depth 3 and deeper get the read-more button, and depth 2 gets neither.
 */
const CommentView = ({
  comment,
  commentNumber,
  avatarSize = 40,
  currentAccountUsername,
  mainAuthor,
  repliesToggle = false,
  handleOnToggleReplies,
  openReplyThread,
  onUpvotePress,
  handleOnVotersPress,
  handleOnEditPress,
  handleDeleteComment,
  handleOnLongPress,
  handleOnUserPress,
  handleImagePress,
  handleLinkPress,
  handleVideoPress,
  handleYoutubePress,
}: CommentProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const iconColour = useThemeValue('$iconColor');
  const currentAccount = useAppSelector((state) => state.account.currentAccount);
  const isLoggedIn = useAppSelector((state) => state.application.isLoggedIn);
  const hideThumbnails = useAppSelector((state) => state.application.hidePostsThumbnails);
  // Local to this comment, so toggling one thread shows a spinner in that row only.
  const [isToggling, setToggling] = useState(false);

  const mutes = currentAccount?.mutes as string[] | undefined;
  // Recomputed when the comment object or the mute list is replaced. A change made inside the same
  // object would not be noticed.
  const isHidden = useMemo(() => isCommentBodyHidden(comment, mutes), [comment, mutes]);
  // A 0 falls through like a missing value, so the result is 1 when neither source gives a depth.
  const depth = commentNumber || comment.level || 1;
  const viewer = currentAccountUsername ?? currentAccount?.username;
  const votes = (Array.isArray(comment.active_votes) ? comment.active_votes : []) as VoteRecord[];
  // The count comes from the comment's own field, not from the replies list, so it can be above 0
  // while no reply keys are present; toggleReplies handles that case.
  const children = numberOf(comment.children);
  const replyKeys = Array.isArray(comment.replies) ? comment.replies : [];
  // Without a viewer name nothing counts as own, so neither Edit nor Delete is drawn.
  const isOwn = Boolean(viewer) && viewer === comment.author;

  // Toggles in place only when there is a key, at least one reply key and a handler. In any other
  // case the tap opens the thread, so a comment with 4 children but an empty replies list still
  // leads to them.
  const toggleReplies = async () => {
    if (comment.commentKey && replyKeys.length > 0 && handleOnToggleReplies) {
      setToggling(true);
      // The wait must sit between setting the state and calling the handler. Without it the
      // handler's work would start in the same turn, before the spinner could appear.
      await delay(TOGGLE_SPINNER_MS);
      handleOnToggleReplies(comment.commentKey);
      setToggling(false);
      return;
    }
    openReplyThread?.(comment);
  };

  // The comment itself becomes the parent of the new reply. A viewer who is not logged in gets no
  // modal, matching the button, which is drawn only after login.
  const reply = () => {
    if (isLoggedIn) dispatch(showReplyModal({ mode: 'comment', parentPost: comment }));
  };

  return (
    <View
      style={[
        styles.comment,
        depth > 1 && styles.nested,
        // Indented inside its own shading: a margin would cut a notch of the list's colour
        // into the lighter block of the thread.
        depth > 1 && { paddingStart: COMMENT_PADDING + (depth - 2) * INDENT_PER_LEVEL },
      ]}
      testID="comment"
      accessibilityLabel={`comment by ${comment.author}`}
    >
      <PostHeaderDescription
        name={comment.author}
        date={getTimeAgo(typeof comment.created === 'string' ? comment.created : undefined)}
        size={avatarSize}
        isHideImage={hideThumbnails}
        inlineTime
        isShowOwnerIndicator={mainAuthor === comment.author}
        showDotMenuButton
        handleOnDotPress={() => handleOnLongPress?.(comment)}
        profileOnPress={(name) => name && handleOnUserPress?.(name)}
        secondaryContentComponent={
          <View>
            <CommentBody
              body={comment.body ?? ''}
              metadata={comment.json_metadata as never}
              commentDepth={depth}
              hideContent={isHidden}
              handleOnContentPress={() => openReplyThread?.(comment)}
              handleOnUserPress={handleOnUserPress}
              handleOnLongPress={() => handleOnLongPress?.(comment)}
              handleImagePress={handleImagePress}
              handleLinkPress={handleLinkPress}
              handleVideoPress={handleVideoPress}
              handleYoutubePress={handleYoutubePress}
            />
            <View style={styles.panel}>
              <View style={styles.actions}>
                <UpvoteButton
                  content={comment}
                  activeVotes={votes}
                  isShowPayoutValue
                  onUpvotePress={(anchorRect, onVotingStart) =>
                    onUpvotePress?.({ content: comment, anchorRect, onVotingStart })
                  }
                  onPayoutDetailsPress={(anchorRect) =>
                    onUpvotePress?.({ content: comment, anchorRect, showPayoutDetails: true })
                  }
                />
                <TextWithIcon
                  iconName="heart-outline"
                  iconType="MaterialCommunityIcons"
                  iconSize={18}
                  text={votes.length}
                  wrapperStyle={styles.action}
                  isClickable
                  accessibilityLabel={intl.formatMessage(
                    { id: 'voters.count' },
                    { count: votes.length },
                  )}
                  onPress={() => {
                    // The counter remains clickable with no votes, so an empty voters list is kept
                    // from opening here.
                    if (votes.length > 0) handleOnVotersPress?.(votes, comment);
                  }}
                />
                {isLoggedIn && (
                  <IconButton
                    name="comment-outline"
                    iconType="MaterialCommunityIcons"
                    size={18}
                    color={iconColour}
                    style={styles.action}
                    onPress={reply}
                    accessibilityLabel="Reply"
                  />
                )}
                {isOwn && (
                  <IconButton
                    name="create"
                    iconType="MaterialIcons"
                    size={18}
                    color={iconColour}
                    style={styles.action}
                    onPress={() => handleOnEditPress?.(comment)}
                    accessibilityLabel="Edit"
                  />
                )}
                {isOwn && children === 0 && votes.length === 0 && Boolean(comment.isDeletable) && (
                  <IconButton
                    name="delete-forever"
                    iconType="MaterialIcons"
                    size={18}
                    color={iconColour}
                    style={styles.action}
                    onPress={() => handleDeleteComment?.(comment.permlink)}
                    accessibilityLabel="Delete"
                  />
                )}
              </View>
              {depth === 1 && children > 0 && (
                <View style={styles.replies}>
                  {isToggling ? (
                    <ActivityIndicator size="small" color={iconColour} />
                  ) : (
                    <TextWithIcon
                      iconName={repliesToggle ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
                      iconType="MaterialIcons"
                      iconSize={18}
                      text={`${children} ${intl.formatMessage({ id: 'comments.more_replies' })}`}
                      textStyle={styles.repliesText}
                      isClickable
                      accessibilityLabel={intl.formatMessage(
                        { id: 'comments.replies_count' },
                        { count: children },
                      )}
                      onPress={() => void toggleReplies()}
                    />
                  )}
                </View>
              )}
            </View>
            {depth > 2 && children > 0 && (
              <TextButton
                style={styles.readMore}
                textStyle={styles.readMoreText}
                text={intl.formatMessage({ id: 'comments.read_more' })}
                onPress={() => openReplyThread?.(comment)}
              />
            )}
          </View>
        }
      />
    </View>
  );
};

/**
 * Props are compared shallowly, so a host that builds new handler functions on each render makes
 * its comments redraw too. Changes in the selected store values redraw a comment regardless of its
 * props.
 */
export const Comment = memo(CommentView);
/**
 * Under this name importers get the memoised component, not the inner function that is called
 * CommentView in this module.
 */
export { Comment as CommentView };
