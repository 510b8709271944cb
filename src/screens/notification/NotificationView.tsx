/*
 * Shows one filter's notifications as a single list in which section titles and rows are mixed.
 * The records are grouped into sections and flattened, so two sections of one and two records make
 * five lines. Data comes from the parent and events go back to it: filter choice, reload, next
 * page, "read all" and presses. The only state kept here is the index of the selected filter; the
 * parent answers a choice by passing other records.
 */
import { useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { ActivityIndicator, RefreshControl, Text, View } from 'react-native';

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
import { sectionNotifications } from './notificationRows';

/** The filters of the list, in the bar's order; each is also its label's message id suffix. */
export const NOTIFICATION_FILTER_OPTIONS = ['activities', 'replies', 'mentions'] as const;

export interface NotificationViewProps {
  notifications: NotificationRecord[];
  /**
   * Shows the spinner below the last line; it does not affect the pull-down indicator.
   */
  isLoading: boolean;
  /**
   * Drives the pull-down indicator and also decides what an empty list shows: placeholders while
   * true, the "no activity" text otherwise.
   */
  isNotificationRefreshing: boolean;
  globalProps?: GlobalProps;
  /**
   * Receives an empty string when the record's source is not a string.
   */
  handleOnUserPress: (username: string) => void;
  readAllNotification: () => void;
  /**
   * Called with true near the end of the list and without an argument on a pull-down.
   */
  getActivities: (loadMore?: boolean) => void;
  /**
   * Receives the option's key, such as "replies", and not the translated label shown in the bar.
   */
  changeSelectedFilter: (filter: string) => void;
  navigateToNotificationRoute: (notification: NotificationRecord) => void;
}

/** One line of the list: a section's title, or a notification with its place in its section. */
type ListLine =
  | { kind: 'title'; title: string; index: number }
  | { kind: 'row'; record: NotificationRecord; position: number };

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
  // The bar works with positions and the parent with keys, so each keeps its own form of the
  // choice. Both must start at the first option to agree.
  const [selectedOptionIndex, setSelectedOptionIndex] = useState(0);
  const list = useRef<FlashListRef<ListLine>>(null);

  // Measured from the moment of each sectioning, so a screen kept open for days stays right.
  const lines = useMemo(
    () =>
      sectionNotifications(notifications, (id) => intl.formatMessage({ id })).flatMap(
        (section): ListLine[] => [
          { kind: 'title', title: section.title, index: section.index },
          ...section.data.map((record, position) => ({ kind: 'row' as const, record, position })),
        ],
      ),
    [notifications, intl],
  );

  // Index 1 becomes "replies" for the parent. The lines seen here are still those of the former
  // filter, as the new ones come with a later render.
  const selectFilter = (index: number) => {
    setSelectedOptionIndex(index);
    changeSelectedFilter(NOTIFICATION_FILTER_OPTIONS[index]);
    // Without this the new filter would open at the old one's scroll position. An empty list has
    // nothing to scroll and is left alone.
    if (lines.length > 0) list.current?.scrollToOffset({ offset: 0, animated: false });
  };

  // Undefined until the global properties are there; the rows accept that and pass it on to the
  // text of their action.
  const hivePerMVests = globalProps?.hivePerMVests;
  // A row's key joins its id and its position in the section, so an id repeated within one section
  // still gives distinct keys. The item type keeps titles and rows apart when the list recycles
  // its views. The first title has index 0 and gets no separator, as nothing stands above it. The
  // next page is asked for when the end is within 0.3 of the visible height.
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
      <View style={styles.frame} testID="notification-list">
        <FlashList
          ref={list}
          data={lines}
          keyExtractor={(line) =>
            line.kind === 'title'
              ? `title-${line.index}`
              : `${String(line.record.id)}-${line.position}`
          }
          getItemType={(line) => line.kind}
          renderItem={({ item: line }) =>
            line.kind === 'title' ? (
              <ContainerHeader title={line.title} isBoldTitle hasSeperator={line.index !== 0} />
            ) : (
              <NotificationLine
                notification={line.record}
                handleOnPressNotification={navigateToNotificationRoute}
                handleOnUserPress={() =>
                  handleOnUserPress(
                    typeof line.record.source === 'string' ? line.record.source : '',
                  )
                }
                hivePerMVests={hivePerMVests}
              />
            )
          }
          onEndReached={() => getActivities(true)}
          onEndReachedThreshold={0.3}
          ListFooterComponent={
            isLoading ? (
              <ActivityIndicator
                style={styles.footer}
                color={blue}
                testID="notifications-loading"
              />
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
            <RefreshControl
              refreshing={isNotificationRefreshing}
              onRefresh={() => getActivities()}
            />
          }
        />
      </View>
    </View>
  );
};
