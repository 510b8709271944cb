/*
 * Draws an on/off switch that moves on press and tells the owner a moment later. The shown state
 * is what the eye sees, isOn is what the owner holds: a press changes shown at once, onToggle
 * follows by timer, and a changed isOn overwrites shown. The knob's animation follows shown alone,
 * whichever of these set it.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, TouchableOpacity, View, type ColorValue } from 'react-native';

import { isWeb } from '@/platform/os';

import { createStyles, useStyles } from '../../theme';
import { isRTL } from '@/core/locales';

export interface ToggleSwitchProps {
  isOn?: boolean;
  onToggle?: (value: boolean) => void;
  latchBack?: boolean;
  onColor?: ColorValue;
  offColor?: ColorValue;
  accessibilityLabel?: string;
  testID?: string;
}

export const TOGGLE_REPORT_DELAY = 300;
/**
 * Longer than the report delay, so the owner has 200 ms (500 - 300) to change isOn before the
 * switch falls back to it.
 */
export const TOGGLE_LATCH_BACK_DELAY = 500;
const KNOB_MOVE = 300;
// Mirrored layouts are read once, when the module is loaded.
const ON_OFFSET = isRTL() ? 68 - 100 : 68 - 36;

const themed = createStyles({
  track: { width: 68, height: 35, borderRadius: 20, justifyContent: 'center' },
  knob: {
    width: 28,
    height: 28,
    borderRadius: 14,
    marginStart: 4,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});

/** The animated on/off switch; with `latchBack` it returns to the setting after a moment. */
export const ToggleSwitch = ({
  isOn,
  onToggle,
  latchBack = false,
  onColor,
  offColor,
  accessibilityLabel,
  testID,
}: ToggleSwitchProps) => {
  const styles = useStyles(themed);
  const [shown, setShown] = useState(Boolean(isOn));
  const [lastProp, setLastProp] = useState(isOn);
  // Compares with the last prop, not with shown: otherwise a press would be undone on the next
  // render, while the owner still holds the old value.
  if (lastProp !== isOn) {
    setLastProp(isOn);
    setShown(Boolean(isOn));
  }
  // Lets the latch-back timer read the newest isOn; its own closure would hold the value from the
  // time of the press.
  const isOnRef = useRef(isOn);
  useEffect(() => {
    isOnRef.current = isOn;
  }, [isOn]);

  // An offset of 32 puts the 28-wide knob at 36 to 64 of the 68-wide track, leaving 4 free as at
  // the other end.
  const [offset] = useState(() => new Animated.Value(isOn ? ON_OFFSET : 0));
  const placed = useRef(false);
  useEffect(() => {
    const duration = placed.current ? KNOB_MOVE : 0;
    placed.current = true;
    const move = Animated.timing(offset, {
      toValue: shown ? ON_OFFSET : 0,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: !isWeb,
    });
    move.start();
    // A change midway stops the running move, and the next one starts from where the knob stands.
    return () => move.stop();
  }, [shown, offset]);

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Unmounting cancels what is pending, so a press less than 300 ms before it is not reported.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const onPress = () => {
    const next = !shown;
    setShown(next);
    timers.current.push(setTimeout(() => onToggle?.(next), TOGGLE_REPORT_DELAY));
    if (latchBack) {
      // Back to whatever the owner holds by then: the old state, unless it confirmed the change.
      timers.current.push(
        setTimeout(() => setShown(Boolean(isOnRef.current)), TOGGLE_LATCH_BACK_DELAY),
      );
    }
  };

  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={shown}
      testID={testID}
    >
      <View
        style={[
          styles.track,
          { backgroundColor: shown ? (onColor ?? '#357ce6') : (offColor ?? '#f5f5f5') },
        ]}
      >
        <Animated.View style={[styles.knob, { transform: [{ translateX: offset }] }]} />
      </View>
    </TouchableOpacity>
  );
};

export { ToggleSwitch as ToggleSwitchView };
export default ToggleSwitch;
