/*
 * Draws the launch animation centred on a plain background, with the colour and the animation
 * variant both picked by the stored theme flag, so the two change together.
 */
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { LottiePlayer } from '@/platform/lottie';

import { LAUNCH_ANIMATIONS } from './launchAnimation';

/** The full-window overlay that plays the launch animation once. */
export const LaunchScreen = () => {
  const isDarkTheme = useAppSelector((state) => state.application.isDarkTheme);
  return (
    <View
      style={[styles.overlay, { backgroundColor: isDarkTheme ? '#1e2835' : '#ffffff' }]}
      testID="launch-screen"
    >
      <LottiePlayer
        source={LAUNCH_ANIMATIONS[isDarkTheme ? 'dark' : 'light']}
        autoPlay
        loop={false}
        style={styles.animation}
      />
    </View>
  );
};

/**
 * Fills its parent from edge to edge; `zIndex` puts it above its siblings, and `elevation` does so
 * on Android.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: 150, height: 150 },
});

export default LaunchScreen;
