import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { isWeb } from '@/platform/os';

export interface ZoomInProps {
  children?: ReactNode;
  /** How long the entrance takes, in ms. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const FROM_SCALE = 0.3;

/** Its content grows into place and fades in when it first shows (an entrance, once). */
export const ZoomIn = ({ children, duration = 400, style, testID }: ZoomInProps) => {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration,
      useNativeDriver: !isWeb,
      isInteraction: false,
    });
    entrance.start();
    return () => entrance.stop();
  }, [progress, duration]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [FROM_SCALE, 1] });
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ scale }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
};
