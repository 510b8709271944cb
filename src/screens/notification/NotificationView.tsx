import { useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { ActivityIndicator, RefreshControl, SectionList, Text, View } from 'react-native';

import type { GlobalProps } from '@/core/types/globalProps';
import type { NotificationRecord } from '@/services/backend/notifications';
import {
  ContainerHeader,
  createStyles,
  FilterBar,
  globalStyles,
  ListPlaceHolder,
  useStyles,
  useThemeValue,
} from '@/ui';

import { NotificationLine } from './NotificationLine';
import { sectionNotifications, type NotificationSection } from './notificationRows';

/** The filters of the list, in the bar's order; each is also its label's message id suffix. */
export const NOTIFICATION_FILTER_OPTIONS = ['activities', 'replies', 'mentions'] as const;

export interface NotificationViewProps {
  notifications: NotificationRecord[];
  isLoading: boolean;
  isNotificationRefreshing: boolean;
  globalProps?: GlobalProps;
  handleOnUserPress: (username: string) => void;
  readAllNotification: () => void;
  getActivities: (loadMore?: boolean) => void;
  changeSelectedFilter: (filter: string) => void;
  navigateToNotificationRoute: (notification: NotificationRecord) => void;
}

const themed = createStyles({
  frame: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  empty: { padding: 24, alignItems: 'center' },
  footer: { paddingVertical: 12 },
});

/** The notifications of one filter, in time sections, with the filter bar and "read all". */
export const NotificationView = ({
  notifications,
  isLoading,
  isNotificationRefreshing,
  globalProps,
  handleOnUserPress,
  readAllNotification,
  getActivities,
  changeSelectedFilter,
  navigateToNotificationRoute,
}: NotificationViewProps) => {
  const styles = useStyles(themed);
  const shared = useStyles(globalStyles);
  const intl = useIntl();
  const blue = useThemeValue('$primaryBlue');
  const [selectedOptionIndex, setSelectedOptionIndex] = useState(0);
  const list = useRef<SectionList<NotificationRecord, NotificationSection>>(null);

  // Measured from the moment of each sectioning, so a screen kept open for days stays right.
  const sections = useMemo(
    () => sectionNotifications(notifications, (id) => intl.formatMessage({ id })),
    [notifications, intl],
  );

  const selectFilter = (index: number) => {
    setSelectedOptionIndex(index);
    changeSelectedFilter(NOTIFICATION_FILTER_OPTIONS[index]);
    if (sections.length > 0) {
      list.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, animated: false });
    }
  };

  const hivePerMVests = globalProps?.hivePerMVests;
  return (
    <View style={styles.frame} testID="notification-view">
      <FilterBar
        options={NOTIFICATION_FILTER_OPTIONS.map((key) =>
          intl.formatMessage({ id: `notification.${key}` }).toUpperCase(),
        )}
        selectedOptionIndex={selectedOptionIndex}
        onDropdownSelect={selectFilter}
        rightIconName="playlist-add-check"
        rightIconType="MaterialIcons"
        onRightIconPress={readAllNotification}
      />
      <SectionList
        ref={list}
        sections={sections}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderSectionHeader={({ section }) => (
          <ContainerHeader title={section.title} isBoldTitle hasSeperator={section.index !== 0} />
        )}
        renderItem={({ item }) => (
          <NotificationLine
            notification={item}
            handleOnPressNotification={navigateToNotificationRoute}
            handleOnUserPress={() =>
              handleOnUserPress(typeof item.source === 'string' ? item.source : '')
            }
            hivePerMVests={hivePerMVests}
          />
        )}
        stickySectionHeadersEnabled={false}
        onEndReached={() => getActivities(true)}
        onEndReachedThreshold={0.3}
        initialNumToRender={20}
        windowSize={5}
        ListFooterComponent={
          isLoading ? (
            <ActivityIndicator style={styles.footer} color={blue} testID="notifications-loading" />
          ) : null
        }
        ListEmptyComponent={
          isNotificationRefreshing ? (
            <ListPlaceHolder />
          ) : (
            <View style={styles.empty}>
              <Text style={shared.hintText}>
                {intl.formatMessage({ id: 'notification.noactivity' })}
              </Text>
            </View>
          )
        }
        refreshControl={
          <RefreshControl refreshing={isNotificationRefreshing} onRefresh={() => getActivities()} />
        }
        testID="notification-list"
      />
    </View>
  );
};
