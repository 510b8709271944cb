/*
 * Provides pressable controls that share one themed style table, and the rule that picks an icon
 * name for the platform. The circular and square buttons hand the caller's `value` back on a
 * press, so one handler can serve a whole grid of keys. The text button reports only that it was
 * pressed, and the icon button asks the platform rule for its glyph. None of them keeps state:
 * what is drawn follows from the props and the theme.
 */
import type { ReactNode } from 'react';
import {
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isAndroid } from '@/platform/os';

import { createStyles, useStyles } from '../../theme';
import { Icon } from '../icon';

/**
 * The circular button's radius must stay half of its side for it to be round: on a device 350 wide
 * the side is 50 and the radius 25. The fixed `circle` keeps the same relation, 60 to 30. The
 * square styles set no size, which is left to the caller's `style`.
 */
const themed = createStyles({
  circular: {
    width: '$deviceWidth / 7',
    height: '$deviceWidth / 7',
    borderRadius: '$deviceWidth / 14',
    borderWidth: 1,
    borderColor: '#357ce6',
    backgroundColor: 'transparent',
    justifyContent: 'center',
    alignItems: 'center',
  },
  circularText: { fontSize: 24, fontWeight: '500', color: '#357ce6', textAlign: 'center' },
  square: {
    borderWidth: 1,
    borderColor: '$primaryBlue',
    backgroundColor: 'transparent',
    justifyContent: 'center',
    alignItems: 'center',
  },
  squareDisabled: { borderColor: '$iconColor' },
  squareText: { fontSize: 24, fontWeight: '500', color: '$primaryBlue', textAlign: 'center' },
  text: { fontSize: 16, color: '$iconColor' },
  iconButton: { padding: 10, justifyContent: 'center', alignItems: 'center' },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: '$primaryBlue',
    backgroundColor: '$primaryBackgroundColor',
  },
});

interface ValueButtonProps<V> {
  text?: string | number;
  value?: V;
  /**
   * Receives the `value` prop, not the text shown, and gets undefined when no value was set.
   */
  onPress?: (value: V | undefined) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A round outlined text button (the PIN keypad's digits). */
export function CircularButton<V>({
  text,
  value,
  onPress,
  style,
  accessibilityLabel,
}: ValueButtonProps<V>) {
  const styles = useStyles(themed);
  return (
    <TouchableOpacity
      style={[styles.circular, style]}
      onPress={() => onPress?.(value)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? String(text ?? '')}
    >
      <Text style={styles.circularText}>{text}</Text>
    </TouchableOpacity>
  );
}

export interface SquareButtonProps<V> extends ValueButtonProps<V> {
  textStyle?: StyleProp<TextStyle>;
  /** Drawn in place of the text (an icon). */
  children?: ReactNode;
  /** Takes no presses and wears the grey outline. */
  disabled?: boolean;
}

/** An outlined text (or icon) button whose size the caller sets. */
export function SquareButton<V>({
  text,
  value,
  onPress,
  style,
  textStyle,
  accessibilityLabel,
  testID,
  children,
  disabled = false,
}: SquareButtonProps<V>) {
  const styles = useStyles(themed);
  // The caller's `style` comes last, so a border colour set there also replaces the grey outline
  // of the disabled state. `children` replaces the text when it is neither null nor undefined; an
  // icon-only button then has an empty label for screen readers unless `accessibilityLabel` or
  // `text` is given.
  return (
    <TouchableOpacity
      style={[styles.square, disabled && styles.squareDisabled, style]}
      onPress={() => onPress?.(value)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? String(text ?? '')}
      testID={testID}
    >
      {children ?? <Text style={[styles.squareText, textStyle]}>{text}</Text>}
    </TouchableOpacity>
  );
}

export interface TextButtonProps {
  text?: string;
  /** `false` makes the button inert (a header whose form is not valid yet). */
  onPress?: (() => void) | false;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** A bare text that acts as a button; it gives no visual feedback. */
export const TextButton = ({
  text,
  onPress,
  style,
  textStyle,
  disabled = false,
  accessibilityLabel,
  testID,
}: TextButtonProps) => {
  const styles = useStyles(themed);
  // A missing handler and `false` have the same effect as `disabled`, and all of them are
  // announced as disabled. A caller can therefore write `onPress={isValid && save}` without
  // setting `disabled` too.
  const inert = disabled || !onPress;
  return (
    <TouchableWithoutFeedback
      onPress={() => {
        if (!inert && onPress) onPress();
      }}
      disabled={inert}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      aria-disabled={inert}
      testID={testID}
    >
      <View style={style}>
        <Text style={[styles.text, textStyle]}>{text}</Text>
      </View>
    </TouchableWithoutFeedback>
  );
};

/** The icon name the platform's Ionicons set is asked for. */
export const getPlatformIconName = (
  name: string | undefined,
  androidName: string | undefined,
  // The web follows iOS here.
  ios: boolean = !isAndroid,
): string | undefined => {
  // Without a name there is no icon, even if `androidName` is given. For the name "close" the
  // result is "ios-close" when `ios` is true and "md-close" otherwise. `androidName` replaces the
  // whole Android name, so it must carry its own prefix if it needs one.
  if (!name) return undefined;
  if (ios) return `ios-${name}`;
  return androidName ?? `md-${name}`;
};

export interface IconButtonViewProps {
  name?: string;
  androidName?: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  /**
   * Applied after the circle style, so it replaces the circle's own background; `buttonStyle`
   * follows and can override both.
   */
  buttonColor?: ColorValue;
  isCircle?: boolean;
  handleOnPress?: () => void;
  /**
   * Falls back to `name` as the caller wrote it, without the platform prefix.
   */
  accessibilityLabel?: string;
}

/** An Ionicons button whose glyph name follows the platform (the image viewers' close button). */
export const IconButtonView = ({
  name,
  androidName,
  size,
  color,
  style,
  buttonStyle,
  buttonColor,
  isCircle,
  handleOnPress,
  accessibilityLabel,
}: IconButtonViewProps) => {
  const styles = useStyles(themed);
  return (
    <TouchableOpacity
      style={[
        styles.iconButton,
        isCircle && styles.circle,
        buttonColor !== undefined && { backgroundColor: buttonColor },
        buttonStyle,
      ]}
      onPress={() => handleOnPress?.()}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? name}
    >
      <Icon
        iconType="Ionicons"
        name={getPlatformIconName(name, androidName)}
        size={size}
        color={color}
        style={style}
      />
    </TouchableOpacity>
  );
};
