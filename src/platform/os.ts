import { Platform } from 'react-native';

/** The one place that names the platform; everything else asks these. */
export const isWeb = Platform.OS === 'web';
export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';
