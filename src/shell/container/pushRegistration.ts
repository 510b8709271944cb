import type { NotificationDetails } from '@/core/actions/applicationActions';
import { crashReporter } from '@/core/crashReporter';
import { AppError } from '@/core/errors';
import { warn } from '@/core/reporting/warn';
import { pushMessaging } from '@/platform/push';
import { setPushToken } from '@/services/backend/notifications';

import { freshestAccessCode, nameOf, readAccessCode, type ContainerContext } from './context';

/** The numeric push kinds a device registers for, by the switch of the settings that allows each. */
export const NOTIFY_TYPE_CODES = {
  voteNotification: 1,
  mentionNotification: 2,
  followNotification: 3,
  commentNotification: 4,
  reblogNotification: 5,
  transfersNotification: 6,
  favoriteNotification: 13,
  bookmarkNotification: 15,
} as const satisfies Record<keyof NotificationDetails, number>;

const ALL_NOTIFY_TYPES = [1, 2, 3, 4, 5, 6, 13, 15];

export const MISSING_TOKEN_REPORT =
  'Reporting missing access token in other accounts section: account:';

/** The kinds the switches allow, in the order the switches stand; all eight without switches. */
export const getNotifyTypes = (switches?: object): number[] =>
  switches
    ? Object.entries(switches)
        .filter(([key, on]) => on === true && Object.hasOwn(NOTIFY_TYPE_CODES, key))
        .map(([key]) => key)
        .map((key) => NOTIFY_TYPE_CODES[key as keyof typeof NOTIFY_TYPE_CODES])
    : ALL_NOTIFY_TYPES;

/**
 * Registers this device for one account's push messages, or (disabled) asks the backend to send
 * it none. `code` is that account's own access code. Nothing is sent when the device has no
 * push token (the web, or a phone whose push service cannot be asked).
 */
export const enableNotification = async (
  username: string,
  enabled: boolean,
  switches?: object,
  code?: string,
): Promise<void> => {
  const notifyTypes = getNotifyTypes(switches);
  let token: string | null;
  try {
    token = await pushMessaging.getDeviceToken();
  } catch (error) {
    warn('Failed to read the push token', error);
    return;
  }
  if (token === null || !pushMessaging.systemName) return;
  await setPushToken(
    {
      username,
      token: enabled ? token : '',
      system: `fcm-${pushMessaging.systemName}`,
      allows_notify: enabled ? 1 : 0,
      notify_types: notifyTypes,
    },
    code,
  );
};

/**
 * Registers every logged-in account, each with its own access code: a registration never goes
 * out under another account's code. An account whose code is missing is reported; the current
 * account is then registered with its own record's code.
 */
export const registerDeviceForNotifications = async (ctx: ContainerContext): Promise<void> => {
  const { application, account } = ctx.getState();
  const enabled = application.isNotificationOpen;
  const switches = { ...application.notificationDetails };
  const current = account.currentAccount;
  const registrations: Promise<void>[] = [];

  for (const entry of account.otherAccounts) {
    const username = nameOf(entry);
    if (!readAccessCode(entry.local, application.pin)) {
      crashReporter.notify(new AppError('missing-token', `${MISSING_TOKEN_REPORT}${username}`));
      // Only the current account has a record of its own to fall back on.
      if (username === '' || username !== nameOf(current)) continue;
    }
    registrations.push(
      freshestAccessCode(ctx, username, entry.local).then((code) =>
        code ? enableNotification(username, enabled, switches, code) : undefined,
      ),
    );
  }
  await Promise.all(registrations);
};
