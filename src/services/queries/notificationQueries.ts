import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { markHiveNotifications } from '@/chain/ops/social';
import type { WriteAccount } from '@/chain/types';
import { updateUnreadActivityCount } from '@/core/actions/accountActions';
import { crashReporter } from '@/core/crashReporter';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { RootState } from '@/core/store/store';
import { isEmptyBody } from '@/services/backend/common';
import type { NotificationFilter } from '@/services/backend/enums';
import {
  getNotifications,
  markNotifications,
  type NotificationRecord,
} from '@/services/backend/notifications';

import { ServiceError } from '../serviceError';
import { MUTATION_RETRIES, useFailureToast } from './feedback';
import { usePagedList, type PagedList } from './pagedList';
import { accountKeyPart, QUERIES, type QueryKey } from './queryKeys';

/**
 * One page of one filter of an account's notifications. Per account: the user name follows
 * the key string, so a page is never shown to another account. [`NOTIFICATIONS.GET`] alone
 * covers every account; with the user name, every filter and page of that account.
 */
export const notificationsQueryKey = (
  username: string | undefined,
  filter: NotificationFilter | string,
  since: string | number,
): QueryKey => [QUERIES.NOTIFICATIONS.GET, accountKeyPart(username), filter, since];

export const accountNotificationsKey = (username: string | undefined): QueryKey => [
  QUERIES.NOTIFICATIONS.GET,
  accountKeyPart(username),
];

export const NOTIFICATIONS_PAGE_SIZE = 20;
export const INVALID_NOTIFICATIONS_MESSAGE = 'Invalid notifications returned';

const notificationId = (notification: NotificationRecord): unknown => notification.id;

/** The cursor of the page after this one: its last notification's id; none after an empty page. */
const nextSince = (page: NotificationRecord[] | undefined): string | number | undefined => {
  const last = page?.[page.length - 1];
  return last?.id === undefined || last.id === '' ? undefined : last.id;
};

const readPage = async (
  filter: NotificationFilter | string,
  since: string | number,
): Promise<NotificationRecord[]> => {
  const answer: unknown = await getNotifications({
    filter: filter as NotificationFilter,
    since,
    limit: NOTIFICATIONS_PAGE_SIZE,
  });
  if (isEmptyBody(answer)) return [];
  // Anything but a list keeps the page the screen has, rather than blanking it.
  if (!Array.isArray(answer))
    throw new ServiceError('invalid-reply', INVALID_NOTIFICATIONS_MESSAGE);
  return answer.filter(
    (item): item is NotificationRecord => typeof item === 'object' && item !== null,
  );
};

/** The current account's notifications of one filter, 20 at a time. */
export const useNotificationsQuery = (
  filter: NotificationFilter | string,
): PagedList<NotificationRecord> => {
  const username = useAppSelector((state) => state.account.currentAccount?.username);
  const keyOf = useCallback(
    (since: string | number) => notificationsQueryKey(username, filter, since),
    [username, filter],
  );
  const fetchPage = useCallback((since: string | number) => readPage(filter, since), [filter]);
  return usePagedList<string | number, NotificationRecord>({
    firstParam: '',
    nextParam: nextSince,
    keyOf,
    fetchPage,
    mergeBy: notificationId,
    scope: `${accountKeyPart(username)}\n${filter}`,
    enabled: Boolean(username),
  });
};

type MarkVariables = string | number | undefined | null | void;

const isAll = (id: MarkVariables): id is undefined | null | '' | void =>
  id === undefined || id === null || id === '';

/** The lists with the notification (or every one) marked read; other fields as they were. */
export const markRead = (list: NotificationRecord[], id: MarkVariables): NotificationRecord[] =>
  list.map((notification) =>
    isAll(id) || String(notification.id) === String(id)
      ? { ...notification, read: 1 }
      : notification,
  );

interface MarkContext {
  username: string | undefined;
}

/**
 * Marks one notification read, or all of them without an id: at once in every cached list of
 * the account, then on the backend and, for all, on the chain. Not retried.
 */
export const useNotificationReadMutation = () => {
  const queryClient = useQueryClient();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const showFailure = useFailureToast();
  return useMutation<number, Error, MarkVariables, MarkContext>({
    retry: MUTATION_RETRIES.NONE,
    onMutate: (id) => {
      const username = store.getState().account.currentAccount?.username;
      for (const [key, list] of queryClient.getQueriesData<NotificationRecord[]>({
        queryKey: accountNotificationsKey(username),
      })) {
        if (Array.isArray(list)) queryClient.setQueryData(key, markRead(list, id));
      }
      return { username };
    },
    mutationFn: async (id) => {
      const all = isAll(id);
      const answer = await markNotifications(all ? undefined : (id as string | number));
      if (all) {
        const { account, application } = store.getState();
        try {
          await markHiveNotifications(account.currentAccount as WriteAccount, application.pin);
        } catch (error) {
          crashReporter.notify(error, (report) => report.setContext('mark-hive-notifications'));
          throw error;
        }
      }
      const unread = (answer as { unread?: unknown } | undefined)?.unread;
      return typeof unread === 'number' ? unread : 0;
    },
    onSuccess: (unread, id, context) => {
      // An answer for an account that is no longer current says nothing about this one.
      if (context?.username !== store.getState().account.currentAccount?.username) return;
      dispatch(updateUnreadActivityCount(unread));
      if (isAll(id)) {
        queryClient.invalidateQueries({ queryKey: [QUERIES.NOTIFICATIONS.GET] });
      }
    },
    onError: () => showFailure(),
  });
};
