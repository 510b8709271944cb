/*
 * Draws the top of a post card: an optional line naming who reblogged the post, then the author
 * line, a pin mark for pinned posts and the options button. What is shown is derived from loosely
 * typed post fields, each checked before use so that a missing one drops its element or falls
 * back. Taps on either name and on the options button are reported to the host through
 * handleCardInteraction, with the user name as payload where there is one.
 */
import { useMemo } from 'react';
import { useIntl } from 'react-intl';
import { Text, TouchableOpacity, View } from 'react-native';

import { getTimeAgo } from '@/chain/time/dateTime';

import { Icon } from '../../components/icon';
import { IconButton } from '../../components/iconButton';
import { createStyles, useStyles, useThemeValue } from '../../theme';
import { PostHeaderDescription } from '../header/PostHeaderDescription';
import type { CardPost } from './PostCard';
import { PostCardActionIds, type PostCardInteraction } from './postCardActions';

const themed = createStyles({
  reblog: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  reblogText: { fontSize: 12, color: '$iconColor', marginStart: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  description: { flex: 1 },
  pin: { transform: [{ rotate: '45deg' }], marginHorizontal: 4 },
});

/** The card's top: who reblogged it, the author line, a pin mark and the options button. */
export const PostCardHeader = ({
  content,
  isHideImage,
  handleCardInteraction,
}: {
  content: CardPost;
  /**
   * Only handed on to the author line; the icons drawn here do not depend on it.
   */
  isHideImage: boolean;
  handleCardInteraction: PostCardInteraction;
}) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  // The icons take their colour as a prop rather than from a style, so the theme values are read
  // separately from the style sheet.
  const iconColour = useThemeValue('$iconColor');
  const red = useThemeValue('$primaryRed');
  // Only the first name in the list is shown. An empty list gives undefined, and the string check
  // below then leaves the whole line out.
  const rebloggedBy = Array.isArray(content.reblogged_by) ? content.reblogged_by[0] : undefined;
  // Computed again when created changes, not on every render, so the text does not move on while
  // the card keeps showing the same post.
  const date = useMemo(
    () => getTimeAgo(typeof content.created === 'string' ? content.created : undefined),
    [content.created],
  );
  // Covers null as well as undefined, so a post without stats is drawn as not pinned.
  const stats = (content.stats ?? {}) as { is_pinned?: unknown; is_pinned_blog?: unknown };
  // Either flag is enough, but only the boolean true counts: a value of 1 would not show the pin.
  const isPinned = stats.is_pinned === true || stats.is_pinned_blog === true;

  return (
    <View>
      {typeof rebloggedBy === 'string' && (
        <TouchableOpacity
          style={styles.reblog}
          onPress={() => handleCardInteraction(PostCardActionIds.USER, rebloggedBy)}
          accessibilityRole="button"
          testID="post-card-reblogged-by"
        >
          <Icon name="repeat" iconType="MaterialIcons" size={16} color={iconColour} />
          <Text style={styles.reblogText}>
            {`${intl.formatMessage({ id: 'post.reblogged' })} ${rebloggedBy}`}
          </Text>
        </TouchableOpacity>
      )}
      <View style={styles.row}>
        <View style={styles.description}>
          <PostHeaderDescription
            name={content.author}
            size={50}
            isHideImage={isHideImage}
            isPromoted={content.is_promoted === true}
            content={content}
            date={date}
            profileOnPress={(name) => handleCardInteraction(PostCardActionIds.USER, name)}
          />
        </View>
        {isPinned && (
          <Icon
            name="pin"
            iconType="MaterialCommunityIcons"
            size={20}
            color={red}
            style={styles.pin}
            testID="post-card-pin"
          />
        )}
        <IconButton
          name="dots-vertical"
          iconType="MaterialCommunityIcons"
          size={24}
          color={iconColour}
          onPress={() => handleCardInteraction(PostCardActionIds.OPTIONS)}
          accessibilityLabel={intl.formatMessage({ id: 'post.options' })}
          testID="post-card-options"
        />
      </View>
    </View>
  );
};
