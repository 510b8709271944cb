import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { LottieAnimation } from './types';

/** A view given only a width is as high as the animation's aspect ratio asks. */
export const withAspectRatio = (
  style: StyleProp<ViewStyle>,
  animation: Pick<LottieAnimation, 'w' | 'h'>,
): StyleProp<ViewStyle> => {
  const flat = StyleSheet.flatten(style) ?? {};
  if (typeof flat.width === 'number' && flat.height === undefined) {
    return [style, { height: (flat.width * animation.h) / animation.w }];
  }
  return style;
};
