/*
 * Shows the user's avatar beside a fake text field and treats the whole row as one button. A tap
 * checks the login state from the store and either calls `onPress` or raises the login alert.
 * Separately, a parent holding the ref can call `bounce`, which runs one animated value from 0 to
 * 1; the row's rotation is read off that value.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useIntl } from 'react-intl';
import { Animated, Text, TouchableOpacity, View } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { isWeb } from '@/platform/os';

import { selectCurrentAccount, selectIsLoggedIn } from '../../state/selectors';
import { createStyles, useStyles } from '../../theme';
import { showLoginAlert } from '../loginAlert';
import { UserAvatar } from '../userAvatar';

export interface WritePostButtonHandle {
  /** Swings the row for a second, to draw the eye to it. */
  bounce: () => void;
}

export interface WritePostButtonProps {
  /**
   * A message id, not the text itself; the translated result is also the accessibility label.
   */
  placeholderId: string;
  onPress?: () => void;
  ref?: Ref<WritePostButtonHandle>;
}

export const BOUNCE_MS = 1000;
/**
 * Degrees at evenly spaced moments of the bounce. Both ends are 0, so the row rests level before
 * and after.
 */
const SWING = [0, 15, -10, 5, -5, 0];

const themed = createStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    marginVertical: 16,
    paddingHorizontal: 16,
  },
  field: {
    flex: 1,
    height: 36,
    marginStart: 12,
    borderRadius: 12,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: '$primaryLightBackground',
    borderWidth: 0.5,
    borderColor: '$primaryDarkGray',
  },
  text: { color: '$primaryDarkGray', fontSize: 16 },
});

/** A row that looks like a text field; a tap opens the writing surface, or asks to log in. */
export const WritePostButton = ({ placeholderId, onPress, ref }: WritePostButtonProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const username = useAppSelector((state) => selectCurrentAccount(state).username);
  // The lazy initialiser keeps one animated value for the life of the component.
  const [swing] = useState(() => new Animated.Value(0));
  const mounted = useRef<View | null>(null);

  useImperativeHandle(ref, () => ({
    bounce: () => {
      // The ref is null once the row has unmounted, so a late call does nothing.
      if (!mounted.current) return;
      // Rewinds first, so that a second bounce plays in full instead of animating from 1 to 1.
      swing.setValue(0);
      Animated.timing(swing, { toValue: 1, duration: BOUNCE_MS, useNativeDriver: !isWeb }).start();
    },
  }));

  const press = () => {
    if (!isLoggedIn) {
      showLoginAlert({ intl });
      return;
    }
    onPress?.();
  };

  // Six angles give inputs 0, 0.2, 0.4, 0.6, 0.8 and 1; at 0.2, or 200 ms if timing were linear,
  // the row stands at 15 degrees.
  const rotate = swing.interpolate({
    inputRange: SWING.map((_, index) => index / (SWING.length - 1)),
    outputRange: SWING.map((degrees) => `${degrees}deg`),
  });
  const placeholder = intl.formatMessage({ id: placeholderId });
  return (
    <Animated.View ref={mounted} style={{ transform: [{ rotate }] }}>
      <TouchableOpacity onPress={press} accessibilityRole="button" accessibilityLabel={placeholder}>
        <View style={styles.row}>
          <UserAvatar username={username} />
          <View style={styles.field}>
            <Text style={styles.text}>{placeholder}</Text>
          </View>
        </View>
      </TouchableOpacity>
    </Animated.View>
  );
};

export default WritePostButton;
