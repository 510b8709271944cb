/*
 * Wraps one Icon in a round touchable and puts a spinner in its place while loading. Colours reach
 * the icon through its style, with iconStyle last, so a colour given there wins over the color
 * prop. Both press handlers check the loading state before they call the caller's function.
 */
import {
  ActivityIndicator,
  TouchableOpacity,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { createStyles, useStyles, useThemeValue } from '../../theme';
import { Icon, type IconType } from '../icon';

export interface IconButtonProps {
  name?: string;
  iconType?: IconType | string;
  size?: number;
  /**
   * Colours the glyph and also the spinner, which takes the theme's primary blue when this is left
   * out.
   */
  color?: ColorValue;
  /**
   * Goes into the icon's style, so it is painted behind the glyph; the round button's own
   * background comes from style.
   */
  backgroundColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  badgeCount?: number;
  badgeStyle?: StyleProp<ViewStyle>;
  badgeTextStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  isLoading?: boolean;
  /**
   * The glyph name is read out when this is left out.
   */
  accessibilityLabel?: string;
  testID?: string;
}

const themed = createStyles({
  button: {
    width: 30,
    height: 30,
    borderRadius: 15,
    justifyContent: 'center',
    alignItems: 'center',
  },
});

/** A small round touchable holding one icon, with a loading state. */
export const IconButton = ({
  name,
  iconType,
  size,
  color,
  backgroundColor,
  style,
  iconStyle,
  badgeCount,
  badgeStyle,
  badgeTextStyle,
  disabled = false,
  onPress,
  onLongPress,
  isLoading = false,
  accessibilityLabel,
  testID,
}: IconButtonProps) => {
  const styles = useStyles(themed);
  const primaryBlue = useThemeValue('$primaryBlue');
  return (
    <TouchableOpacity
      style={[styles.button, style]}
      disabled={disabled}
      onPress={() => {
        // Loading does not disable the touchable, so a press still arrives here and has to be
        // dropped by this check.
        if (onPress && !isLoading) onPress();
      }}
      onLongPress={() => {
        if (onLongPress && !isLoading) onLongPress();
      }}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? name}
      aria-disabled={disabled}
      aria-busy={isLoading}
      testID={testID}
    >
      {isLoading ? (
        <ActivityIndicator color={color ?? primaryBlue} testID="icon-button-spinner" />
      ) : (
        <Icon
          name={name}
          iconType={iconType}
          size={size}
          badgeCount={badgeCount}
          badgeStyle={badgeStyle}
          badgeTextStyle={badgeTextStyle}
          style={[
            color !== undefined ? { color } : null,
            backgroundColor !== undefined ? { backgroundColor } : null,
            iconStyle,
          ]}
        />
      )}
    </TouchableOpacity>
  );
};

export default IconButton;
