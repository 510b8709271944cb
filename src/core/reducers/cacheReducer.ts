import type { Action } from '../actions/types';

export interface CacheState {
  subscribedCommunities: Map<string, unknown>;
  pointActivities: Map<string, unknown>;
  [field: string]: unknown;
}

export const DEFAULT_CACHE_STATE: CacheState = {
  subscribedCommunities: new Map(),
  pointActivities: new Map(),
};

export const cacheReducer = (
  state: CacheState = DEFAULT_CACHE_STATE,
  _action: Action,
): CacheState => state;
