import LottieView from 'lottie-react-native';

import { withAspectRatio } from './size';
import type { LottiePlayerProps } from './types';

export type * from './types';

/** Plays a Lottie animation with the platform's own player. */
export const LottiePlayer = ({
  source,
  autoPlay = true,
  loop = true,
  resizeMode = 'contain',
  colorFilters,
  style,
  testID,
}: LottiePlayerProps) => (
  <LottieView
    source={source}
    autoPlay={autoPlay}
    loop={loop}
    resizeMode={resizeMode}
    colorFilters={colorFilters}
    style={withAspectRatio(style, source)}
    testID={testID}
  />
);
