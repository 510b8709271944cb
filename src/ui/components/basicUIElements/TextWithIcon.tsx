/*
 * Draws an icon, or a spinner while loading, beside a short text inside a touchable that works
 * only under certain props. The text goes through local state that is brought back in line with
 * the prop during render. Presses pass through one flag, which also decides whether screen readers
 * hear a button.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Text,
  TouchableHighlight,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { createStyles, useStyles, useThemeValue } from '../../theme';
import { Icon, type IconType } from '../icon';

export interface TextWithIconProps {
  iconName?: string;
  iconType?: IconType | string;
  /**
   * Falls back to 12. It is applied after `iconStyle`, so a font size given there has no effect.
   */
  iconSize?: number;
  iconStyle?: StyleProp<TextStyle>;
  text?: string | number;
  textStyle?: StyleProp<TextStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  isClickable?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  isLoading?: boolean;
  accessibilityLabel?: string;
}

const themed = createStyles({
  wrapper: { flexDirection: 'row', alignItems: 'center', marginEnd: 8 },
  icon: { color: '$iconColor', marginEnd: 3 },
  text: { color: '$iconColor', fontSize: 11 },
});

/** A small icon followed by a short text, usually a counter; optionally a button. */
export const TextWithIcon = ({
  iconName,
  iconType,
  iconSize,
  iconStyle,
  text,
  textStyle,
  wrapperStyle,
  isClickable,
  onPress,
  onLongPress,
  isLoading,
  accessibilityLabel,
}: TextWithIconProps) => {
  const styles = useStyles(themed);
  const spinnerColor = useThemeValue('$iconColor');
  // The shown text is a copy: it follows the prop each time the prop changes.
  const [shown, setShown] = useState(text);
  // Remembers the prop last seen, to tell a new value from a plain re-render. Setting state during
  // render makes React render again before it paints, so the old text is not shown first; storing
  // the new prop here is what ends the repetition.
  const [lastProp, setLastProp] = useState(text);
  if (lastProp !== text) {
    setLastProp(text);
    setShown(text);
  }
  // Both props are needed: `isClickable` without `onPress` leaves the element disabled, and so
  // does the reverse. A long press depends on the same flag, so `onLongPress` given without
  // `onPress` is never called.
  const reacts = Boolean(isClickable && onPress);
  return (
    <TouchableHighlight
      underlayColor="transparent"
      disabled={!reacts}
      onPress={() => {
        if (reacts) onPress?.();
      }}
      onLongPress={() => {
        if (reacts) onLongPress?.();
      }}
      accessibilityRole={reacts ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel ?? (shown === undefined ? undefined : String(shown))}
    >
      <View style={[styles.wrapper, wrapperStyle]}>
        {isLoading ? (
          <ActivityIndicator size="small" color={spinnerColor} />
        ) : (
          <Icon
            name={iconName}
            iconType={iconType}
            style={[styles.icon, iconStyle, { fontSize: iconSize ?? 12 }]}
          />
        )}
        <Text style={[styles.text, textStyle]}>{shown}</Text>
      </View>
    </TouchableHighlight>
  );
};
