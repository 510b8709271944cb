import {
  changeNotificationSettings,
  type NotificationSettingType,
} from '@/core/actions/applicationActions';
import { setNotificationSettings } from '@/core/db';
import type { AppDispatch, RootState } from '@/core/store/store';
import { readAccessCode } from '@/shell/container/context';
import { enableNotification } from '@/shell/container/pushRegistration';

/**
 * Registers the device again for every account on it, each under its own access code, with the
 * switches as they stand now. An account whose code can't be read is left out rather than sent
 * under another's. The web has no device token: nothing goes out there.
 */
export const registerEveryAccount = async (state: RootState): Promise<void> => {
  const { application, account } = state;
  const switches = { ...application.notificationDetails };
  await Promise.all(
    account.otherAccounts.map(async (entry) => {
      const code = readAccessCode(entry.local, application.pin);
      if (!code) return;
      await enableNotification(entry.username, application.isNotificationOpen, switches, code);
    }),
  );
};

/** One push switch of the settings: kept in the store and the record, then sent for each account. */
export const changePushSetting = async (
  dispatch: AppDispatch,
  getState: () => RootState,
  on: boolean,
  type: NotificationSettingType,
): Promise<void> => {
  const action = changeNotificationSettings({ type, action: on });
  if (!action) return;
  dispatch(action);
  await setNotificationSettings({ type, action: on });
  const state = getState();
  if (state.application.isLoggedIn) await registerEveryAccount(state);
};
