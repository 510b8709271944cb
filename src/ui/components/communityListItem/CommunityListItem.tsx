/*
 * Draws one community as a pressable row and, for logged-in users, a button to join or leave it.
 * The row keeps no state: subscription and loading arrive as props, and a press only reports back
 * through the handlers. The numbers line comes from a hook that returns a formatter, so it can be
 * built outside this row too.
 */
import { useIntl } from 'react-intl';
import { ActivityIndicator, Text, TouchableOpacity, View } from 'react-native';

import { createStyles, useStyles, useThemeValue } from '../../theme';
import { Tag } from '../tag';

export interface CommunityListItemProps {
  name: string;
  title?: string;
  about?: string;
  subscribers: number;
  authors: number;
  posts: number;
  isSubscribed?: boolean;
  isLoggedIn?: boolean;
  isLoadingRightAction?: boolean;
  /**
   * The place in the list, used only for striping: rows 1, 3 and 5 are shaded, 0, 2 and 4 are not.
   * Without an index the row stays unshaded.
   */
  index?: number;
  handleOnPress?: (name: string) => void;
  handleOnLongPress?: () => void;
  /**
   * `isSubscribed` is the state before the press, so true asks to leave and false to join.
   * `toggle` in `useCommunityJoin` reads it the same way. `communityId` carries the row's `name`,
   * not its title.
   */
  handleSubscribeButtonPress?: (record: { isSubscribed: boolean; communityId: string }) => void;
}

/**
 * The spinner's box has a fixed width, so the title does not shift with the size of the indicator
 * inside it.
 */
const themed = createStyles({
  row: { borderRadius: 8, padding: 16, backgroundColor: '$primaryBackgroundColor' },
  shaded: { backgroundColor: '$primaryLightBackground' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // At the row's start in either direction, whatever script the title is in.
  title: {
    flexShrink: 1,
    marginEnd: 'auto',
    fontWeight: 'bold',
    fontSize: 17,
    color: '$primaryBlue',
  },
  spinnerBox: { width: 60, alignItems: 'center' },
  leave: { borderWidth: 1, borderColor: '$primaryDarkGray', maxWidth: 75 },
  leaveText: { color: '$primaryDarkGray', textAlign: 'center' },
  join: { borderWidth: 1, borderColor: '$borderedButtonBlue', maxWidth: 75 },
  joinText: { color: '$borderedButtonBlue', textAlign: 'center' },
  about: { fontSize: 14, color: '$primaryBlack', marginTop: 6 },
  rule: {
    width: 100,
    height: 1,
    alignSelf: 'center',
    backgroundColor: '$primaryDarkGray',
    marginVertical: 10,
  },
  numbers: { fontSize: 14, color: '$primaryDarkGray' },
});

/** The numbers line of a community, in the current language. */
export const useCommunityNumbers = () => {
  // The hook reads the language once per render and returns a plain function for the counts. With
  // 120, 8 and 45 it gives "120", "8" and "45", each followed by its translated word and parted by
  // bullets. The counts are inserted as they are, without digit grouping.
  const intl = useIntl();
  return (subscribers: number, authors: number, posts: number) =>
    `${subscribers} ${intl.formatMessage({ id: 'search_result.communities.subscribers' })} • ` +
    `${authors} ${intl.formatMessage({ id: 'search_result.communities.posters' })} • ` +
    `${posts} ${intl.formatMessage({ id: 'search_result.communities.posts' })}`;
};

/** One community in a list: title, description, numbers and a join or leave button. */
export const CommunityListItem = ({
  name,
  title,
  about,
  subscribers,
  authors,
  posts,
  isSubscribed = false,
  isLoggedIn = false,
  isLoadingRightAction = false,
  index,
  handleOnPress,
  handleOnLongPress,
  handleSubscribeButtonPress,
}: CommunityListItemProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const spinnerColour = useThemeValue('$primaryBlue');
  const numbers = useCommunityNumbers();
  // While `isLoadingRightAction` is set, the spinner takes the button's place, so a second join or
  // leave cannot be sent from this row. Logged-out users get neither. The label and both styles of
  // the button follow `isSubscribed`, and they change only when the caller passes a new value. An
  // empty `about` draws no text element, so its top margin goes too.
  return (
    <TouchableOpacity
      onPress={() => handleOnPress?.(name)}
      onLongPress={() => handleOnLongPress?.()}
      // A row holding its own button is not one element for screen readers, or the button is lost.
      accessible={!isLoggedIn}
      accessibilityRole="button"
      accessibilityLabel={title ?? name}
    >
      <View
        style={[styles.row, index !== undefined && index % 2 !== 0 && styles.shaded]}
        testID="community-row"
      >
        <View style={styles.header}>
          <Text style={styles.title}>{title}</Text>
          {isLoggedIn &&
            (isLoadingRightAction ? (
              <View style={styles.spinnerBox}>
                <ActivityIndicator color={spinnerColour} testID="community-row-spinner" />
              </View>
            ) : (
              <Tag
                isFilter
                isPin={false}
                value={intl.formatMessage({
                  id: isSubscribed
                    ? 'search_result.communities.unsubscribe'
                    : 'search_result.communities.subscribe',
                })}
                style={isSubscribed ? styles.leave : styles.join}
                textStyle={isSubscribed ? styles.leaveText : styles.joinText}
                onPress={() => handleSubscribeButtonPress?.({ isSubscribed, communityId: name })}
              />
            ))}
        </View>
        {about ? <Text style={styles.about}>{about}</Text> : null}
        <View style={styles.rule} />
        <Text style={styles.numbers}>{numbers(subscribers, authors, posts)}</Text>
      </View>
    </TouchableOpacity>
  );
};

export default CommunityListItem;
