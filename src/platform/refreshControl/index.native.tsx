import { RefreshControl } from 'react-native';

export type { PullToRefreshProps } from './types';

/** The phone's own pull-to-refresh. */
export const PullToRefresh = RefreshControl;
