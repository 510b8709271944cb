/*
 * Draws one account row in a fixed order: left extra, place number, avatar, name and description,
 * middle text, right extra, then the right button or its spinner. The row follows its props and
 * the theme; the only state it uses is the popover's, held by usePopover. A press on the row
 * reports the username, while the right button has its own handler, which may also open the
 * popover anchored to that button. A search value switches the name and description to
 * HighlightText.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Popover, usePopover } from '../../popover';
import { createStyles, useStyles, useTheme } from '../../theme';
import { UserAvatar } from '../userAvatar';
import { HighlightText } from './HighlightText';

export interface UserListItemProps {
  username: string;
  /**
   * Shown as the name and read out as the label; when empty, username takes over, but without
   * highlighting.
   */
  text?: string;
  description?: string;
  /**
   * Used only while not searching; the highlighted description goes without it.
   */
  descriptionStyle?: StyleProp<TextStyle>;
  /**
   * Passed on as a single search word, spaces included, so "al bo" is not split here. Empty turns
   * highlighting off.
   */
  searchValue?: string;
  /**
   * Place number before the avatar, counted from 1: 0 is falsy and draws no box.
   */
  itemIndex?: number;
  /**
   * Only shades the row: 0 is plain, 1 shaded, 2 plain; without it the row stays plain.
   */
  index?: number;
  middleText?: string;
  /**
   * Colours middleText, despite the name, and leaves the right text alone.
   */
  isRightColor?: boolean;
  /**
   * Colours both middleText and the right text, and wins over isRightColor because its style comes
   * later in the list.
   */
  isBlackRightColor?: boolean;
  rightText?: string;
  /**
   * Drawn under rightText inside the button, so it shows only when the button does.
   */
  subRightText?: string;
  rightTextStyle?: StyleProp<TextStyle>;
  /**
   * Makes a press on the right button open the popover, in addition to calling onPressRightText.
   */
  rightTooltipText?: string;
  /**
   * Gets the username as following, and isFollowing as it stands at the press, not the state
   * wanted after it.
   */
  onPressRightText?: (record: { following: string }, isFollowing: boolean) => void;
  /**
   * The button appears only together with isLoggedIn; rightItemRenderer depends on neither.
   */
  isHasRightItem?: boolean;
  isLoggedIn?: boolean;
  isFollowing?: boolean;
  /**
   * A spinner replaces the button while this is set, so the action can't be pressed again
   * meanwhile. Both use the same box of at least 80 by 30, which keeps the row from shrinking when
   * they swap.
   */
  isLoadingRightAction?: boolean;
  leftItemRenderer?: () => ReactNode;
  rightItemRenderer?: () => ReactNode;
  /**
   * When false, tap and long press on the row are both off; the right button is a touchable of its
   * own with its own handler.
   */
  isClickable?: boolean;
  handleOnPress?: (username: string) => void;
  handleOnLongPress?: () => void;
}

/*
 * The row is written from its start: the platform lays it out from the right in a right-to-left
 * run (its rows, start and end margins and the flex alignments all follow the run's direction),
 * so nothing here reverses it a second time.
 */
const themed = createStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '$primaryBackgroundColor',
  },
  shaded: { backgroundColor: '$primaryLightBackground' },
  // Places of one, two and three digits take the same room, so the avatars stay in one column;
  // the figure stands at the box's side next to the avatar.
  itemIndexBox: { minWidth: 18, marginEnd: 17, alignItems: 'flex-end' },
  itemIndex: { fontSize: 10, color: '$primaryDarkGray' },
  avatar: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: '$borderColor' },
  texts: { flex: 1, marginStart: 8, alignItems: 'flex-start' },
  name: { fontWeight: 'bold', fontSize: 14, color: '$primaryDarkGray' },
  description: { color: '$primaryDarkGray' },
  // Kept clear of the text block, whose wrapped lines may reach its end edge.
  middleText: {
    fontWeight: 'bold',
    fontSize: 14,
    color: '$primaryBlue',
    marginStart: 8,
    marginEnd: 30,
  },
  rightBox: { minWidth: 80, minHeight: 30, justifyContent: 'center', alignItems: 'flex-end' },
  rightText: { fontWeight: 'bold', fontSize: 14, color: '$primaryBlue' },
  subRightText: { fontSize: 12, color: '$iconColor' },
  popover: {
    width: 200,
    borderRadius: 20,
    padding: 12,
    backgroundColor: '$primaryBackgroundColor',
  },
  popoverText: { color: '$primaryDarkText' },
});

