/*
 * Runs migrateSettings on a legacy record kept in AsyncStorage and looks at the resulting state or
 * at the actions dispatched on the way. Storage is emptied before each test and each test makes
 * its own store, so nothing carries over. The second argument says whether the copy was already
 * made. Tests that look at the whole outcome call settle first, since the currency is still being
 * set when the migration resolves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Appearance } from 'react-native';

import { DEFAULT_STORED_SETTINGS } from '@/core/db';

import { createRecordingStore } from '../__testUtils__/recordingStore';
import { migrateSettings } from '../settingsMigration';

/**
 * Lays the given fields over the stored defaults, so a test names just what differs.
 */
const storeSettings = (fields: Record<string, unknown>) =>
  AsyncStorage.setItem('settings', JSON.stringify({ ...DEFAULT_STORED_SETTINGS, ...fields }));

/** Lets the currency thunk, which the copy does not wait for, finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  // The device reports dark, which is what a theme without a value comes out as: isDarkTheme true
  // with colorTheme 0.
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('copying the legacy settings', () => {
  it('on a first start applies the defaults it stores, and marks the copy made', async () => {
    const { store, dispatch } = createRecordingStore();
    await migrateSettings(dispatch, false);
    await settle();
    // Nothing was stored beforehand, so the copy itself has written this record.
    expect(JSON.parse((await AsyncStorage.getItem('settings'))!)).toEqual(DEFAULT_STORED_SETTINGS);
    expect(store.getState().application).toMatchObject({
      isDarkTheme: true,
      colorTheme: 0,
      isPinCodeOpen: false,
      postUpvotePercent: 1,
      commentUpvotePercent: 1,
      nsfw: '1',
      currency: { currency: 'usd', currencyRate: 1, currencySymbol: '$' },
      isNotificationOpen: true,
      settingsMigratedV2: true,
    });
  });

  it('copies every setting of an older installation', async () => {
    await storeSettings({
      language: 'de-DE',
      isDarkTheme: false,
      server: 'https://node.example',
      upvotePercent: '0.5',
      nsfw: '2',
      isDefaultFooter: false,
      isPinCodeOpen: true,
      notification: false,
      voteNotification: false,
      transfersNotification: false,
    });
    const { store, dispatch, types } = createRecordingStore();
    // Neither value is among the legacy fields set above; both are put in the store first to show
    // that the copy keeps them.
    store.dispatch({ type: 'SET_WAVE_UPVOTE_PERCENT', payload: 0.3 });
    store.dispatch({ type: 'CHANGE_BOOKMARK_NOTIFICATION', payload: true });
    await migrateSettings(dispatch, false);
    await settle();

    // The two dispatches above take positions 0 and 1, so the migration's own actions start at 2.
    expect(types().slice(2, 6)).toEqual([
      'HIDE_ACTION_MODAL',
      'HIDE_PROFILE_MODAL',
      'TOAST_NOTIFICATION',
      'RC_OFFER',
    ]);
    const { application } = store.getState();
    // The single legacy weight, the text "0.5", becomes the number 0.5 for both posts and
    // comments, while the wave weight stays at 0.3.
    expect(application).toMatchObject({
      language: 'de-DE',
      isDarkTheme: false,
      colorTheme: 1,
      api: 'https://node.example',
      postUpvotePercent: 0.5,
      commentUpvotePercent: 0.5,
      waveUpvotePercent: 0.3,
      nsfw: '2',
      isDefaultFooter: false,
      isPinCodeOpen: true,
      isNotificationOpen: false,
      settingsMigratedV2: true,
    });
    // Only the two kinds switched off in the record are false; the general switch being off shows
    // in isNotificationOpen and leaves the other kinds on.
    expect(application.notificationDetails).toEqual({
      commentNotification: true,
      followNotification: true,
      mentionNotification: true,
      favoriteNotification: true,
      reblogNotification: true,
      transfersNotification: false,
      voteNotification: false,
      bookmarkNotification: true,
    });
  });

  it.each([
    ['no value', '', true, 0],
    ['false', false, false, 1],
    ['true', true, true, 2],
  ])('a legacy theme of %s', async (_case, isDarkTheme, dark, colorTheme) => {
    await storeSettings({ isDarkTheme });
    const { store, dispatch } = createRecordingStore();
    await migrateSettings(dispatch, false);
    expect(store.getState().application).toMatchObject({ isDarkTheme: dark, colorTheme });
  });

  it('leaves the language, node, weights and footer alone where the record never set them', async () => {
    // An empty string counts as never set, so these fields must not overwrite what the store
    // holds.
    await storeSettings({ upvotePercent: '', language: '', server: '', nsfw: '' });
    const { dispatch, types } = createRecordingStore();
    await migrateSettings(dispatch, false);
    expect(types()).not.toEqual(expect.arrayContaining(['SET_LANGUAGE']));
    for (const type of ['SET_API', 'SET_POST_UPVOTE_PERCENT', 'IS_DEFAULT_FOOTER', 'SET_NSFW']) {
      expect(types()).not.toContain(type);
    }
  });

  it('does nothing once the copy is made', async () => {
    const { dispatch, actions } = createRecordingStore();
    await migrateSettings(dispatch, true);
    expect(actions).toEqual([]);
    // Not even the defaults are written, unlike on a first start.
    expect(await AsyncStorage.getItem('settings')).toBeNull();
  });

  it('copies nothing when the record cannot be read, so that the next start tries again', async () => {
    await AsyncStorage.setItem('settings', '{not json');
    const { store, dispatch } = createRecordingStore();
    await migrateSettings(dispatch, false);
    // The mark stays unset, and it is what a later start would pass as the second argument to skip
    // the copy.
    expect(store.getState().application.settingsMigratedV2).toBe(false);
    expect(store.getState().application.language).toBe('en-US');
  });
});
