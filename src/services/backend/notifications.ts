import { backendApi } from './backendApi';
import { isEmptyBody, reported, reportedOr } from './common';
import type { NotificationFilter } from './enums';

/** One notification as the backend sends it; the list shows its other fields unchanged. */
export interface NotificationRecord {
  id: string | number;
  /** 0 unread, 1 read. */
  read: 0 | 1;
  type?: string;
  [field: string]: unknown;
}

export interface NotificationsQuery {
  filter: NotificationFilter;
  /** The `id` after which to go on; "" for the first page. */
  since: string | number;
  limit: number;
}

export const getNotifications = (query: NotificationsQuery): Promise<NotificationRecord[]> =>
  reported(
    async () =>
      (await backendApi.post<NotificationRecord[]>('/private-api/notifications', { ...query }))
        .data,
    'Failed to get notifications',
  );

/**
 * The unread count. `code` is the plain access code of an account that is not (yet) the
 * current one; without it the client puts in the current account's. 0 when it cannot be read.
 */
export const getUnreadNotificationCount = (code?: string): Promise<number | undefined> =>
  reportedOr(
    async () => {
      const { data } = await backendApi.post<{ count?: number }>(
        '/private-api/notifications/unread',
        code ? { code } : {},
      );
      return isEmptyBody(data) ? 0 : data.count;
    },
    0,
    'Failed to get unread notification count',
  );

/** Marks one notification read, or all of them without an id; `unread` is the new count. */
export const markNotifications = (id?: string | number): Promise<{ unread?: number }> =>
  reported(
    async () =>
      (
        await backendApi.post<{ unread?: number }>(
          '/private-api/notifications/mark',
          id === undefined || id === '' ? {} : { id },
        )
      ).data,
    'Failed to mark notifications',
  );

/** The registration of a device for push messages. */
export interface PushRegistration {
  username?: string;
  /** The push token, or "" when notifications are off. */
  token: string;
  /** "fcm-" followed by the operating system's name. */
  system: string;
  allows_notify: 0 | 1;
  notify_types: number[];
  code?: string;
}

/**
 * Registers the device for an account's push messages. `code` is that account's plain access
 * code when it is not the current one. Nothing is sent for a record without a user name.
 */
export const setPushToken = (
  registration: PushRegistration,
  code?: string,
): Promise<unknown | undefined> => {
  if (!registration?.username) return Promise.resolve(undefined);
  const body: Record<string, unknown> = code ? { ...registration, code } : { ...registration };
  return reportedOr(
    async () => (await backendApi.post('/private-api/register-device', body)).data,
    undefined,
    'Failed to register the device for push messages',
  );
};