/** One row of a list of accounts: avatar, name and line, optional numbers and a right action. */
export const UserListItem = ({
  username,
  text,
  description,
  descriptionStyle,
  searchValue,
  itemIndex,
  index,
  middleText,
  isRightColor = false,
  isBlackRightColor = false,
  rightText,
  subRightText,
  rightTextStyle,
  rightTooltipText,
  onPressRightText,
  isHasRightItem = false,
  isLoggedIn = false,
  isFollowing = false,
  isLoadingRightAction = false,
  leftItemRenderer,
  rightItemRenderer,
  isClickable = true,
  handleOnPress,
  handleOnLongPress,
}: UserListItemProps) => {
  const styles = useStyles(themed);
  const theme = useTheme();
  const { openPopover, closePopover, popoverVisible, touchableRef, popoverAnchorRect } =
    usePopover();
  const highlight = { backgroundColor: theme.$darkGrayBackground, color: theme.$white };
  const searching = Boolean(searchValue);

  const pressRight = () => {
    if (rightTooltipText) openPopover();
    onPressRightText?.({ following: username }, isFollowing);
  };

  return (
    <TouchableOpacity
      disabled={!isClickable}
      onPress={() => handleOnPress?.(username)}
      onLongPress={() => handleOnLongPress?.()}
      // A row holding its own button is not one element for screen readers, or the button is lost.
      accessible={!(isHasRightItem && isLoggedIn)}
      accessibilityRole="button"
      accessibilityLabel={text || username}
    >
      <View
        style={[styles.row, index !== undefined && index % 2 === 1 && styles.shaded]}
        testID="user-list-row"
      >
        {leftItemRenderer?.()}
        {itemIndex ? (
          <View style={styles.itemIndexBox}>
            <Text style={styles.itemIndex}>{itemIndex}</Text>
          </View>
        ) : null}
        <UserAvatar username={username} noAction style={styles.avatar} />
        <View style={styles.texts}>
          {searching && text ? (
            <HighlightText
              style={styles.name}
              searchWords={[searchValue ?? '']}
              highlightStyle={highlight}
              textToHighlight={text}
            />
          ) : (
            <Text style={styles.name}>{text || username}</Text>
          )}
          {description ? (
            searching ? (
              <HighlightText
                style={styles.description}
                numberOfLines={3}
                searchWords={[searchValue ?? '']}
                highlightStyle={highlight}
                textToHighlight={description}
              />
            ) : (
              <Text style={[styles.description, descriptionStyle]}>{description}</Text>
            )
          ) : null}
        </View>
        {middleText ? (
          <Text
            style={[
              styles.middleText,
              isRightColor && { color: theme.$iconColor },
              isBlackRightColor && { color: theme.$primaryBlack },
            ]}
          >
            {middleText}
          </Text>
        ) : null}
        {rightItemRenderer?.()}
        {isHasRightItem && isLoggedIn ? (
          isLoadingRightAction ? (
            <View style={styles.rightBox}>
              <ActivityIndicator
                style={{ width: 30 }}
                color={theme.$primaryBlue}
                testID="user-list-right-spinner"
              />
            </View>
          ) : (
            <TouchableOpacity
              ref={(view) => {
                // Gives usePopover the button's view, and popoverAnchorRect from the same hook
                // places the popover. React passes null when the button goes, for example when the
                // spinner takes its place.
                touchableRef.current = view;
              }}
              style={styles.rightBox}
              onPress={pressRight}
              accessibilityRole="button"
              accessibilityLabel={rightText}
            >
              <Text
                style={[
                  styles.rightText,
                  isBlackRightColor && { color: theme.$primaryBlack },
                  rightTextStyle,
                ]}
              >
                {rightText}
              </Text>
              {typeof subRightText === 'string' && subRightText !== '' ? (
                <Text style={styles.subRightText}>{subRightText}</Text>
              ) : null}
            </TouchableOpacity>
          )
        ) : null}
        <Popover
          isVisible={popoverVisible}
          onRequestClose={closePopover}
          from={popoverAnchorRect}
          popoverStyle={styles.popover}
          arrowColor={theme.$primaryBackgroundColor}
        >
          <Text style={styles.popoverText}>{rightTooltipText}</Text>
        </Popover>
      </View>
    </TouchableOpacity>
  );
};

export default UserListItem;
