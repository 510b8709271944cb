import type { ApplicationState } from '@/core/reducers/applicationReducer';
import { setPushTokenSaved } from '@/core/db';
import { isAndroid } from '@/platform/os';
import { setPushToken } from '@/services/backend';

/** The push kinds a device registers for, by the settings switch that turns each on. */
export const NOTIFY_TYPE_CODES: Record<string, number> = {
  vote: 1,
  mention: 2,
  follow: 3,
  comment: 4,
  reblog: 5,
  transfers: 6,
  favorite: 13,
  bookmark: 15,
};

/** The codes of the switches that are on, in the switches' own order. */
export const buildNotifyTypes = (details: Record<string, boolean | undefined>): number[] =>
  Object.keys(details)
    .filter((key) => details[key] === true)
    .map((key) => NOTIFY_TYPE_CODES[key.replace('Notification', '')])
    .filter((code): code is number => typeof code === 'number');

type TokenReader = () => Promise<string | undefined>;

// The push layer hands over its token reader when it is set up; until then there is no token.
let readToken: TokenReader = async () => undefined;

export const setPushTokenReader = (reader: TokenReader): void => {
  readToken = reader;
};

/**
 * Registers the device for a newly logged-in account's push messages. Without a device token
 * the registration ends silently; the saved flag is set only once the call has returned.
 */
export const registerPushForAccount = async (
  username: string,
  application: Pick<ApplicationState, 'isNotificationOpen' | 'notificationDetails'>,
): Promise<void> => {
  const token = await readToken().catch(() => undefined);
  if (!token) return;
  await setPushToken({
    username,
    token,
    system: `fcm-${isAndroid ? 'android' : 'ios'}`,
    allows_notify: application.isNotificationOpen ? 1 : 0,
    notify_types: buildNotifyTypes(
      application.notificationDetails as unknown as Record<string, boolean>,
    ),
  });
  await setPushTokenSaved(true);
};
