/*
 * Connects the notification lists, the account state and navigation to the two tabs. Each filter
 * has its own query, and the selected one supplies the records, flags and paging that the view
 * receives. Two effects keep the lists current: one drops the former user's lists when the account
 * changes, the other refetches when the unread count rises. A pressed record is marked as read and
 * then opens its target, if it has one.
 */
import { useRoute } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';

import { showProfileModal } from '@/core/actions/uiActions';
import { navigate } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { GestureRoot } from '@/platform/gestureRoot';
import type { NotificationRecord } from '@/services/backend/notifications';
import {
  accountNotificationsKey,
  useNotificationReadMutation,
  useNotificationsQuery,
} from '@/services/queries/notificationQueries';
import { QUERIES } from '@/services/queries/queryKeys';
import { LoggedInContainer } from '@/shell/containers';
import { createStyles, Header, TabPages, useStyles } from '@/ui';

import { LeaderboardContainer } from '../leaderboard/LeaderboardContainer';
import { notificationTarget } from './notificationRows';
import { NOTIFICATION_FILTER_OPTIONS, NotificationView } from './NotificationView';

/**
 * Derived from the view's options, so a filter added there must also get a query in the lists
 * record below, or the types no longer fit.
 */
type Filter = (typeof NOTIFICATION_FILTER_OPTIONS)[number];

const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
});

/**
 * Query keys match by their beginning, so this one covers every query whose key starts with it,
 * whatever the filter or user.
 */
const allNotifications = { queryKey: [QUERIES.NOTIFICATIONS.GET] };

/**
 * The notification tab: the user's notifications in three filters (all loaded at once), their
 * read marks and where each leads, and the leaderboard beside them.
 */
export const NotificationScreen = () => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const queryClient = useQueryClient();
  const username = useAppSelector((state) => state.account.currentAccount?.username);
  const unread = useAppSelector(
    (state) => state.account.currentAccount?.unread_activity_count ?? 0,
  );
  const isConnected = useAppSelector((state) => state.application.isConnected);
  const globalProps = useAppSelector((state) => state.account.globalProps);
  // Must start on the same filter as the view's bar, which keeps its own index and starts at 0,
  // "activities".
  const [selected, setSelected] = useState<Filter>('activities');

  // Hooks must run in the same order at each render, so all three are called here and the
  // selection merely picks one of the results.
  const lists: Record<Filter, ReturnType<typeof useNotificationsQuery>> = {
    activities: useNotificationsQuery('activities'),
    replies: useNotificationsQuery('replies'),
    mentions: useNotificationsQuery('mentions'),
  };
  const shown = lists[selected] ?? lists.activities;
  const readMutation = useNotificationReadMutation();

  // Holds the user whose lists are loaded. It starts as the current one, so the effect does
  // nothing on mount.
  const lastUser = useRef(username);
  const refreshShown = shown.refresh;
  // It also runs when the filter changes, as that can bring another refresh function; the name
  // comparison stops it there. The old key has to be removed before the ref is overwritten, since
  // the ref is the only record of the former user.
  useEffect(() => {
    if (lastUser.current === username) return;
    queryClient.removeQueries({ queryKey: accountNotificationsKey(lastUser.current) });
    lastUser.current = username;
    void refreshShown();
  }, [username, queryClient, refreshShown]);

  const lastUnread = useRef(unread);
  // Only a rise matters: going from 3 to 5 refetches, going from 5 to 0 after reading does not.
  // The ref follows falls too, so a later step from 0 to 1 counts as a rise again.
  useEffect(() => {
    const rose = unread > lastUnread.current;
    lastUnread.current = unread;
    // A refetch already running is kept, not started again, when the count rises meanwhile.
    if (rose) void queryClient.invalidateQueries(allNotifications, { cancelRefetch: false });
  }, [unread, queryClient]);

  const navigateToNotificationRoute = useCallback(
    (record: NotificationRecord) => {
      // The mark is not awaited, so navigation follows at once. Records already read send nothing.
      if (record && !record.read) readMutation.mutate(record.id);
      const target = notificationTarget(record);
      if (target) navigate(target);
    },
    [readMutation],
  );

  const readAllNotification = () => {
    if (!isConnected) return;
    // No id means all notifications, where a pressed row passes its own.
    readMutation.mutate(undefined);
  };

  // Acts on the selected filter only: true appends its next page, anything else reloads it.
  const getActivities = (loadMore = false) => {
    if (loadMore) shown.fetchNextPage();
    else void shown.refresh();
  };

  // The view hands over a plain string. One that is not among the options selects "activities", so
  // the lists lookup always finds a query.
  const changeSelectedFilter = (filter: string) =>
    setSelected(
      (NOTIFICATION_FILTER_OPTIONS as readonly string[]).includes(filter)
        ? (filter as Filter)
        : 'activities',
    );

  return (
    <GestureRoot style={styles.screen} testID={`screen-${route.name}`}>
      <Header />
      <TabPages
        tabUnderlineDefaultWidth={100}
        pages={[
          {
            label: intl.formatMessage({ id: 'notification.notification' }),
            testID: 'notification-tab-notifications',
            content: (
              <LoggedInContainer>
                {() => (
                  <NotificationView
                    notifications={shown.data}
                    getActivities={getActivities}
                    navigateToNotificationRoute={navigateToNotificationRoute}
                    handleOnUserPress={(name) => dispatch(showProfileModal(name))}
                    readAllNotification={readAllNotification}
                    isNotificationRefreshing={shown.isRefreshing}
                    isLoading={shown.isLoading}
                    changeSelectedFilter={changeSelectedFilter}
                    globalProps={globalProps}
                  />
                )}
              </LoggedInContainer>
            ),
          },
          {
            label: intl.formatMessage({ id: 'notification.leaderboard' }),
            testID: 'notification-tab-leaderboard',
            content: <LeaderboardContainer />,
          },
        ]}
      />
    </GestureRoot>
  );
};

export default NotificationScreen;
