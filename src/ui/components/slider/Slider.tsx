import { useRef, useState } from 'react';
import {
  View,
  type AccessibilityActionEvent,
  type ColorValue,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isRTL } from '@/core/locales';
import { keyboardKeys } from '@/platform/keyboard';

import { createStyles, useStyles, useThemeValue } from '../../theme';
import { clamp, valueAfterKey } from './sliderKeys';

export interface SliderProps {
  value: number;
  minimumValue?: number;
  maximumValue?: number;
  onValueChange: (value: number) => void;
  /** What one arrow key or one screen-reader adjustment moves; a hundredth of the range if not given. */
  step?: number;
  minimumTrackTintColor?: ColorValue;
  maximumTrackTintColor?: ColorValue;
  thumbTintColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

const THUMB = 20;

const themed = createStyles({
  box: { height: 40, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, marginHorizontal: THUMB / 2 },
  fill: { position: 'absolute', start: 0, top: 0, bottom: 0, borderRadius: 2 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    top: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});

/**
 * A continuous slider: a press or a drag anywhere on it sets the value under the finger (or the
 * pointer), between the minimum and the maximum. It runs from the layout's start side, so right
 * to left its minimum is at the right end. The arrow keys, Page Up and Down, Home and End move
 * it from the keyboard, and a screen reader's adjustments by one step.
 */
export const Slider = ({
  value,
  minimumValue = 0,
  maximumValue = 1,
  onValueChange,
  step,
  minimumTrackTintColor,
  maximumTrackTintColor,
  thumbTintColor,
  style,
  accessibilityLabel,
  testID,
}: SliderProps) => {
  const styles = useStyles(themed);
  const defaultTrack = useThemeValue('$primaryLightGray');
  const defaultFill = useThemeValue('$primaryBlue');
  const box = useRef<View | null>(null);
  const origin = useRef(0);
  const [width, setWidth] = useState(0);
  const span = maximumValue - minimumValue;
  const stepSize = step ?? span / 100;
  const rtl = isRTL();
  const shown = clamp(value, minimumValue, maximumValue);
  const fraction = span > 0 ? (shown - minimumValue) / span : 0;
  const trackWidth = Math.max(width - THUMB, 0);

  const valueAt = (pageX: number) => {
    const fromLeft = trackWidth > 0 ? (pageX - origin.current - THUMB / 2) / trackWidth : 0;
    const at = clamp(fromLeft, 0, 1);
    return clamp(minimumValue + (rtl ? 1 - at : at) * span, minimumValue, maximumValue);
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // The box is measured when a touch starts: the popover that holds it may have moved since.
  const grant = (event: GestureResponderEvent) => {
    const { pageX, locationX } = event.nativeEvent;
    origin.current = pageX - locationX;
    const node = box.current;
    if (node?.measureInWindow) {
      node.measureInWindow((x) => {
        origin.current = x;
        onValueChange(valueAt(pageX));
      });
    } else {
      onValueChange(valueAt(pageX));
    }
  };

  const limits = { min: minimumValue, max: maximumValue, step: stepSize, isRTL: rtl };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const key = event.nativeEvent.actionName === 'increment' ? 'ArrowUp' : 'ArrowDown';
    const next = valueAfterKey(key, shown, limits);
    if (next !== undefined) onValueChange(next);
  };
  const onKey = (key: string) => {
    const next = valueAfterKey(key, shown, limits);
    if (next === undefined) return false;
    if (next !== shown) onValueChange(next);
    return true;
  };

  return (
    <View
      ref={box}
      style={[styles.box, style]}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderMove={(event) => onValueChange(valueAt(event.nativeEvent.pageX))}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: shown }}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={shown}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      {...keyboardKeys.focusedKeyProps(onKey)}
      testID={testID}
    >
      <View style={[styles.track, { backgroundColor: maximumTrackTintColor ?? defaultTrack }]}>
        <View
          style={[
            styles.fill,
            {
              width: trackWidth * fraction,
              backgroundColor: minimumTrackTintColor ?? defaultFill,
            },
          ]}
        />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          { start: trackWidth * fraction, backgroundColor: thumbTintColor ?? defaultFill },
        ]}
        testID={testID ? `${testID}-thumb` : undefined}
      />
    </View>
  );
};

export default Slider;
