import { useEffect, useState, type ReactNode } from 'react';
import { Animated, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { isWeb } from '@/platform/os';

export const PLACEHOLDER_DEFAULT_COLOUR = '#efefef';
const FADE_STEP = 500;
// The fade loops while shown: as an interaction it would hold back all that waits for
// interactions to end (the later rows of a list among them) for as long as it is on screen.
const LOOPED = { useNativeDriver: !isWeb, isInteraction: false } as const;

/** Opacity from half to full and back, 500 ms each way, while shown. */
export const Fade = ({ children, enabled = true }: { children: ReactNode; enabled?: boolean }) => {
  const [opacity] = useState(() => new Animated.Value(enabled ? 0.5 : 1));
  useEffect(() => {
    if (!enabled) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: FADE_STEP, ...LOOPED }),
        Animated.timing(opacity, { toValue: 0.5, duration: FADE_STEP, ...LOOPED }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [enabled, opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
};

export interface BoxProps {
  width?: DimensionValue;
  height?: number;
  radius?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  fade?: boolean;
}

/** A grey block. */
export const PlaceholderBox = ({
  width = 50,
  height = 50,
  radius = 0,
  color = PLACEHOLDER_DEFAULT_COLOUR,
  style,
  fade = false,
}: BoxProps) => (
  <Fade enabled={fade}>
    <View style={[{ width, height, borderRadius: radius, backgroundColor: color }, style]} />
  </Fade>
);

/** A square, rounded to a circle when asked. */
export const PlaceholderMedia = ({
  size = 40,
  isRound = false,
  color = PLACEHOLDER_DEFAULT_COLOUR,
  fade = false,
}: {
  size?: number;
  isRound?: boolean;
  color?: string;
  fade?: boolean;
}) => (
  <PlaceholderBox
    width={size}
    height={size}
    radius={isRound ? size / 2 : 0}
    color={color}
    fade={fade}
  />
);

export interface ParagraphProps {
  lineNumber?: number;
  lineHeight?: number;
  lineSpacing?: number;
  firstLineWidth?: DimensionValue;
  middleLineWidth?: DimensionValue;
  lastLineWidth?: DimensionValue;
  color?: string;
  radius?: number;
  fade?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Grey text lines; a paragraph of one line is its last line. */
export const PlaceholderParagraph = ({
  lineNumber = 3,
  lineHeight = 12,
  lineSpacing = 12,
  firstLineWidth = '100%',
  middleLineWidth = '100%',
  lastLineWidth = '100%',
  color = PLACEHOLDER_DEFAULT_COLOUR,
  radius,
  fade = false,
  style,
}: ParagraphProps) => {
  const widthOf = (index: number) =>
    index === lineNumber - 1 ? lastLineWidth : index === 0 ? firstLineWidth : middleLineWidth;
  return (
    <Fade enabled={fade}>
      <View style={style}>
        {Array.from({ length: lineNumber }, (_, index) => (
          <View
            key={index}
            testID="placeholder-line"
            style={{
              width: widthOf(index),
              height: lineHeight,
              borderRadius: radius ?? lineHeight / 4,
              backgroundColor: color,
              marginBottom: index === lineNumber - 1 ? 0 : lineSpacing,
            }}
          />
        ))}
      </View>
    </Fade>
  );
};

/** One line at the kit's default size. */
export const PlaceholderLine = ({ color, fade = false }: { color?: string; fade?: boolean }) => (
  <PlaceholderParagraph lineNumber={1} color={color} fade={fade} />
);
