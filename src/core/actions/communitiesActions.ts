import type { Dispatch } from 'redux';

import { ActionTypes, type Action } from './types';
import { toastNotification } from './uiActions';

/** The screens whose joins and leaves are tracked, each in a table of its own. */
export const COMMUNITY_SCREENS = {
  feedScreen: 'subscribingCommunitiesInFeedScreen',
  communitiesScreenDiscoverTab: 'subscribingCommunitiesInCommunitiesScreenDiscoverTab',
  communitiesScreenJoinedTab: 'subscribingCommunitiesInCommunitiesScreenJoinedTab',
  searchResultsScreen: 'subscribingCommunitiesInSearchResultsScreen',
} as const;

export type CommunityScreen = keyof typeof COMMUNITY_SCREENS | (string & {});

/**
 * One community row of the user's subscriptions: id, title, the user's role, the user's label,
 * and the subscribed flag added by the subscription read.
 */
export type SubscriptionRow = [string, string, string, string, boolean, ...unknown[]];

/** A join or leave: `isSubscribed` is the state before the request. */
export interface SubscriptionRequest {
  communityId: string;
  isSubscribed: boolean;
  communityTitle?: string;
  userRole?: string;
  userLabel?: string;
}

export type SubscriptionRequestPayload = SubscriptionRequest & { screen: CommunityScreen };

export type CommunityRecord = Record<string, unknown>;

export const fetchCommunitiesSuccess = (
  communities?: CommunityRecord[],
): Action<CommunityRecord[]> => ({
  type: ActionTypes.FETCH_COMMUNITIES_SUCCESS,
  payload: communities,
});

export const fetchCommunitiesFail = (error: unknown): Action => ({
  type: ActionTypes.FETCH_COMMUNITIES_FAIL,
  payload: error,
});

export const fetchSubscribedCommunitiesSuccess = (
  rows?: SubscriptionRow[],
): Action<SubscriptionRow[]> => ({
  type: ActionTypes.FETCH_SUBSCRIBED_COMMUNITIES_SUCCESS,
  payload: rows,
});

export const fetchSubscribedCommunitiesFail = (error: unknown): Action => ({
  type: ActionTypes.FETCH_SUBSCRIBED_COMMUNITIES_FAIL,
  payload: error,
});

const finishRequest =
  (type: Action['type']) =>
  (data: SubscriptionRequest, text: string, screen: CommunityScreen) =>
  (dispatch: Dispatch<Action>): void => {
    dispatch({ type, payload: { ...data, screen } });
    dispatch(toastNotification(text));
  };

/** The end of a join that the chain accepted: the state, then the success text as a toast. */
export const subscribeCommunitySuccess = finishRequest(ActionTypes.SUBSCRIBE_COMMUNITY_SUCCESS);
/** The end of a join that failed: the state, then the failure text as a toast. */
export const subscribeCommunityFail = finishRequest(ActionTypes.SUBSCRIBE_COMMUNITY_FAIL);
export const leaveCommunitySuccess = finishRequest(ActionTypes.LEAVE_COMMUNITY_SUCCESS);
export const leaveCommunityFail = finishRequest(ActionTypes.LEAVE_COMMUNITY_FAIL);
