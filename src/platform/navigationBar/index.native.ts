import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';

import type { NavigationBarControl } from './types';

export type { NavigationBarControl } from './types';

/**
 * Android draws the app edge to edge, so the bar shows the screen's own background (the
 * theme's primary background) and only its buttons take a style. iOS has no such bar.
 */
export const navigationBar: NavigationBarControl = {
  applyTheme(isDarkTheme) {
    if (Platform.OS !== 'android') return;
    NavigationBar.setStyle(isDarkTheme ? 'dark' : 'light');
  },
};
