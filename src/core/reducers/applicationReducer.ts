/*
 * Holds the app-wide settings and session flags as one slice and computes its next value for each
 * action. The reducer looks the action type up in a table of single fields, then in a table of
 * notification kinds, and falls through to a switch for the two actions that do more than store
 * their payload. A plain setter therefore needs a table row, not a case. An action that matches
 * nowhere gets the same state object back.
 */
import {
  LEGACY_NOTIFICATION_FLAGS,
  type CurrencySetting,
  type LegacyNotificationFlags,
  type NotificationDetails,
  type NsfwSetting,
} from '../actions/applicationActions';
import { ActionTypes, type Action, type ActionType } from '../actions/types';
import { SERVER_LIST } from '../constants/servers';

export interface ApplicationState {
  /** The Hive API node chosen in the settings. */
  api: string;
  currency: CurrencySetting;
  isConnected: boolean;
  isDarkTheme: boolean;
  /** An index into `THEME_OPTIONS`. */
  colorTheme: number;
  isDefaultFooter: boolean;
  isLoggedIn: boolean;
  isLoginDone: boolean;
  isNotificationOpen: boolean;
  language: string;
  notificationDetails: NotificationDetails;
  postUpvotePercent: number;
  commentUpvotePercent: number;
  waveUpvotePercent: number;
  nsfw: NsfwSetting | string;
  /** The digit PIN, encrypted under the installation's PIN key; never in the clear. */
  pin?: string;
  isPinCodeOpen: boolean;
  isRenderRequired: boolean;
  /** The unlock PIN, encrypted under the installation's PIN key; "" until one is saved. */
  encUnlockPin: string;
  lastAppVersion: string;
  settingsMigratedV2: boolean;
  hidePostsThumbnails: boolean;
  isTermsAccepted: boolean;
  isBiometricEnabled: boolean;
}

/** The PIN fields of the slice. */
export type PinLockState = Pick<
  ApplicationState,
  'pin' | 'isPinCodeOpen' | 'encUnlockPin' | 'isBiometricEnabled'
>;

/**
 * DEFAULT_APPLICATION_STATE holds this very object, not a copy, so code that changes notification
 * settings has to copy them first, as the reducer does.
 */
export const DEFAULT_NOTIFICATION_DETAILS: NotificationDetails = {
  commentNotification: true,
  followNotification: true,
  mentionNotification: true,
  favoriteNotification: true,
  reblogNotification: true,
  transfersNotification: true,
  voteNotification: true,
  bookmarkNotification: false,
};

/**
 * The reducer starts from this when it is called without a state. The node is the first entry of
 * SERVER_LIST, so reordering that list changes where a fresh state points.
 */
export const DEFAULT_APPLICATION_STATE: ApplicationState = {
  api: SERVER_LIST[0],
  currency: { currency: 'usd', currencyRate: 1, currencySymbol: '$' },
  isConnected: true,
  isDarkTheme: false,
  colorTheme: 0,
  isDefaultFooter: true,
  isLoggedIn: false,
  isLoginDone: false,
  isNotificationOpen: true,
  language: 'en-US',
  notificationDetails: DEFAULT_NOTIFICATION_DETAILS,
  postUpvotePercent: 1,
  commentUpvotePercent: 1,
  waveUpvotePercent: 1,
  nsfw: '1',
  pin: undefined,
  isPinCodeOpen: false,
  isRenderRequired: false,
  encUnlockPin: '',
  lastAppVersion: '',
  settingsMigratedV2: false,
  hidePostsThumbnails: false,
  isTermsAccepted: false,
  isBiometricEnabled: false,
};

