import { View } from 'react-native';

import { ROUTES } from '@/core/navigation';

import { TextWithIcon } from '../../components/basicUIElements/TextWithIcon';
import { createStyles, useStyles } from '../../theme';
import { UpvoteButton } from '../vote/UpvoteButton';
import type { VoteRecord } from '../vote/voting';
import type { CardPost } from './PostCard';
import { PostCardActionIds, type PostCardInteraction } from './postCardActions';

const EMPTY_VOTES: VoteRecord[] = [];

const themed = createStyles({
  panel: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  counters: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  counter: { marginLeft: 12, paddingVertical: 6 },
  counterText: { fontSize: 12 },
});

/** The card's footer: the vote button with the payout, then voters, reblogs and comments. */
export const PostCardActionsPanel = ({
  content,
  handleCardInteraction,
}: {
  content: CardPost;
  handleCardInteraction: PostCardInteraction;
}) => {
  const styles = useStyles(themed);
  const votes = Array.isArray(content.active_votes)
    ? (content.active_votes as VoteRecord[])
    : EMPTY_VOTES;
  const reblogs = typeof content.reblogs === 'number' ? content.reblogs : 0;
  const children = typeof content.children === 'number' ? content.children : 0;
  return (
    <View style={styles.panel}>
      <UpvoteButton
        content={content}
        activeVotes={votes}
        isShowPayoutValue
        onUpvotePress={(rect, onVotingStart) =>
          handleCardInteraction(PostCardActionIds.UPVOTE, rect, onVotingStart)
        }
        onPayoutDetailsPress={(rect) =>
          handleCardInteraction(PostCardActionIds.PAYOUT_DETAILS, rect)
        }
      />
      <View style={styles.counters}>
        <TextWithIcon
          iconName="heart-outline"
          iconType="MaterialCommunityIcons"
          iconSize={16}
          text={votes.length}
          textStyle={styles.counterText}
          wrapperStyle={styles.counter}
          isClickable
          accessibilityLabel={`${votes.length} voters`}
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
          iconSize={16}
          text={reblogs > 0 ? reblogs : ''}
          textStyle={styles.counterText}
          wrapperStyle={styles.counter}
          isClickable
          accessibilityLabel={`${reblogs} reblogs`}
          onPress={() => {
            if (reblogs <= 0) return;
            handleCardInteraction(PostCardActionIds.NAVIGATE, {
              name: ROUTES.SCREENS.REBLOGS,
              params: { author: content.author, permlink: content.permlink },
            });
          }}
        />
        <TextWithIcon
          iconName="comment-outline"
          iconType="MaterialCommunityIcons"
          iconSize={16}
          text={children}
          textStyle={styles.counterText}
          wrapperStyle={styles.counter}
          isClickable
          accessibilityLabel={`${children} comments`}
          onPress={() => handleCardInteraction(PostCardActionIds.REPLY)}
        />
      </View>
    </View>
  );
};
