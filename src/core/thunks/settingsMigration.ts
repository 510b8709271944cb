import { Appearance } from 'react-native';

import {
  changeAllNotificationSettings,
  changeNotificationSettings,
  isDefaultFooter,
  isPinCodeOpen,
  setApi,
  setColorTheme,
  setCommentUpvotePercent,
  setIsDarkTheme,
  setLanguage,
  setNsfw,
  setPostUpvotePercent,
  setSettingsMigrated,
  type NsfwSetting,
} from '@/core/actions/applicationActions';
import {
  hideActionModal,
  hideProfileModal,
  setRcOffer,
  toastNotification,
} from '@/core/actions/uiActions';
import { THEME_OPTIONS } from '@/core/constants/themes';
import { getSettings, isDbError, type StoredSettings } from '@/core/db';
import { warn } from '@/core/reporting/warn';
import type { AppDispatch } from '@/core/store/store';

import { setCurrency } from './currency';

/** A field of the legacy record that holds a value ("" marks one that was never set). */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The theme choice the legacy `isDarkTheme` stands for: no value follows the device. */
const themeIndexOf = (isDarkTheme: unknown): number => {
  const value = typeof isDarkTheme === 'boolean' ? isDarkTheme : undefined;
  const index = THEME_OPTIONS.findIndex((option) => option.value === value);
  return index === -1 ? 0 : index;
};

/**
 * Copies, once, the settings that older versions kept in the local database into the state
 * store. When the record cannot be read nothing is copied, and the next start tries again.
 */
export const migrateSettings = async (
  dispatch: AppDispatch,
  settingsMigratedV2: boolean | undefined,
): Promise<void> => {
  if (settingsMigratedV2 === true) return;

  dispatch(hideActionModal());
  dispatch(hideProfileModal());
  dispatch(toastNotification(''));
  dispatch(setRcOffer(false));

  const settings = await getSettings();
  if (isDbError(settings)) return;
  const record = settings as Partial<StoredSettings> & Record<string, unknown>;

  const { isDarkTheme } = record;
  dispatch(
    setIsDarkTheme(
      typeof isDarkTheme === 'boolean' ? isDarkTheme : Appearance.getColorScheme() === 'dark',
    ),
  );
  dispatch(setColorTheme(themeIndexOf(isDarkTheme)));
  dispatch(isPinCodeOpen(record.isPinCodeOpen === true));

  if (typeof record.language === 'string' && isSet(record.language)) {
    dispatch(setLanguage(record.language));
  }
  if (typeof record.server === 'string' && isSet(record.server)) dispatch(setApi(record.server));

  if (isSet(record.upvotePercent)) {
    const weight = Number(record.upvotePercent);
    if (Number.isFinite(weight)) {
      dispatch(setPostUpvotePercent(weight));
      dispatch(setCommentUpvotePercent(weight));
    }
  }
  if ('isDefaultFooter' in record && typeof record.isDefaultFooter === 'boolean') {
    dispatch(isDefaultFooter(record.isDefaultFooter));
  }
  if (typeof record.nsfw === 'string' && isSet(record.nsfw)) {
    dispatch(setNsfw(record.nsfw as NsfwSetting));
  }

  // The rate is read from the backend; the copy does not wait for it.
  const currency =
    typeof record.currency === 'string' && isSet(record.currency) ? record.currency : 'usd';
  void Promise.resolve(dispatch(setCurrency(currency))).catch((error: unknown) =>
    warn('Failed to apply the stored currency', error),
  );

  if (typeof record.notification === 'boolean') {
    const master = changeNotificationSettings({
      type: 'notification',
      action: record.notification,
    });
    if (master) dispatch(master);
    dispatch(changeAllNotificationSettings(record as StoredSettings));
  }

  dispatch(setSettingsMigrated(true));
};
