/*
 * Draws the row under a post: the vote button with its payout, then the voters, reblogs and
 * comments counters. It keeps no state of its own: the counts are read from the post on each
 * render, and a press is passed to the host through handleCardInteraction as an id with its
 * payload. The one exception is a long press on the comments counter, which goes straight to the
 * callback in options. A card passes no options and gets the small layout; another host uses them
 * to enlarge the row, override the voter count or make the comments counter inert.
 */
import { useIntl } from 'react-intl';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ROUTES } from '@/core/navigation';

import { TextWithIcon } from '../../components/basicUIElements/TextWithIcon';
import { createStyles, useStyles } from '../../theme';
import { UpvoteButton } from '../vote/UpvoteButton';
import type { VoteRecord } from '../vote/voting';
import type { CardPost } from './PostCard';
import { PostCardActionIds, type PostCardInteraction } from './postCardActions';

/**
 * One shared array for posts without a vote list, so the vote button receives the same reference
 * on each render instead of a new empty array. Because it is shared, it must not be changed in
 * place.
 */
const EMPTY_VOTES: VoteRecord[] = [];

const themed = createStyles({
  panel: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  counters: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  counter: { marginStart: 12, paddingVertical: 6 },
  counterText: { fontSize: 12 },
  largeCounterText: { fontSize: 13 },
});

/** How a host other than a card (the post screen's bar) draws the panel. */
export interface ActionsPanelOptions {
  /** Larger icons and text, the payout in bold, the counters next to the vote. */
  isLarge?: boolean;
  /** The voters counted when the list of votes is not all of them. */
  votersCount?: number;
  /**
   * Reaches the comments counter only; the voters and reblogs counters have no loading state.
   */
  isCommentsLoading?: boolean;
  /** Off: the comments counter only shows the count. */
  isCommentsClickable?: boolean;
  /**
   * Dropped when isCommentsClickable is off, together with the plain press.
   */
  onCommentsLongPress?: () => void;
  /**
   * Comes after the panel's own style in the array, so it wins where both set the same property,
   * such as marginTop.
   */
  style?: StyleProp<ViewStyle>;
}

/** The vote button with the payout, then voters, reblogs and comments: a card's or a post's. */
export const PostCardActionsPanel = ({
  content,
  handleCardInteraction,
  options = {},
}: {
  content: CardPost;
  handleCardInteraction: PostCardInteraction;
  options?: ActionsPanelOptions;
}) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const { isLarge = false, isCommentsClickable = true } = options;
  // The field is not declared on CardPost and arrives as unknown, so a missing or non-array value
  // counts as no votes. The items themselves are cast, not checked.
  const votes = Array.isArray(content.active_votes)
    ? (content.active_votes as VoteRecord[])
    : EMPTY_VOTES;
  // A votersCount of 0 is kept, since only null and undefined fall back: with 5 votes in the list,
  // 0 shows 0 and undefined shows 5.
  const voters = options.votersCount ?? votes.length;
  // Only a real number is accepted: the string '3' would count as 0.
  const reblogs = typeof content.reblogs === 'number' ? content.reblogs : 0;
  const children = typeof content.children === 'number' ? content.children : 0;
  const iconSize = isLarge ? 20 : 16;
  const textStyle = isLarge ? styles.largeCounterText : styles.counterText;
  return (
    <View style={[styles.panel, options.style]}>
      <UpvoteButton
        content={content}
        activeVotes={votes}
        isShowPayoutValue
        boldPayout={isLarge}
        onUpvotePress={(rect, onVotingStart) =>
          handleCardInteraction(PostCardActionIds.UPVOTE, rect, onVotingStart)
        }
        onPayoutDetailsPress={(rect) =>
          handleCardInteraction(PostCardActionIds.PAYOUT_DETAILS, rect)
        }
      />
      <View style={[styles.counters, isLarge && { justifyContent: 'flex-start' }]}>
        <TextWithIcon
          iconName="heart-outline"
          iconType="MaterialCommunityIcons"
          iconSize={iconSize}
          text={voters}
          textStyle={textStyle}
          wrapperStyle={styles.counter}
          isClickable
          accessibilityLabel={intl.formatMessage({ id: 'voters.count' }, { count: voters })}
          onPress={() =>
            handleCardInteraction(PostCardActionIds.NAVIGATE, {
              name: ROUTES.SCREENS.VOTERS,
              params: { content },
              key: String(content.permlink),
            })
          }
        />
        <TextWithIcon
          iconName="repeat"
          iconType="MaterialIcons"
          iconSize={iconSize}
          text={reblogs > 0 ? reblogs : ''}
          textStyle={textStyle}
          wrapperStyle={styles.counter}
          isClickable
          accessibilityLabel={intl.formatMessage({ id: 'reblog.count' }, { count: reblogs })}
          onPress={() => {
            // The counter stays clickable at 0, where it shows its icon without a number, so the
            // tap has to be stopped here.
            if (reblogs <= 0) return;
            // The reblogs screen gets only the author and permlink, while the voters screen above
            // gets the whole post.
            handleCardInteraction(PostCardActionIds.NAVIGATE, {
              name: ROUTES.SCREENS.REBLOGS,
              params: { author: content.author, permlink: content.permlink },
            });
          }}
        />
        <TextWithIcon
          iconName="comment-outline"
          iconType="MaterialCommunityIcons"
          iconSize={iconSize}
          text={children}
          textStyle={textStyle}
          wrapperStyle={styles.counter}
          isClickable={isCommentsClickable}
          isLoading={options.isCommentsLoading}
          accessibilityLabel={intl.formatMessage({ id: 'comments.count' }, { count: children })}
          onPress={
            isCommentsClickable ? () => handleCardInteraction(PostCardActionIds.REPLY) : undefined
          }
          onLongPress={isCommentsClickable ? options.onCommentsLongPress : undefined}
        />
      </View>
    </View>
  );
};