/** The action types that set one field to their payload. */
const FIELD_OF_ACTION: Partial<Record<ActionType, keyof ApplicationState>> = {
  [ActionTypes.LOGIN]: 'isLoggedIn',
  [ActionTypes.SET_LANGUAGE]: 'language',
  [ActionTypes.SET_API]: 'api',
  [ActionTypes.SET_POST_UPVOTE_PERCENT]: 'postUpvotePercent',
  [ActionTypes.SET_COMMENT_UPVOTE_PERCENT]: 'commentUpvotePercent',
  [ActionTypes.SET_WAVE_UPVOTE_PERCENT]: 'waveUpvotePercent',
  [ActionTypes.IS_DARK_THEME]: 'isDarkTheme',
  [ActionTypes.SET_COLOR_THEME]: 'colorTheme',
  [ActionTypes.IS_PIN_CODE_OPEN]: 'isPinCodeOpen',
  [ActionTypes.IS_CONNECTED]: 'isConnected',
  [ActionTypes.SET_NSFW]: 'nsfw',
  [ActionTypes.IS_DEFAULT_FOOTER]: 'isDefaultFooter',
  [ActionTypes.SET_CURRENCY]: 'currency',
  [ActionTypes.SET_PIN_CODE]: 'pin',
  [ActionTypes.IS_RENDER_REQUIRED]: 'isRenderRequired',
  [ActionTypes.SET_LAST_APP_VERSION]: 'lastAppVersion',
  [ActionTypes.SET_SETTINGS_MIGRATED]: 'settingsMigratedV2',
  [ActionTypes.HIDE_POSTS_THUMBNAILS]: 'hidePostsThumbnails',
  [ActionTypes.SET_TERMS_ACCEPTED]: 'isTermsAccepted',
  [ActionTypes.SET_IS_BIOMETRIC_ENABLED]: 'isBiometricEnabled',
  [ActionTypes.SET_ENC_UNLOCK_PIN]: 'encUnlockPin',
  [ActionTypes.IS_NOTIFICATION_OPEN]: 'isNotificationOpen',
};

/** The action types that set one kind of push notification. */
const NOTIFICATION_OF_ACTION: Partial<Record<ActionType, keyof NotificationDetails>> = {
  [ActionTypes.CHANGE_FOLLOW_NOTIFICATION]: 'followNotification',
  [ActionTypes.CHANGE_VOTE_NOTIFICATION]: 'voteNotification',
  [ActionTypes.CHANGE_COMMENT_NOTIFICATION]: 'commentNotification',
  [ActionTypes.CHANGE_MENTION_NOTIFICATION]: 'mentionNotification',
  [ActionTypes.CHANGE_FAVORITE_NOTIFICATION]: 'favoriteNotification',
  [ActionTypes.CHANGE_BOOKMARK_NOTIFICATION]: 'bookmarkNotification',
  [ActionTypes.CHANGE_REBLOG_NOTIFICATION]: 'reblogNotification',
  [ActionTypes.CHANGE_TRANSFERS_NOTIFICATION]: 'transfersNotification',
};

export const applicationReducer = (
  state: ApplicationState = DEFAULT_APPLICATION_STATE,
  action: Action,
): ApplicationState => {
  const field = FIELD_OF_ACTION[action.type];
  // The payload is stored as it comes, and the cast-free computed key gives no type check, so the
  // action has to carry the field's own type. For example, SET_COLOR_THEME with payload 2 gives a
  // copy of the state with colorTheme 2.
  if (field) return { ...state, [field]: action.payload };

  const kind = NOTIFICATION_OF_ACTION[action.type];
  if (kind) {
    // Both levels are copied: with voteNotification set to false, the other kinds keep their
    // values and the previous state's details object stays unchanged.
    return {
      ...state,
      notificationDetails: { ...state.notificationDetails, [kind]: action.payload as boolean },
    };
  }

  switch (action.type) {
    case ActionTypes.IS_LOGIN_DONE:
      // The payload is ignored, and no action handled here sets the flag back to false.
      return { ...state, isLoginDone: true };
    case ActionTypes.CHANGE_ALL_NOTIFICATION_SETTINGS: {
      const settings = action.payload as LegacyNotificationFlags;
      // The loop below assigns into this object, so it must be a copy; writing into the current
      // details would alter the previous state and possibly the shared defaults.
      const notificationDetails = { ...state.notificationDetails };
      // Kinds outside LEGACY_NOTIFICATION_FLAGS keep their current value. The payload has to carry
      // each listed flag, because a missing one is written as undefined.
      for (const flag of LEGACY_NOTIFICATION_FLAGS) notificationDetails[flag] = settings[flag];
      return { ...state, notificationDetails };
    }
    default:
      return state;
  }
};
