import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Animated, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppStore } from '@/core/store/hooks';
import { isIOS } from '@/platform/os';
import { IconButton } from '@/ui/components/iconButton';
import { UserAvatar } from '@/ui/components/userAvatar';
import { createStyles, useStyles } from '@/ui/theme';

import { openPushMessage } from '../init/pushListeners';
import { pushField, type PushMessage } from './pushMessage';

export const BANNER_DURATION = 5000;
const SLIDE_MS = 500;

// Kept outside the banner: the application screen remounts it (after an unlock, a rebuild) with
// the message it last received, which must not be announced again.
let lastShownId = '';

/** Forgets the message last shown, so that the next one is announced whatever its id. */
export const resetLastShownNotification = (): void => {
  lastShownId = '';
};

const themed = createStyles({
  banner: {
    position: 'absolute',
    left: 8,
    right: 8,
    zIndex: 9999,
    elevation: 12,
    borderRadius: 12,
    backgroundColor: '$darkGrayBackground',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
  },
  texts: { flex: 1, marginHorizontal: 8 },
  text: { color: '#ffffff', fontWeight: 'bold', fontSize: 14 },
});

interface Shown {
  sender: string;
  title: string;
  body: string;
  message: PushMessage;
}

/** The banner of a reply or mention that arrived while the app was in the foreground. */
export const ForegroundNotification = ({
  remoteMessage,
}: {
  remoteMessage?: PushMessage | null;
}) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<Shown | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [slide] = useState(() => new Animated.Value(0));

  const clearTimer = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const hide = useCallback(() => {
    clearTimer();
    setShown(null);
  }, [clearTimer]);

  useEffect(() => {
    clearTimer();
    const data = remoteMessage?.data;
    const type = pushField(data, 'type');
    const id = pushField(data, 'id');
    if (!remoteMessage || (type !== 'reply' && type !== 'mention') || id === lastShownId) return;
    lastShownId = id;
    const titleId = type === 'reply' ? 'notification.reply_on' : 'notification.mention_on';
    // A message that arrives is announced once, whichever banner receives it: the id it is
    // checked against lives outside React, so this cannot be worked out during the render.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShown({
      sender: pushField(data, 'source'),
      title: `${intl.formatMessage({ id: titleId })} @${pushField(data, 'target')}`,
      body: intl.formatMessage({ id: 'notification.reply_body' }),
      message: remoteMessage,
    });
    slide.setValue(0);
    Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
    timer.current = setTimeout(hide, BANNER_DURATION);
  }, [remoteMessage, intl, slide, clearTimer, hide]);

  useEffect(() => clearTimer, [clearTimer]);

  if (!shown) return null;

  // A tap opens the message as a tap on its system notification does: the same screen, marked
  // read, and behind the PIN when the lock is on.
  const open = () => {
    openPushMessage(shown.message, { dispatch, getState: store.getState });
    hide();
  };

  const top = isIOS ? insets.top + 12 : 8;
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-120, 0] });
  return (
    <Animated.View
      style={[styles.banner, { top, transform: [{ translateY }] }]}
      testID="foreground-notification"
    >
      <UserAvatar username={shown.sender} noAction />
      <TouchableOpacity style={styles.texts} onPress={open} accessibilityRole="button">
        <Text style={styles.text} numberOfLines={1}>
          {shown.title}
        </Text>
        <Text style={styles.text} numberOfLines={1}>
          {shown.body}
        </Text>
      </TouchableOpacity>
      <View>
        <IconButton
          name="close"
          size={28}
          color="#ffffff"
          onPress={hide}
          accessibilityLabel="close"
        />
      </View>
    </Animated.View>
  );
};

export default ForegroundNotification;
