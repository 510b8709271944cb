/*
 * Draws a fixed-height row as wide as the device, with a title at its start and, if one is named,
 * an icon at its end. Styles from the theme come first and the caller's colour and font size
 * override them. The exported component is memoised, so it renders again only when a prop, the
 * theme or other state it subscribes to changes.
 */
import { memo } from 'react';
import { Text, View, type ColorValue } from 'react-native';

import { createStyles, useStyles, useThemeValue } from '../../theme';
import { Icon } from '../icon';

export interface ContainerHeaderProps {
  title?: string;
  defaultTitle?: string;
  color?: ColorValue;
  fontSize?: number;
  isBoldTitle?: boolean;
  isCenter?: boolean;
  hasSeperator?: boolean;
  iconName?: string;
}

/**
 * The title's width leaves 32 free at each end, 336 on a device 400 wide, so centred text sits in
 * the middle of the row. Changing the start margin means changing the width with it.
 */
const themed = createStyles({
  wrapper: {
    width: '$deviceWidth',
    height: 50,
    backgroundColor: '$primaryBackgroundColor',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  separator: { borderTopWidth: 0.5, borderTopColor: '$borderTopColor' },
  title: {
    fontFamily: '$primaryFont',
    color: '$primaryDarkGray',
    fontSize: 14,
    fontWeight: '600',
    // From the row's start, so that a right-to-left header is its mirror image.
    marginStart: 32,
    width: '$deviceWidth - 64',
  },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  icon: { marginEnd: 32 },
});

const ContainerHeaderView = ({
  title,
  defaultTitle,
  color,
  fontSize,
  isBoldTitle,
  isCenter,
  hasSeperator,
  iconName,
}: ContainerHeaderProps) => {
  const styles = useStyles(themed);
  const iconColor = useThemeValue('$iconColor');
  // Later styles win, so the caller's values must stay at the end. An empty title falls back to
  // `defaultTitle`, and a font size of 0 to the themed 14. The icon takes no presses of its own.
  return (
    <View style={[styles.wrapper, hasSeperator && styles.separator]}>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        accessibilityRole="header"
        style={[
          styles.title,
          isCenter && styles.centred,
          isBoldTitle && styles.bold,
          color ? { color } : null,
          fontSize ? { fontSize } : null,
        ]}
      >
        {title || defaultTitle}
      </Text>
      {iconName ? (
        <Icon
          iconType="MaterialIcons"
          name={iconName}
          size={22}
          color={iconColor}
          style={styles.icon}
        />
      ) : null}
    </View>
  );
};

/** A full-width section header with a title and an optional icon. */
export const ContainerHeader = memo(ContainerHeaderView);
export default ContainerHeader;
