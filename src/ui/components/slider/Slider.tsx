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

import { createStyles, useStyles, useThemeValue } from '../../theme';

export interface SliderProps {
  value: number;
  minimumValue?: number;
  maximumValue?: number;
  onValueChange: (value: number) => void;
  minimumTrackTintColor?: ColorValue;
  maximumTrackTintColor?: ColorValue;
  thumbTintColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

const THUMB = 20;
/** What one step of a screen reader's adjustment moves. */
const ACCESSIBLE_STEP = 0.01;

const themed = createStyles({
  box: { height: 40, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, marginHorizontal: THUMB / 2 },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 2 },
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

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * A continuous slider: a press or a drag anywhere on it sets the value under the finger (or the
 * pointer), between the minimum and the maximum.
 */
export const Slider = ({
  value,
  minimumValue = 0,
  maximumValue = 1,
  onValueChange,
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
  const shown = clamp(value, minimumValue, maximumValue);
  const fraction = span > 0 ? (shown - minimumValue) / span : 0;
  const trackWidth = Math.max(width - THUMB, 0);

  const valueAt = (pageX: number) => {
    const at = trackWidth > 0 ? (pageX - origin.current - THUMB / 2) / trackWidth : 0;
    return clamp(minimumValue + clamp(at, 0, 1) * span, minimumValue, maximumValue);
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

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? ACCESSIBLE_STEP : -ACCESSIBLE_STEP;
    onValueChange(clamp(shown + step, minimumValue, maximumValue));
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
          { left: trackWidth * fraction, backgroundColor: thumbTintColor ?? defaultFill },
        ]}
      />
    </View>
  );
};

export default Slider;
