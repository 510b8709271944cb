/*
 * Wraps MainButton with a one-line title and a plus badge. The three flags are merged into one
 * block on pressing, while only isClaiming is passed on as the button's loading state. The caller
 * owns the flags; nothing is remembered here between renders.
 */
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { createStyles, Icon, MainButton, useStyles } from '@/ui';

export interface ClaimButtonProps {
  title: string;
  isLoading?: boolean;
  isClaiming?: boolean;
  isDisabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

/**
 * The title may shrink and is held to one line, so a long reward text is cut short instead of
 * pushing the plus out of the row.
 */
const themed = createStyles({
  container: { marginTop: 8 },
  body: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: {
    color: '$pureWhite',
    fontWeight: 'bold',
    fontSize: 14,
    textTransform: 'uppercase',
    paddingHorizontal: 12,
    flexShrink: 1,
  },
  plus: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '$pureWhite',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The card's claim (or buy, or boost) button: its text in bold capitals and a small plus. */
export const ClaimButton = ({
  title,
  isLoading = false,
  isClaiming = false,
  isDisabled = false,
  containerStyle,
  onPress,
  testID,
}: ClaimButtonProps) => {
  const styles = useStyles(themed);
  // Any one flag is enough. The handler is withheld as well as the button disabled, so a blocked
  // press has nothing to call.
  const blocked = isDisabled || isLoading || isClaiming;
  return (
    <View style={[styles.container, containerStyle]}>
      <MainButton
        height={40}
        isLoading={isClaiming}
        isDisable={blocked}
        onPress={blocked ? undefined : onPress}
        accessibilityLabel={title}
        testID={testID}
      >
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <View style={styles.plus}>
            <Icon name="add" iconType="MaterialIcons" size={16} color="#357ce6" />
          </View>
        </View>
      </MainButton>
    </View>
  );
};
