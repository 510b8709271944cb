import { useEffect, useRef } from 'react';
import {
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { createStyles, useStyles } from '../../theme';
import { ToastSlide } from '../slidingViews';

export interface ToastNotificationProps {
  text?: string;
  duration?: number;
  onHide?: () => void;
  onPress?: () => void;
  style?: ViewStyle;
  textStyle?: StyleProp<TextStyle>;
}

const themed = createStyles({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 100,
    alignItems: 'center',
    zIndex: 9999,
    elevation: 9999,
  },
  pill: {
    height: 44,
    borderRadius: 30,
    backgroundColor: '$darkGrayBackground',
    minWidth: '$deviceWidth / 1.9',
    maxWidth: '$deviceWidth',
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  text: { color: '#ffffff', fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
});

/**
 * The short message pill near the bottom of the screen. It calls `onHide` once `duration` has
 * passed since its text was first shown; a new text is given the whole duration again, so a
 * second message is never cut short by the first one's time.
 */
export const ToastNotification = ({
  text,
  duration,
  onHide,
  onPress,
  style,
  textStyle,
}: ToastNotificationProps) => {
  const styles = useStyles(themed);
  const onHideRef = useRef(onHide);
  useEffect(() => {
    onHideRef.current = onHide;
  }, [onHide]);

  useEffect(() => {
    if (!duration) return;
    const timer = setTimeout(() => onHideRef.current?.(), duration);
    return () => clearTimeout(timer);
  }, [duration, text]);

  return (
    <View style={styles.layer} pointerEvents="box-none">
      <ToastSlide>
        <TouchableOpacity
          activeOpacity={onPress ? 0.7 : 1}
          disabled={!onPress}
          onPress={() => onPress?.()}
          style={[styles.pill, style]}
          accessibilityRole={onPress ? 'button' : 'alert'}
          accessibilityLiveRegion="polite"
        >
          <Text style={[styles.text, textStyle]} numberOfLines={2}>
            {text}
          </Text>
        </TouchableOpacity>
      </ToastSlide>
    </View>
  );
};

export default ToastNotification;
