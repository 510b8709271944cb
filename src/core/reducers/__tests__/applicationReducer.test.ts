/*
 * Checks applicationReducer against the real action creators: first the default state, then one
 * action at a time on top of it. Actions that set a single field share one table, and the per-kind
 * notification switches share another that also pins the action type each one sends. The remaining
 * tests cover the master switch, the bulk copy of older notification settings and the actions that
 * must change nothing. The last test looks at the theme choices rather than the reducer.
 */
import {
  changeAllNotificationSettings,
  changeNotificationSettings,
  isDefaultFooter,
  isLoginDone,
  isPinCodeOpen,
  isRenderRequired,
  login,
  setApi,
  setColorTheme,
  setCommentUpvotePercent,
  setConnectivityStatus,
  setEncryptedUnlockPin,
  setHidePostsThumbnails,
  setIsBiometricEnabled,
  setIsDarkTheme,
  setIsTermsAccepted,
  setLanguage,
  setLastAppVersion,
  setNsfw,
  setPinCode,
  setPostUpvotePercent,
  setSettingsMigrated,
  setWaveUpvotePercent,
  type NotificationSettingType,
} from '../../actions/applicationActions';
import { ActionTypes, type Action } from '../../actions/types';
import { SERVER_LIST } from '../../constants/servers';
import { THEME_OPTIONS } from '../../constants/themes';
import {
  applicationReducer,
  DEFAULT_APPLICATION_STATE,
  DEFAULT_NOTIFICATION_DETAILS,
  type ApplicationState,
} from '../applicationReducer';

