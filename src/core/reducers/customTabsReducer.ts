import type { Action } from '../actions/types';

export type CustomTabsState = Record<string, unknown>;

export const DEFAULT_CUSTOM_TABS_STATE: CustomTabsState = {};

export const customTabsReducer = (
  customTabsState: CustomTabsState = DEFAULT_CUSTOM_TABS_STATE,
  _action: Action,
): CustomTabsState => customTabsState;
