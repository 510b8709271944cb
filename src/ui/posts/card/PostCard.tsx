import { memo } from 'react';
import { View } from 'react-native';

import { createStyles, useStyles } from '../../theme';
import { useStartMark } from '../../utils/useStartMark';
import { PostCardActionsPanel } from './PostCardActionsPanel';
import { PostCardContent } from './PostCardContent';
import { PostCardHeader } from './PostCardHeader';
import type { PostCardInteraction } from './postCardActions';

/** A post as a card draws it: the chain's fields and what the post parser adds. */
export interface CardPost {
  author: string;
  permlink: string;
  category?: unknown;
  community_title?: unknown;
  created?: unknown;
  title?: unknown;
  summary?: unknown;
  image?: unknown;
  thumbnail?: unknown;
  nsfw?: unknown;
  total_payout?: unknown;
  max_payout?: unknown;
  is_declined_payout?: unknown;
  [field: string]: unknown;
}

export interface PostCardProps {
  content: CardPost;
  isHideImage: boolean;
  nsfw?: string;
  imageRatio?: number;
  setImageRatio?: (key: string, ratio: number) => void;
  handleCardInteraction: PostCardInteraction;
}

const themed = createStyles({
  card: {
    paddingHorizontal: 9,
    paddingTop: 12,
    paddingBottom: 4,
    marginBottom: 8,
    backgroundColor: '$primaryBackgroundColor',
    borderBottomWidth: 1,
    borderBottomColor: '$primaryLightBackground',
  },
});

/** Made when the run's first card is drawn, for the start-up benchmark. */
export const FIRST_POST_CARD_MARK = 'kavrel:first-post-card';

/** One post of a feed. It holds no data of its own: every tap goes to its host. */
const PostCardView = ({
  content,
  isHideImage,
  nsfw,
  imageRatio,
  setImageRatio,
  handleCardInteraction,
}: PostCardProps) => {
  const styles = useStyles(themed);
  useStartMark(FIRST_POST_CARD_MARK);
  return (
    <View style={styles.card} testID="post-card">
      <PostCardHeader
        content={content}
        isHideImage={isHideImage}
        handleCardInteraction={handleCardInteraction}
      />
      <PostCardContent
        content={content}
        isHideImage={isHideImage}
        nsfw={nsfw}
        imageRatio={imageRatio}
        setImageRatio={setImageRatio}
        handleCardInteraction={handleCardInteraction}
      />
      <PostCardActionsPanel content={content} handleCardInteraction={handleCardInteraction} />
    </View>
  );
};

export const PostCard = memo(PostCardView);

export default PostCard;
