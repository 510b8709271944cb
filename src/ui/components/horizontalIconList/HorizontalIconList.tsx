/*
 * Draws a horizontal row of activities, each with an icon, a points badge, a caption and an
 * explanation in a popover. The list walks optionsKeys, so that array sets the order and the
 * number of items, while options is only looked up by each entry's type. Message ids turn into
 * text inside each item, through the caption hook.
 */
import { memo } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, Text, View } from 'react-native';

import { createStyles, useStyles } from '../../theme';
import { IconButton } from '../iconButton';
import { PopoverWrapper } from '../popoverWrapper';

/** An activity's look: icon, badge and the message ids of its caption and explanation. */
export interface IconListOption {
  icon: string;
  iconType: string;
  /**
   * Shown as the icon's badge. A 0 is still drawn, since Icon leaves the badge out only for
   * undefined, and 120 reads "99+".
   */
  point: number;
  nameKey?: string;
  descriptionKey?: string;
}

export interface HorizontalIconListProps {
  /**
   * Looked up by the type as text, so a numeric type 10 finds the entry under "10".
   */
  options: Readonly<Record<string, IconListOption>>;
  optionsKeys: readonly { type?: number | string }[];
}

const themed = createStyles({
  list: { height: 55 },
  item: { alignItems: 'center', marginHorizontal: 10 },
  holder: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '$primaryLightBackground',
    justifyContent: 'center',
    alignItems: 'center',
  },
  badge: { backgroundColor: '$primaryBlue', end: -10, top: 12 },
  caption: { fontSize: 10, color: '$primaryDarkText', marginTop: 2 },
});

/** The caption of a message id; the empty text for a row without one or an unknown id. */
const useCaption = () => {
  const intl = useIntl();
  // The id is checked against the loaded messages first, because formatMessage reports an error
  // for an unknown id and returns the id itself as the text.
  return (id: string | undefined) =>
    id && intl.messages[id] !== undefined ? intl.formatMessage({ id }) : '';
};

/**
 * The option is undefined when an entry has no type or its type is not in options. The item then
 * still takes its place in the row, with empty captions and no badge.
 */
const IconItem = memo(function IconItem({ option }: { option: IconListOption | undefined }) {
  const styles = useStyles(themed);
  const caption = useCaption();
  return (
    <PopoverWrapper text={caption(option?.descriptionKey)}>
      <View style={styles.item} testID="points-activity-icon">
        <View style={styles.holder}>
          <IconButton
            name={option?.icon}
            iconType={option?.iconType}
            size={20}
            badgeCount={option?.point}
            badgeStyle={styles.badge}
            disabled
            accessibilityLabel={caption(option?.nameKey)}
          />
        </View>
        <Text style={styles.caption}>{caption(option?.nameKey)}</Text>
      </View>
    </PopoverWrapper>
  );
});

/** The activities that earn points, in one row: icon, points badge, caption, explanation. */
export const HorizontalIconList = ({ options, optionsKeys }: HorizontalIconListProps) => {
  const styles = useStyles(themed);
  return (
    <FlatList
      horizontal
      style={styles.list}
      showsHorizontalScrollIndicator={false}
      data={optionsKeys}
      keyExtractor={(entry, position) =>
        entry.type === undefined ? `random-${position}-${Math.random()}` : String(entry.type)
      }
      renderItem={({ item }) => (
        <IconItem option={item.type === undefined ? undefined : options[String(item.type)]} />
      )}
      testID="horizontal-icon-list"
    />
  );
};

export default HorizontalIconList;
