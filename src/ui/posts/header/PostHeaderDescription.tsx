/*
 * Draws the author line of an entry: an optional avatar beside a column of two rows, with room for
 * the host's own content between them. Name, owner star and menu button share the first row, the
 * chips take the second, and the time goes to one or the other. It keeps no state and reports
 * presses through callbacks, all optional. The exported component is memoised, so stable props
 * spare it a redraw.
 */
import { memo, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../../components/icon';
import { IconButton } from '../../components/iconButton';
import { Tag } from '../../components/tag';
import { UserAvatar } from '../../components/userAvatar';
import { createStyles, useStyles, useThemeValue } from '../../theme';

export interface PostHeaderDescriptionProps {
  /**
   * Handed to profileOnPress by both the avatar and the name, even when undefined.
   */
  name?: string;
  date?: string;
  /**
   * Side of the avatar, 50 by default; half of it is the corner radius, so 50 gives a circle of
   * radius 25.
   */
  size?: number;
  isHideImage?: boolean;
  /**
   * Puts the time right after the name; otherwise it ends the second row, after the chips.
   */
  inlineTime?: boolean;
  isShowOwnerIndicator?: boolean;
  /**
   * Shows the menu button whether or not handleOnDotPress is given; without a handler a press does
   * nothing.
   */
  showDotMenuButton?: boolean;
  handleOnDotPress?: () => void;
  profileOnPress?: (name: string | undefined) => void;
  /**
   * The fields are unknown because their type is checked at render. Any object here brings a
   * category chip, even one with neither field.
   */
  content?: { category?: unknown; community_title?: unknown };
  tag?: string;
  /**
   * Affects just the chip made from tag, by switching off its isPostCardTag; the category chip
   * stays the same.
   */
  isPromoted?: boolean;
  customStyle?: StyleProp<ViewStyle>;
  /**
   * Drawn between the two rows. An element created anew on each render of the parent defeats the
   * shallow comparison, as does a fresh content object or an inline callback.
   */
  secondaryContentComponent?: ReactNode;
}

/**
 * The column takes the width the avatar leaves, and the automatic start margin on the dots pushes
 * the menu button to the far end of the first row. The second row wraps, so long chips move the
 * time to a new line instead of squeezing it.
 */
const themed = createStyles({
  line: { flexDirection: 'row', alignItems: 'center' },
  avatar: { borderWidth: 0, marginEnd: 8 },
  column: { flex: 1, justifyContent: 'center' },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 14, fontWeight: 'bold', color: '$primaryDarkGray', marginEnd: 6 },
  date: { fontSize: 12, color: '$primaryDarkGray' },
  star: { marginStart: 2 },
  dots: { marginStart: 'auto' },
  secondRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 2 },
  chip: { marginStart: 0, marginEnd: 6 },
});

/** Who wrote an entry: avatar, name, time, and its category or a tag as a chip. */
const PostHeaderDescriptionView = ({
  name,
  date,
  size = 50,
  isHideImage = false,
  inlineTime = false,
  isShowOwnerIndicator = false,
  showDotMenuButton = false,
  handleOnDotPress,
  profileOnPress,
  content,
  tag,
  isPromoted = false,
  customStyle,
  secondaryContentComponent,
}: PostHeaderDescriptionProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  // Icons take their colour as a prop, not from a style, so these two theme colours are fetched as
  // plain values.
  const blue = useThemeValue('$primaryBlue');
  const iconColour = useThemeValue('$iconColor');
  // A category that is not a string falls back to empty text, so Tag receives a string in every
  // case.
  const category = typeof content?.category === 'string' ? content.category : '';
  const communityTitle =
    typeof content?.community_title === 'string' ? content.community_title : undefined;
  // Built once and placed in one of the two rows by inlineTime. A missing or empty date gives
  // null, which draws nothing in either place.
  const dateText = date ? (
    <Text style={styles.date} testID="post-header-time">
      {date}
    </Text>
  ) : null;

  return (
    <View style={[styles.line, customStyle]} testID="post-header">
      {!isHideImage && (
        <TouchableOpacity
          onPress={() => profileOnPress?.(name)}
          accessibilityRole="button"
          accessibilityLabel={name ? `@${name}` : undefined}
          testID="post-header-avatar"
        >
          <UserAvatar
            username={name}
            noAction
            disableSize
            style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}
          />
        </TouchableOpacity>
      )}
      <View style={styles.column}>
        <View style={styles.firstRow}>
          <TouchableOpacity
            onPress={() => profileOnPress?.(name)}
            accessibilityRole="button"
            testID="post-header-name"
          >
            <Text style={styles.name}>{name}</Text>
          </TouchableOpacity>
          {inlineTime && dateText}
          {isShowOwnerIndicator && (
            <Icon
              name="stars"
              iconType="MaterialIcons"
              size={16}
              color={blue}
              style={styles.star}
              testID="post-header-owner"
            />
          )}
          {showDotMenuButton && (
            <IconButton
              name="dots-horizontal"
              iconType="MaterialCommunityIcons"
              size={20}
              color={iconColour}
              style={styles.dots}
              onPress={() => handleOnDotPress?.()}
              accessibilityLabel={intl.formatMessage({ id: 'editor.options' })}
            />
          )}
        </View>
        {secondaryContentComponent}
        <View style={styles.secondRow}>
          {content ? (
            <Tag
              value={category}
              communityTitle={communityTitle}
              prefix={intl.formatMessage({ id: 'post.in' })}
              suffix=" "
              style={styles.chip}
            />
          ) : null}
          {tag ? (
            <Tag value={tag} isPin isPostCardTag={!isPromoted} suffix=" " style={styles.chip} />
          ) : null}
          {!inlineTime && dateText}
        </View>
      </View>
    </View>
  );
};

/** Redrawn only when a prop changes (shallow comparison). */
export const PostHeaderDescription = memo(PostHeaderDescriptionView);

export default PostHeaderDescription;
