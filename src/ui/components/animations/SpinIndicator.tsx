/*
 * Draws a ring that spins while `animating` is true and stands still as a plain ring otherwise.
 * One looping `Animated.Value` running from 0 to 1 drives everything: it turns two layers as a
 * whole and, through the tables of `getSwingTable`, swings a half-ring inside each. Clipping boxes
 * cut the half-rings, so the visible arcs lengthen and shorten during each turn. The effect starts
 * and stops the loop, and the render only maps the value to angles.
 */
import { memo, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  View,
  type EasingFunction,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isWeb } from '@/platform/os';

export interface SpinIndicatorProps {
  size?: number;
  color?: string;
  /**
   * Thickness of the ring; a tenth of `size` when left out.
   */
  breadth?: number;
  animationDuration?: number;
  animating?: boolean;
  /**
   * Extra degrees added to the start angle of the whole turn, so that stacked spinners don't line
   * up.
   */
  initStart?: number;
  style?: StyleProp<ViewStyle>;
  /** Whether the spinner runs as an interaction (the indicator base's flag); accepted. */
  interaction?: boolean;
  /**
   * Part of the effect's dependencies: a function created anew on each render would restart the
   * loop each time, so pass a stable one.
   */
  animationEasing?: EasingFunction;
}

const SWING = Easing.bezier(0.4, 0, 0.7, 1);

/** The swing angles of one layer over its frame table (60 frames a second). */
export const getSwingTable = (layer: 0 | 1, animationDuration: number) => {
  // A duration of 2400 ms gives 144 frames. At least 2 are needed, since `frames - 1` is a divisor
  // below and an interpolation needs two points.
  const frames = Math.max(2, Math.round((60 * animationDuration) / 1000));
  const inputRange: number[] = [];
  const outputRange: string[] = [];
  for (let k = 0; k < frames; k += 1) {
    // `q` runs from 0 to 2 over the table.
    const q = (2 * k) / (frames - 1);
    // The first half follows the curve up and the second half mirrors it, so `e` goes from 0
    // towards 1 and back to 0, and the loop can repeat without a jump in the swing.
    const e = q <= 1 ? SWING(q) : SWING(2 - q);
    inputRange.push(k / (frames - 1));
    // Layer 0 swings from -165deg to about -15deg and back, layer 1 from 345deg to about 195deg
    // and back.
    outputRange.push(`${layer === 0 ? 150 * e - 165 : -150 * e + 345}deg`);
  }
  return { frames, inputRange, outputRange };
};

const SpinIndicatorView = ({
  size = 40,
  color = '#1a509a',
  breadth,
  animationDuration = 2400,
  animating = true,
  initStart = 0,
  style,
  animationEasing = Easing.linear,
}: SpinIndicatorProps) => {
  // The lazy initialiser creates one value for the component's whole life; a new one per render
  // would lose the running position.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!animating) return;
    // A stopped loop leaves the value where it was, so each new start is put back to the
    // beginning.
    progress.setValue(0);
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: animationDuration,
        easing: animationEasing,
        useNativeDriver: !isWeb,
        // The spin never ends: as an interaction it would hold back all that waits for
        // interactions (the later rows of a list among them) while it turns.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [animating, animationDuration, animationEasing, progress]);

  const ringWidth = breadth ?? size / 10;
  // At rest the clip boxes open wide, so the whole ring shows instead of one half.
  const clip = animating ? { width: size, height: size / 2 } : { width: 300, height: 300 };

  // Each layer clips twice. The outer box shows the upper half (0) or the lower half (1), and the
  // inner box keeps only half of the ring. The visible arc is their overlap: for layer 0 a swing
  // of -165deg leaves 15 degrees, and -15deg leaves 165. For layer 1 the box sits `size / 2`
  // lower, and the `translateY` takes that back so the ring keeps its centre; it must come before
  // the rotation, or the shift would follow the turned axes.
  const layer = (index: 0 | 1) => {
    const swing = getSwingTable(index, animationDuration);
    return (
      <Animated.View
        key={index}
        style={{
          position: 'absolute',
          width: size,
          height: size,
          transform: [
            {
              rotate: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [`${initStart + 45}deg`, `${2 * (360 + initStart)}deg`],
              }),
            },
          ],
        }}
      >
        <View
          style={[
            { position: 'absolute', overflow: 'hidden' },
            clip,
            index === 1 ? { top: size / 2 } : null,
          ]}
        >
          <Animated.View
            style={{
              width: size,
              height: size,
              transform: [
                { translateY: index === 1 ? -size / 2 : 0 },
                {
                  rotate: progress.interpolate({
                    inputRange: swing.inputRange,
                    outputRange: swing.outputRange,
                  }),
                },
              ],
            }}
          >
            <View style={[{ overflow: 'hidden' }, clip]}>
              <View
                testID="spin-ring"
                style={{
                  width: size,
                  height: size,
                  borderRadius: size / 2,
                  borderWidth: ringWidth,
                  borderColor: color,
                  backgroundColor: 'transparent',
                }}
              />
            </View>
          </Animated.View>
        </View>
      </Animated.View>
    );
  };

  return (
    <View
      style={[{ width: size, height: size }, style]}
      accessibilityRole="progressbar"
      aria-busy={animating}
    >
      {animating ? (
        [layer(0), layer(1)]
      ) : (
        <View
          testID="spin-ring"
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: ringWidth,
            borderColor: color,
          }}
        />
      )}
    </View>
  );
};

/** A ring-shaped spinner: two half-rings that swing while the whole turns. */
export const SpinIndicator = memo(SpinIndicatorView);
export default SpinIndicator;
