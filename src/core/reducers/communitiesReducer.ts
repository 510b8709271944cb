import type { Action } from '../actions/types';

export type CommunitiesState = Record<string, unknown>;

export const DEFAULT_COMMUNITIES_STATE: CommunitiesState = {};

export const communitiesReducer = (
  communitiesState: CommunitiesState = DEFAULT_COMMUNITIES_STATE,
  _action: Action,
): CommunitiesState => communitiesState;
