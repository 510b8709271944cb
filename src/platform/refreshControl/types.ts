import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A list's pull-to-refresh: pulled down at its top, it calls `onRefresh`. */
export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh?: () => void;
  tintColor?: string;
  colors?: string[];
  /** The phone's spinner circle behind the arrow (Android). */
  progressBackgroundColor?: string;
  /** The phone's title under the spinner (iOS). */
  titleColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
