import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { isWeb } from '@/platform/os';

import { createStyles, useStyles } from '../../theme';

const DOTS = [0, 1, 2, 3];
// The pulse loops while the PIN is checked: as an interaction it would hold back all that waits
// for interactions to end for as long as it plays.
const PULSE = { useNativeDriver: !isWeb, isInteraction: false } as const;

const themed = createStyles({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    margin: 10,
    borderWidth: 1,
    borderColor: '$primaryBlue',
    backgroundColor: '$primaryBackgroundColor',
  },
  filled: { backgroundColor: '$primaryBlue' },
});

/** The PIN screen's four dots; while a PIN is checked the filled dots pulse one after another. */
export const PinAnimatedInput = ({
  pin = '',
  loading = false,
}: {
  pin?: string;
  loading?: boolean;
}) => {
  const styles = useStyles(themed);
  const [pulses] = useState(() => DOTS.map(() => new Animated.Value(1)));

  useEffect(() => {
    if (!loading) {
      pulses.forEach((value) => value.setValue(1));
      return;
    }
    const wave = Animated.loop(
      Animated.stagger(
        120,
        pulses.map((value) =>
          Animated.sequence([
            Animated.timing(value, { toValue: 0.3, duration: 240, ...PULSE }),
            Animated.timing(value, { toValue: 1, duration: 240, ...PULSE }),
          ]),
        ),
      ),
    );
    wave.start();
    return () => wave.stop();
  }, [loading, pulses]);

  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      aria-busy={loading}
      accessibilityValue={{ min: 0, max: 4, now: pin.length }}
    >
      {DOTS.map((index) => (
        <Animated.View
          key={index}
          testID={index < pin.length ? 'pin-dot-filled' : 'pin-dot-empty'}
          style={[styles.dot, index < pin.length && styles.filled, { opacity: pulses[index] }]}
        />
      ))}
    </View>
  );
};

export default PinAnimatedInput;
