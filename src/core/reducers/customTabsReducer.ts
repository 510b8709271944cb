/*
 * Stores the tab lists for four kinds of page, each replaced whole by its own action. Lists are
 * kept by reference and not checked for length or duplicates, so a caller must not change an array
 * after dispatching it.
 */
import { ActionTypes, type Action } from '../actions/types';
import {
  DEFAULT_COMMUNITY_FILTERS,
  DEFAULT_FEED_FILTERS,
  DEFAULT_OWN_PROFILE_FILTERS,
  DEFAULT_PROFILE_FILTERS,
} from '../constants/feedFilters';

/** The tabs chosen for each kind of page, in tab order. */
export interface CustomTabsState {
  mainTabs: string[];
  communityTabs: string[];
  profileTabs: string[];
  ownProfileTabs: string[];
}

export const DEFAULT_CUSTOM_TABS_STATE: CustomTabsState = {
  mainTabs: DEFAULT_FEED_FILTERS,
  communityTabs: DEFAULT_COMMUNITY_FILTERS,
  profileTabs: DEFAULT_PROFILE_FILTERS,
  ownProfileTabs: DEFAULT_OWN_PROFILE_FILTERS,
};

export const customTabsReducer = (
  state: CustomTabsState = DEFAULT_CUSTOM_TABS_STATE,
  action: Action,
): CustomTabsState => {
  switch (action.type) {
    // The posts reducer handles this action too: it drops a cached first page, because that page
    // was read for the first tab of the earlier list.
    case ActionTypes.SET_MAIN_TABS:
      return { ...state, mainTabs: action.payload as string[] };
    case ActionTypes.SET_COMMUNITY_TABS:
      return { ...state, communityTabs: action.payload as string[] };
    case ActionTypes.SET_PROFILE_TABS:
      return { ...state, profileTabs: action.payload as string[] };
    case ActionTypes.SET_OWN_PROFILE_TABS:
      return { ...state, ownProfileTabs: action.payload as string[] };
    default:
      return state;
  }
};
