import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { Text, TouchableOpacity, type ImageSourcePropType } from 'react-native';

import { ROUTES } from '@/core/navigation';

import { KIT_IMAGES } from '../../assets';
import { createStyles, useStyles } from '../../theme';
import { getWindowDimensions } from '../../utils/window';
import type { CardPost } from './PostCard';
import { PostCardActionIds, type PostCardInteraction } from './postCardActions';

// Read once for every card: the width they draw at and the height no image may pass.
const { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } = getWindowDimensions();
export const CARD_IMAGE_WIDTH = WINDOW_WIDTH - 18;
export const CARD_IMAGE_START_HEIGHT = 300;

const themed = createStyles({
  image: { borderRadius: 8, marginTop: 10, alignSelf: 'center' },
  promoted: { fontSize: 11, fontWeight: 'bold', color: '$primaryBlue', marginTop: 8 },
  title: { fontSize: 17, fontWeight: 'bold', color: '$primaryBlack', marginTop: 8 },
  summary: { fontSize: 13, lineHeight: 19, color: '$primaryDarkGray', marginTop: 4 },
});

/** Which picture a card shows: the post's own, or one of the placeholders the app ships. */
export const cardImageSource = (
  content: { thumbnail?: unknown; image?: unknown; nsfw?: unknown },
  nsfw: string | undefined,
): ImageSourcePropType => {
  if (!content.thumbnail) return KIT_IMAGES.noImage;
  if (nsfw !== '0' && content.nsfw) return KIT_IMAGES.nsfw;
  return { uri: typeof content.image === 'string' ? content.image : '' };
};

/** The card's starting image height: from the known ratio, else a fixed height. */
export const cardImageHeight = (ratio: number | undefined, width = CARD_IMAGE_WIDTH): number =>
  ratio ? width / ratio : CARD_IMAGE_START_HEIGHT;

/**
 * How a card's image starts: its height, and its fit, chosen once for the post: a picture
 * taller than the window is cropped to it, never shrunk to a strip.
 */
const startingImage = (key: string, ratio: number | undefined) => {
  const height = cardImageHeight(ratio);
  return {
    key,
    height,
    fit: (height < WINDOW_HEIGHT ? 'contain' : 'cover') as 'contain' | 'cover',
  };
};

/** The card's middle: its picture, the promoted label, the title and the summary, one tap area. */
export const PostCardContent = ({
  content,
  isHideImage,
  nsfw,
  imageRatio,
  setImageRatio,
  handleCardInteraction,
}: {
  content: CardPost;
  isHideImage: boolean;
  nsfw?: string;
  imageRatio?: number;
  setImageRatio?: (key: string, ratio: number) => void;
  handleCardInteraction: PostCardInteraction;
}) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  // Lists recycle cards for other posts: what one post's image measured stays with that post.
  const key = `${content.author}${content.permlink}`;
  const [image, setImage] = useState(() => startingImage(key, imageRatio));
  const shown = image.key === key ? image : startingImage(key, imageRatio);
  if (shown !== image) setImage(shown);

  const onLoad = (event: ImageLoadEventData) => {
    if (imageRatio) return;
    const { width = 0, height: naturalHeight = 0 } = event.source ?? {};
    if (!width || !naturalHeight) return;
    const ratio = width / naturalHeight;
    setImage({ ...shown, height: CARD_IMAGE_WIDTH / ratio });
    setImageRatio?.(key, ratio);
  };

  const open = () =>
    handleCardInteraction(PostCardActionIds.NAVIGATE, {
      name: ROUTES.SCREENS.POST,
      params: { content, author: content.author, permlink: content.permlink },
      key: `${content.author}/${content.permlink}`,
    });

  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={open}
      accessibilityRole="button"
      testID="post-card-content"
    >
      {!isHideImage && (
        <Image
          source={cardImageSource(content, nsfw)}
          contentFit={shown.fit}
          onLoad={onLoad}
          style={[
            styles.image,
            { width: CARD_IMAGE_WIDTH, height: Math.min(shown.height, WINDOW_HEIGHT) },
          ]}
          testID="post-card-image"
        />
      )}
      {content.is_promoted === true && (
        <Text style={styles.promoted}>{intl.formatMessage({ id: 'post.promoted' })}</Text>
      )}
      <Text style={styles.title} testID="post-card-title">
        {typeof content.title === 'string' ? content.title : ''}
      </Text>
      <Text style={styles.summary} numberOfLines={3}>
        {typeof content.summary === 'string' ? content.summary : ''}
      </Text>
    </TouchableOpacity>
  );
};