describe('applicationReducer', () => {
  it('starts on the first built-in node, in English, with bookmarks off and the rest on', () => {
    // An undefined state makes the reducer start from its defaults, and this action changes
    // nothing, so the result is the plain default state.
    const state = applicationReducer(undefined, { type: ActionTypes.IS_LOGGED_IN });
    expect(state.api).toBe(SERVER_LIST[0]);
    expect(state.language).toBe('en-US');
    expect(state.currency).toEqual({ currency: 'usd', currencyRate: 1, currencySymbol: '$' });
    expect(state.notificationDetails).toEqual({
      commentNotification: true,
      followNotification: true,
      mentionNotification: true,
      favoriteNotification: true,
      reblogNotification: true,
      transfersNotification: true,
      voteNotification: true,
      bookmarkNotification: false,
    });
    // Adding or removing a state field means changing this number. Object.keys also counts a key
    // whose value is undefined.
    expect(Object.keys(state)).toHaveLength(24);
    // The two PIN fields start differently: pin is undefined, while encUnlockPin is an empty text.
    expect(state.pin).toBeUndefined();
    expect(state.encUnlockPin).toBe('');
  });

  // A new row needs a value that differs from the default, or it would pass even if the reducer
  // ignored the action.
  it.each<[Action, Partial<ApplicationState>]>([
    [login(true), { isLoggedIn: true }],
    [isLoginDone(), { isLoginDone: true }],
    [setLanguage('de-DE'), { language: 'de-DE' }],
    [setApi('https://node.example'), { api: 'https://node.example' }],
    [setPostUpvotePercent(0.5), { postUpvotePercent: 0.5 }],
    [setCommentUpvotePercent(0.25), { commentUpvotePercent: 0.25 }],
    [setWaveUpvotePercent(0.1), { waveUpvotePercent: 0.1 }],
    [setIsDarkTheme(true), { isDarkTheme: true }],
    [setColorTheme(2), { colorTheme: 2 }],
    [isPinCodeOpen(true), { isPinCodeOpen: true }],
    [setConnectivityStatus(false), { isConnected: false }],
    [setNsfw('2'), { nsfw: '2' }],
    [isDefaultFooter(false), { isDefaultFooter: false }],
    [setPinCode('sealed-pin'), { pin: 'sealed-pin' }],
    [isRenderRequired(true), { isRenderRequired: true }],
    [setLastAppVersion('1.2.3'), { lastAppVersion: '1.2.3' }],
    [setSettingsMigrated(true), { settingsMigratedV2: true }],
    [setHidePostsThumbnails(true), { hidePostsThumbnails: true }],
    [setIsTermsAccepted(true), { isTermsAccepted: true }],
    [setIsBiometricEnabled(true), { isBiometricEnabled: true }],
    [setEncryptedUnlockPin('sealed-unlock'), { encUnlockPin: 'sealed-unlock' }],
    [
      {
        type: ActionTypes.SET_CURRENCY,
        payload: { currency: 'eur', currencyRate: 0.9, currencySymbol: '€' },
      },
      { currency: { currency: 'eur', currencyRate: 0.9, currencySymbol: '€' } },
    ],
  ])('$type sets its one field', (action, changed) => {
    const next = applicationReducer(DEFAULT_APPLICATION_STATE, action);
    // Comparing the whole state also catches an action that changes a second field by accident.
    expect(next).toEqual({ ...DEFAULT_APPLICATION_STATE, ...changed });
  });

  // Each row ties the setting's name to the action type it must produce and to the one flag that
  // action may change.
  it.each<[NotificationSettingType, string, keyof typeof DEFAULT_NOTIFICATION_DETAILS]>([
    ['notification.follow', 'CHANGE_FOLLOW_NOTIFICATION', 'followNotification'],
    ['notification.vote', 'CHANGE_VOTE_NOTIFICATION', 'voteNotification'],
    ['notification.comment', 'CHANGE_COMMENT_NOTIFICATION', 'commentNotification'],
    ['notification.mention', 'CHANGE_MENTION_NOTIFICATION', 'mentionNotification'],
    ['notification.favorite', 'CHANGE_FAVORITE_NOTIFICATION', 'favoriteNotification'],
    ['notification.bookmark', 'CHANGE_BOOKMARK_NOTIFICATION', 'bookmarkNotification'],
    ['notification.reblog', 'CHANGE_REBLOG_NOTIFICATION', 'reblogNotification'],
    ['notification.transfers', 'CHANGE_TRANSFERS_NOTIFICATION', 'transfersNotification'],
  ])('changeNotificationSettings %s sends %s and flips only %s', (type, actionType, flag) => {
    // Sending the opposite of the default guarantees a visible change: bookmarkNotification starts
    // false and is sent true, the other seven start true and are sent false. The "!" is needed
    // because the creator returns undefined for types it does not know.
    const action = changeNotificationSettings({
      type,
      action: !DEFAULT_NOTIFICATION_DETAILS[flag],
    })!;
    expect(action.type).toBe(actionType);
    const next = applicationReducer(DEFAULT_APPLICATION_STATE, action);
    expect(next.notificationDetails).toEqual({
      ...DEFAULT_NOTIFICATION_DETAILS,
      [flag]: !DEFAULT_NOTIFICATION_DETAILS[flag],
    });
    // The nested object must be replaced, not edited in place; otherwise the shared default state
    // would change for the tests that follow.
    expect(next.notificationDetails).not.toBe(DEFAULT_APPLICATION_STATE.notificationDetails);
  });

  // The plain "notification" type has its own field, so the flags of the single kinds survive when
  // everything is switched off.
  it('the master switch changes isNotificationOpen and no kind', () => {
    const next = applicationReducer(
      DEFAULT_APPLICATION_STATE,
      changeNotificationSettings({ type: 'notification', action: false })!,
    );
    expect(next.isNotificationOpen).toBe(false);
    expect(next.notificationDetails).toEqual(DEFAULT_NOTIFICATION_DETAILS);
  });

  // The nine are the eight kinds of the table above plus the master switch "notification".
  it('builds no action for a type outside the nine', () => {
    expect(
      changeNotificationSettings({
        type: 'notification.other' as NotificationSettingType,
        action: true,
      }),
    ).toBeUndefined();
    // "toString" exists on every ordinary object through its prototype, so a bare lookup in an
    // object of known types would find a function there. It has to count as unknown as well.
    expect(
      changeNotificationSettings({ type: 'toString' as NotificationSettingType, action: true }),
    ).toBeUndefined();
  });

  it('changeAllNotificationSettings copies the seven legacy kinds and keeps the bookmark flag', () => {
    // The bookmark flag is set to true, against its default of false, so that keeping it can be
    // told apart from resetting it.
    const state = {
      ...DEFAULT_APPLICATION_STATE,
      notificationDetails: { ...DEFAULT_NOTIFICATION_DETAILS, bookmarkNotification: true },
    };
    // The older settings carry no bookmark flag. The language entry is there to show that a field
    // outside the seven kinds is not copied.
    const legacy = {
      mentionNotification: false,
      favoriteNotification: false,
      reblogNotification: true,
      transfersNotification: false,
      voteNotification: false,
      followNotification: true,
      commentNotification: false,
      language: 'fr-FR',
    };
    const next = applicationReducer(state, changeAllNotificationSettings(legacy));
    expect(next.notificationDetails).toEqual({
      mentionNotification: false,
      favoriteNotification: false,
      reblogNotification: true,
      transfersNotification: false,
      voteNotification: false,
      followNotification: true,
      commentNotification: false,
      bookmarkNotification: true,
    });
    // The state keeps its own language, although the payload carried "fr-FR".
    expect(next.language).toBe(state.language);
  });

  it.each([
    ActionTypes.LOGOUT,
    ActionTypes.LOGOUT_FAIL,
    ActionTypes.IS_LOGGED_IN,
    ActionTypes.TOAST_NOTIFICATION,
  ])('returns the same state for %s', (type) => {
    // toBe requires the same object back, so these actions cause no change that a reference
    // comparison would notice.
    expect(applicationReducer(DEFAULT_APPLICATION_STATE, { type })).toBe(DEFAULT_APPLICATION_STATE);
  });

  it('offers the three theme choices in order', () => {
    // The system choice is stored as undefined, not false, because false already means the light
    // theme.
    expect(THEME_OPTIONS.map((option) => [option.key, option.value])).toEqual([
      ['settings.theme.system', undefined],
      ['settings.theme.light', false],
      ['settings.theme.dark', true],
    ]);
  });
});
