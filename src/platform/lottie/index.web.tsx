import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { sampleKeyframes, toSvgPath } from './frames';
import { withAspectRatio } from './size';
import type { LottieAnimation, LottieColorFilter, LottiePlayerProps, LottieShape } from './types';

export type * from './types';

interface DrawnShape {
  d: string;
  fill?: string;
  fillOpacity?: number;
  stroke?: string;
  strokeWidth?: number;
}

const toColour = (rgba: number[]) =>
  `rgb(${rgba
    .slice(0, 3)
    .map((part) => Math.round(part * 255))
    .join(',')})`;

// Flattens the groups of a shape layer into paths with their own fill and stroke.
const collectShapes = (
  shapes: LottieShape[],
  filter: string | undefined,
  drawn: DrawnShape[] = [],
): DrawnShape[] => {
  const paths = shapes.filter((shape) => shape.ty === 'sh');
  const fill = shapes.find((shape) => shape.ty === 'fl');
  const stroke = shapes.find((shape) => shape.ty === 'st');
  for (const path of paths) {
    if (path.ty !== 'sh') continue;
    drawn.push({
      d: toSvgPath(path.ks.k),
      fill: filter ?? (fill?.ty === 'fl' ? toColour(fill.c.k) : undefined),
      fillOpacity: fill?.ty === 'fl' ? fill.o.k / 100 : undefined,
      // A colour filter paints the whole shape: its stroke takes the colour too.
      stroke: stroke?.ty === 'st' ? (filter ?? toColour(stroke.c.k)) : undefined,
      strokeWidth: stroke?.ty === 'st' ? stroke.w.k : undefined,
    });
  }
  for (const shape of shapes) {
    if (shape.ty === 'gr') {
      const groupFilter = filter ?? undefined;
      collectShapes(shape.it, groupFilter, drawn);
    }
  }
  return drawn;
};

const filterFor = (name: string, filters: LottieColorFilter[] | undefined) =>
  filters?.find((entry) => entry.keypath === name)?.color;

const useFrame = (animation: LottieAnimation, autoPlay: boolean, loop: boolean) => {
  const [frame] = useState(() => new Animated.Value(animation.ip));
  useEffect(() => {
    if (!autoPlay) return;
    const duration = ((animation.op - animation.ip) / animation.fr) * 1000;
    const run = Animated.timing(frame, {
      toValue: animation.op,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
      // A looping animation never ends: as an interaction it would hold back, for as long as
      // it plays, all that waits for interactions (the later rows of a list among them).
      isInteraction: !loop,
    });
    const played = loop ? Animated.loop(run) : run;
    frame.setValue(animation.ip);
    played.start();
    return () => played.stop();
  }, [animation, autoPlay, loop, frame]);
  return frame;
};

/**
 * Plays the shape layers of a Lottie animation with SVG: paths, fills and strokes, with the
 * layers' opacity keyframes. This covers the kit's own skeleton and empty-state animations.
 */
export const LottiePlayer = ({
  source,
  autoPlay = true,
  loop = true,
  resizeMode = 'contain',
  colorFilters,
  style,
  testID,
}: LottiePlayerProps) => {
  const frame = useFrame(source, autoPlay, loop);
  const aspect =
    resizeMode === 'cover'
      ? 'xMidYMid slice'
      : resizeMode === 'center'
        ? 'xMidYMid meet'
        : 'xMidYMid meet';
  const layers = [...source.layers].reverse();
  return (
    <View style={[withAspectRatio(style, source), styles.clip]} testID={testID}>
      {layers
        .filter((layer) => layer.ty === 4)
        .map((layer) => {
          const opacity = sampleKeyframes(layer.ks.o, 100);
          const animatedOpacity =
            typeof opacity === 'number'
              ? opacity / 100
              : frame.interpolate({
                  inputRange: opacity.inputRange,
                  outputRange: opacity.outputRange.map((value) => value / 100),
                  extrapolate: 'clamp',
                });
          const shapes = collectShapes(layer.shapes, filterFor(layer.nm, colorFilters));
          return (
            <Animated.View
              key={layer.ind}
              style={[StyleSheet.absoluteFill, { opacity: animatedOpacity }]}
            >
              <Svg
                width="100%"
                height="100%"
                viewBox={`0 0 ${source.w} ${source.h}`}
                preserveAspectRatio={aspect}
              >
                <G>
                  {shapes.map((shape, index) => (
                    <Path
                      key={index}
                      d={shape.d}
                      fill={shape.fill ?? 'none'}
                      fillOpacity={shape.fillOpacity}
                      stroke={shape.stroke}
                      strokeWidth={shape.strokeWidth}
                    />
                  ))}
                </G>
              </Svg>
            </Animated.View>
          );
        })}
    </View>
  );
};

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
