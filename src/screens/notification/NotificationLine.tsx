import { memo, useState } from 'react';
import { useIntl } from 'react-intl';
import { Image, Text, TouchableOpacity, View } from 'react-native';

import type { NotificationRecord } from '@/services/backend/notifications';
import { createStyles, useStyles, UserAvatar } from '@/ui';
import { KIT_IMAGES } from '@/ui/assets';

import { actionPrefix, detailText, recordImage } from './notificationRows';

export interface NotificationLineProps {
  notification: NotificationRecord;
  handleOnPressNotification: (notification: NotificationRecord) => void;
  handleOnUserPress: () => void;
  hivePerMVests?: number;
}

const themed = createStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 64,
    paddingHorizontal: 16,
    backgroundColor: '$primaryBackgroundColor',
  },
  unread: {
    backgroundColor: '$primaryLightBlue',
    borderBottomWidth: 0.5,
    borderBottomColor: '$notificationBorder',
  },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  noAvatar: { backgroundColor: '#d8d8d8' },
  body: { flex: 1, marginHorizontal: 12 },
  // Who, what and on what are boxes of their own, a blank's width apart: a blank inside a text
  // would stand on the side its own script ends on, which in a right-to-left run is not always
  // the side of the next box (a Latin name's blank fell at its far side, against nothing).
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 0, fontWeight: 'bold', color: '$primaryBlack', fontSize: 12, marginEnd: 4 },
  action: { flexShrink: 0, color: '$primaryDarkGray', fontSize: 12, marginEnd: 4 },
  // As wide as its text, up to the free width: so it follows the action in either direction,
  // whatever script it is in, and is cut short only when it does not fit.
  detail: { flexShrink: 1, color: '$primaryBlack', fontSize: 12 },
  description: { color: '$primaryDarkGray', fontSize: 12, marginTop: 2 },
  image: { width: 32, height: 32, borderRadius: 8 },
});

/** One notification: who, what and on what; shaded until it is read. */
export const NotificationLine = memo(function NotificationLine({
  notification,
  handleOnPressNotification,
  handleOnUserPress,
  hivePerMVests,
}: NotificationLineProps) {
  const styles = useStyles(themed);
  const intl = useIntl();
  const [isRead, setIsRead] = useState(Boolean(notification.read));
  const [seen, setSeen] = useState(notification);
  if (seen !== notification) {
    // A new record (the list's optimistic read marks) brings its own read flag.
    setSeen(notification);
    setIsRead(Boolean(notification.read));
  }
  const source = typeof notification.source === 'string' ? notification.source : '';
  const type = typeof notification.type === 'string' ? notification.type : '';
  const action = intl.messages[`notification.${type}`]
    ? intl.formatMessage({ id: `notification.${type}` })
    : '';
  const image = recordImage(notification);
  const description = typeof notification.description === 'string' ? notification.description : '';

  const press = () => {
    if (!isRead) setIsRead(true);
    handleOnPressNotification(notification);
  };

  return (
    <TouchableOpacity onPress={press} accessibilityRole="button" testID="notification-row">
      <View
        style={[styles.row, !isRead && styles.unread]}
        testID={isRead ? 'notification-read' : 'notification-unread'}
      >
        <TouchableOpacity
          onPress={handleOnUserPress}
          accessibilityRole="button"
          accessibilityLabel={source}
          testID="notification-avatar"
        >
          <UserAvatar
            username={source}
            noAction
            style={[styles.avatar, !notification.avatar && styles.noAvatar]}
          />
        </TouchableOpacity>
        <View style={styles.body}>
          <View style={styles.line}>
            <Text style={styles.name}>{source}</Text>
            <Text style={styles.action} testID="notification-action">
              {`${actionPrefix(notification, hivePerMVests)} ${action}`.trim()}
            </Text>
            <Text style={styles.detail} numberOfLines={1} ellipsizeMode="tail">
              {detailText(notification)}
            </Text>
          </View>
          {description ? (
            <Text style={styles.description} numberOfLines={1}>
              {description}
            </Text>
          ) : null}
        </View>
        {image ? (
          <Image
            source={{ uri: image }}
            defaultSource={KIT_IMAGES.noImage as number}
            style={styles.image}
          />
        ) : null}
      </View>
    </TouchableOpacity>
  );
});
