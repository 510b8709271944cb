/*
 * Builds the actions that set the tab lists, one for each kind of screen; each carries the
 * caller's whole array, in its order, and not a single changed tab.
 */
import { ActionTypes, type Action } from './types';

export const setMainTabs = (tabs: string[]): Action<string[]> => ({
  type: ActionTypes.SET_MAIN_TABS,
  payload: tabs,
});

export const setCommunityTabs = (tabs: string[]): Action<string[]> => ({
  type: ActionTypes.SET_COMMUNITY_TABS,
  payload: tabs,
});

export const setProfileTabs = (tabs: string[]): Action<string[]> => ({
  type: ActionTypes.SET_PROFILE_TABS,
  payload: tabs,
});

export const setOwnProfileTabs = (tabs: string[]): Action<string[]> => ({
  type: ActionTypes.SET_OWN_PROFILE_TABS,
  payload: tabs,
});
