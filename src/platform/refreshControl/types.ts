import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A list's pull-to-refresh: pulled down at its top, it calls `onRefresh`. */
export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh?: () => void;
  tintColor?: string;
  colors?: string[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
