/*
 * Draws an avatar with a name pill tucked behind its edge, purely from its props.
 */
import { type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { createStyles, UserAvatar, useStyles } from '@/ui';

/**
 * The pill slides 12 under the avatar, which zIndex keeps on top; its start padding of 20 leaves 8
 * clear before the name.
 */
const themed = createStyles({
  ribbon: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 16 },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    borderColor: '$primaryBlue',
    zIndex: 1,
  },
  pill: {
    backgroundColor: '$primaryBlue',
    borderTopEndRadius: 16,
    borderBottomEndRadius: 16,
    marginStart: -12,
    paddingStart: 20,
    paddingEnd: 14,
    paddingVertical: 6,
  },
  name: { color: '$pureWhite', fontWeight: 'bold', fontSize: 15 },
});

/** The account a purchase credits: its avatar and name. */
export const UserRibbon = ({
  username,
  containerStyle,
}: {
  /**
   * Given without "@", which the text adds itself.
   */
  username: string;
  /**
   * Applied last, so it overrides the ribbon's own layout.
   */
  containerStyle?: StyleProp<ViewStyle>;
}) => {
  const styles = useStyles(themed);
  return (
    <View style={[styles.ribbon, containerStyle]} testID="user-ribbon">
      <UserAvatar username={username} style={styles.avatar} disableSize />
      <View style={styles.pill}>
        <Text style={styles.name}>{`@${username}`}</Text>
      </View>
    </View>
  );
};
