/*
 * Tracks two fetched community lists and, separately for each screen, the progress of join and
 * leave requests. Request actions are handled first: REQUEST_STATES supplies the new state, and
 * the payload's screen and communityId decide where it goes. The fetch actions then go through the
 * switch, where each list moves from loading to success or failure. A request does not touch the
 * subscribed list, which changes only through its own fetch actions.
 */
import {
  COMMUNITY_SCREENS,
  type CommunityRecord,
  type SubscriptionRequestPayload,
  type SubscriptionRow,
} from '../actions/communitiesActions';
import { ActionTypes, type Action, type ActionType } from '../actions/types';
import { statusMessage, type StatusMessage } from '../constants/statusMessage';

export interface SubscriptionRequestState {
  /**
   * Holds the membership before the request until it succeeds. Leaving reads true while pending,
   * false on success and true again on failure; joining is the mirror image.
   */
  isSubscribed: boolean;
  loading: boolean;
  error: boolean;
  status: StatusMessage;
}

/**
 * Keyed by communityId, with one table for each screen, so the same community can be in different
 * request states on two screens.
 */
export type SubscriptionRequestTable = Record<string, SubscriptionRequestState>;

export interface CommunitiesState {
  /**
   * The error is false when there is none, and otherwise whatever payload the failed fetch
   * carried.
   */
  communities: { data: CommunityRecord[]; loading: boolean; error: unknown };
  subscribedCommunities: {
    data: SubscriptionRow[];
    loading: boolean;
    error: unknown;
    status: StatusMessage;
  };
  subscribingCommunitiesInFeedScreen: SubscriptionRequestTable;
  subscribingCommunitiesInCommunitiesScreenDiscoverTab: SubscriptionRequestTable;
  subscribingCommunitiesInCommunitiesScreenJoinedTab: SubscriptionRequestTable;
  subscribingCommunitiesInSearchResultsScreen: SubscriptionRequestTable;
}

/**
 * The subscribed list starts as PENDING with loading false, so status alone does not tell whether
 * a fetch is running; loading does.
 */
export const DEFAULT_COMMUNITIES_STATE: CommunitiesState = {
  communities: { data: [], loading: false, error: false },
  subscribedCommunities: { data: [], loading: false, error: false, status: statusMessage.PENDING },
  subscribingCommunitiesInFeedScreen: {},
  subscribingCommunitiesInCommunitiesScreenDiscoverTab: {},
  subscribingCommunitiesInCommunitiesScreenJoinedTab: {},
  subscribingCommunitiesInSearchResultsScreen: {},
};

/** The request state each join or leave action sets. */
const REQUEST_STATES: Partial<Record<ActionType, SubscriptionRequestState>> = {
  [ActionTypes.SUBSCRIBE_COMMUNITY]: {
    isSubscribed: false,
    loading: true,
    error: false,
    status: 'PENDING',
  },
  [ActionTypes.SUBSCRIBE_COMMUNITY_SUCCESS]: {
    isSubscribed: true,
    loading: false,
    error: false,
    status: 'SUCCESS',
  },
  [ActionTypes.SUBSCRIBE_COMMUNITY_FAIL]: {
    isSubscribed: false,
    loading: false,
    error: true,
    status: 'FAIL',
  },
  [ActionTypes.LEAVE_COMMUNITY]: {
    isSubscribed: true,
    loading: true,
    error: false,
    status: 'PENDING',
  },
  [ActionTypes.LEAVE_COMMUNITY_SUCCESS]: {
    isSubscribed: false,
    loading: false,
    error: false,
    status: 'SUCCESS',
  },
  [ActionTypes.LEAVE_COMMUNITY_FAIL]: {
    isSubscribed: true,
    loading: false,
    error: true,
    status: 'FAIL',
  },
};

export const communitiesReducer = (
  state: CommunitiesState = DEFAULT_COMMUNITIES_STATE,
  action: Action,
): CommunitiesState => {
  const requestState = REQUEST_STATES[action.type];
  if (requestState) {
    const { screen, communityId } = action.payload as SubscriptionRequestPayload;
    // The own-property check keeps inherited names out: a screen called "toString" would otherwise
    // yield a function in place of a table name.
    const table = Object.hasOwn(COMMUNITY_SCREENS, screen)
      ? COMMUNITY_SCREENS[screen as keyof typeof COMMUNITY_SCREENS]
      : undefined;
    // A request from a screen that has no table leaves the state as it was.
    if (!table) return state;
    // The template is copied so that stored entries never share an object with REQUEST_STATES.
    // Other communities in the table and the other screens' tables keep their entries.
    return { ...state, [table]: { ...state[table], [communityId]: { ...requestState } } };
  }

  switch (action.type) {
    case ActionTypes.FETCH_COMMUNITIES:
      // The old rows are dropped as soon as a fetch starts, so a refresh that fails ends with an
      // empty list rather than the previous one.
      return { ...state, communities: { data: [], loading: true, error: false } };
    case ActionTypes.FETCH_COMMUNITIES_SUCCESS:
      return {
        ...state,
        communities: {
          data: (action.payload as CommunityRecord[] | undefined) ?? [],
          loading: false,
          error: false,
        },
      };
    case ActionTypes.FETCH_COMMUNITIES_FAIL:
      return { ...state, communities: { data: [], loading: false, error: action.payload } };
    case ActionTypes.FETCH_SUBSCRIBED_COMMUNITIES:
      return {
        ...state,
        subscribedCommunities: { data: [], loading: true, error: false, status: 'PENDING' },
      };
    case ActionTypes.FETCH_SUBSCRIBED_COMMUNITIES_SUCCESS:
      // A success without a payload is stored as an empty list, which keeps data an array for its
      // readers.
      return {
        ...state,
        subscribedCommunities: {
          data: (action.payload as SubscriptionRow[] | undefined) ?? [],
          loading: false,
          error: false,
          status: 'SUCCESS',
        },
      };
    case ActionTypes.FETCH_SUBSCRIBED_COMMUNITIES_FAIL:
      return {
        ...state,
        subscribedCommunities: { data: [], loading: false, error: action.payload, status: 'FAIL' },
      };
    default:
      return state;
  }
};
