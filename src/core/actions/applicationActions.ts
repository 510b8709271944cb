import { ActionTypes, type Action } from './types';

export type NsfwSetting = '0' | '1' | '2';

export interface NotificationDetails {
  commentNotification: boolean;
  followNotification: boolean;
  mentionNotification: boolean;
  favoriteNotification: boolean;
  reblogNotification: boolean;
  transfersNotification: boolean;
  voteNotification: boolean;
  bookmarkNotification: boolean;
}

export interface CurrencySetting {
  /** A lower-case currency code, such as "usd". */
  currency: string;
  /** Units of the currency per US dollar. */
  currencyRate: number;
  currencySymbol?: string;
}

/** The kinds of push notification the settings screen switches, and the master switch. */
export const NOTIFICATION_SETTING_ACTIONS = {
  'notification.follow': ActionTypes.CHANGE_FOLLOW_NOTIFICATION,
  'notification.vote': ActionTypes.CHANGE_VOTE_NOTIFICATION,
  'notification.comment': ActionTypes.CHANGE_COMMENT_NOTIFICATION,
  'notification.mention': ActionTypes.CHANGE_MENTION_NOTIFICATION,
  'notification.favorite': ActionTypes.CHANGE_FAVORITE_NOTIFICATION,
  'notification.bookmark': ActionTypes.CHANGE_BOOKMARK_NOTIFICATION,
  'notification.reblog': ActionTypes.CHANGE_REBLOG_NOTIFICATION,
  'notification.transfers': ActionTypes.CHANGE_TRANSFERS_NOTIFICATION,
  notification: ActionTypes.IS_NOTIFICATION_OPEN,
} as const;

export type NotificationSettingType = keyof typeof NOTIFICATION_SETTING_ACTIONS;

/** The seven kinds that the legacy settings record carries (it has no bookmark flag). */
export const LEGACY_NOTIFICATION_FLAGS = [
  'mentionNotification',
  'favoriteNotification',
  'reblogNotification',
  'transfersNotification',
  'voteNotification',
  'followNotification',
  'commentNotification',
] as const satisfies readonly (keyof NotificationDetails)[];

export type LegacyNotificationFlags = Record<(typeof LEGACY_NOTIFICATION_FLAGS)[number], boolean>;

const make =
  <P>(type: Action['type']) =>
  (payload: P): Action<P> => ({ type, payload });

export const login = make<boolean>(ActionTypes.LOGIN);
export const isLoginDone = (): Action => ({ type: ActionTypes.IS_LOGIN_DONE });
export const setLanguage = make<string>(ActionTypes.SET_LANGUAGE);
export const setApi = make<string>(ActionTypes.SET_API);
export const setPostUpvotePercent = make<number>(ActionTypes.SET_POST_UPVOTE_PERCENT);
export const setCommentUpvotePercent = make<number>(ActionTypes.SET_COMMENT_UPVOTE_PERCENT);
export const setWaveUpvotePercent = make<number>(ActionTypes.SET_WAVE_UPVOTE_PERCENT);
export const setIsDarkTheme = make<boolean>(ActionTypes.IS_DARK_THEME);
export const setColorTheme = make<number>(ActionTypes.SET_COLOR_THEME);
export const isPinCodeOpen = make<boolean>(ActionTypes.IS_PIN_CODE_OPEN);
export const setConnectivityStatus = make<boolean>(ActionTypes.IS_CONNECTED);
export const setNsfw = make<NsfwSetting>(ActionTypes.SET_NSFW);
export const isDefaultFooter = make<boolean>(ActionTypes.IS_DEFAULT_FOOTER);
/** The stored PIN, already encrypted under the installation's PIN key. */
export const setPinCode = make<string>(ActionTypes.SET_PIN_CODE);
export const isRenderRequired = make<boolean>(ActionTypes.IS_RENDER_REQUIRED);
export const setLastAppVersion = make<string>(ActionTypes.SET_LAST_APP_VERSION);
export const setSettingsMigrated = make<boolean>(ActionTypes.SET_SETTINGS_MIGRATED);
export const setHidePostsThumbnails = make<boolean>(ActionTypes.HIDE_POSTS_THUMBNAILS);
export const setIsTermsAccepted = make<boolean>(ActionTypes.SET_TERMS_ACCEPTED);
export const setIsBiometricEnabled = make<boolean>(ActionTypes.SET_IS_BIOMETRIC_ENABLED);
/** The unlock PIN, already encrypted under the installation's PIN key. */
export const setEncryptedUnlockPin = make<string>(ActionTypes.SET_ENC_UNLOCK_PIN);

/** One notification switch; a type outside the nine builds no action. */
export const changeNotificationSettings = ({
  type,
  action,
}: {
  type: NotificationSettingType;
  action: boolean;
}): Action<boolean> | undefined => {
  const actionType = Object.hasOwn(NOTIFICATION_SETTING_ACTIONS, type)
    ? NOTIFICATION_SETTING_ACTIONS[type]
    : undefined;
  return actionType ? { type: actionType, payload: action } : undefined;
};

/** Copies the seven legacy kinds at once; the bookmark flag keeps its value. */
export const changeAllNotificationSettings = (
  settings: LegacyNotificationFlags,
): Action<LegacyNotificationFlags> => ({
  type: ActionTypes.CHANGE_ALL_NOTIFICATION_SETTINGS,
  payload: settings,
});
