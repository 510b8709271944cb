import type { StoredAccount } from '@/core/accounts/storedAccount';
import { decryptKey } from '@/core/crypto/keyEncryption';
import { setPushTokenSaved } from '@/core/db';
import type { ApplicationState } from '@/core/reducers/applicationReducer';
import { warn } from '@/core/reporting/warn';
import { getInstallSecret } from '@/core/secrets/installSecrets';
import { pushMessaging } from '@/platform/push';
import { setPushToken } from '@/services/backend';
import { getNotifyTypes } from '@/shell/container/pushRegistration';

/** The plain access code of a record the login just stored, whose secrets it sealed under the default PIN. */
const accessCodeOf = (local: Partial<StoredAccount> | undefined): string | undefined =>
  local?.accessToken
    ? decryptKey(local.accessToken, getInstallSecret('DEFAULT_PIN')) || undefined
    : undefined;

/**
 * Registers the device for a newly logged-in account's push messages, under that account's own
 * access code: the backend client would otherwise put in the code of whichever account is
 * current when the request goes out. The device's real token goes out even with notifications
 * off; `allows_notify` tells the backend whether to send any. Without a token (the web), a push
 * service to name, or the account's own code, nothing is sent; the saved flag is set only once
 * the call has returned.
 */
export const registerPushForAccount = async (
  account: { name: string; local?: Partial<StoredAccount> },
  application: Pick<ApplicationState, 'isNotificationOpen' | 'notificationDetails'>,
): Promise<void> => {
  const code = accessCodeOf(account.local);
  if (!code || !pushMessaging.systemName) return;
  let token: string | null;
  try {
    token = await pushMessaging.getDeviceToken();
  } catch (error) {
    warn('Failed to read the push token', error);
    return;
  }
  if (!token) return;
  await setPushToken(
    {
      username: account.name,
      token,
      system: `fcm-${pushMessaging.systemName}`,
      allows_notify: application.isNotificationOpen ? 1 : 0,
      notify_types: getNotifyTypes({ ...application.notificationDetails }),
    },
    code,
  );
  await setPushTokenSaved(true);
};
