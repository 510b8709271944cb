/*
 * Draws one row of the wallet from plain props, with almost every part optional. The component
 * first works out the zebra striping from `index` and the colour of the right-hand text, then
 * builds the row once as `body`. That same `body` goes inside a touchable when `onPress` is given
 * and stands bare otherwise, and the wrapper around both greys the odd rows. The row keeps no
 * state of its own: progress such as `cancelling` comes in from the parent, and taps go out
 * through the callbacks.
 */
import {
  Text,
  TouchableOpacity,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { createStyles, useStyles, useTheme } from '../../theme';
import { GrayWrapper } from '../basicUIElements/GrayWrapper';
import { DropdownButton } from '../dropdownButton';
import { Icon, type IconType } from '../icon';
import { IconButton } from '../iconButton';
import { PopoverWrapper } from '../popoverWrapper';

export interface WalletLineItemProps {
  /**
   * Besides being the main label, it names the row and its actions menu for screen readers and
   * decides the default colour of `rightText`. The hint icon sits beside it, so without `text` no
   * hint is drawn.
   */
  text?: string;
  description?: string;
  rightText?: string;
  iconName?: string;
  /**
   * Shared by the main icon and the hint icon, so both names must exist in the same icon set.
   */
  iconType?: IconType | string;
  isCircleIcon?: boolean;
  hintIconName?: string;
  hintDescription?: string;
  textColor?: ColorValue;
  /**
   * Has no effect together with `isThin`, whose weight of 100 comes later in the style array.
   */
  isBoldText?: boolean;
  /**
   * Applied last to the text, so its size, weight and dark grey also win over `textColor`.
   */
  isThin?: boolean;
  /** Accepted; the text is drawn in `$primaryBlack` in any case. */
  isBlackText?: boolean;
  rightTextColor?: ColorValue;
  /**
   * Position in the list, for striping only. Zero counts the same as no index: such a row gets
   * neither the grey wrapper nor a striped icon background.
   */
  index?: number;
  /**
   * Drops the vertical margin of 15 to 0; `style` is applied after it and can set another margin.
   */
  fitContent?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /**
   * Shows the cancel button whether or not `onCancelPress` is given; a tap without a handler does
   * nothing.
   */
  cancelable?: boolean;
  /**
   * Handed to the cancel button as its loading state, so it shows only while `cancelable` is true.
   */
  cancelling?: boolean;
  onCancelPress?: () => void;
  /**
   * There is no separate flag for this button: passing the handler is what makes it appear.
   */
  onRepeatPress?: () => void;
  isHasdropdown?: boolean;
  dropdownOptions?: string[];
  /**
   * Receives the position in `dropdownOptions` and the option's own text.
   */
  onDropdownSelect?: (index: number, option: string) => void;
}

/**
 * Some sizes depend on each other. The icon box is 32 wide and the text starts 8 after it, so
 * `noIconIndent` is 40 to keep rows without an icon in line with those that have one. The circle's
 * radius of 16 is half the box. Change one and the others must follow.
 */
const themed = createStyles({
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 15, paddingHorizontal: 16 },
  fit: { marginVertical: 0 },
  left: { flex: 5, flexDirection: 'row', alignItems: 'center' },
  right: { flex: 5, alignItems: 'flex-end' },
  dropdown: { flex: 1, alignItems: 'flex-end' },
  iconBox: { width: 32, height: 32, justifyContent: 'center', alignItems: 'center' },
  circle: { borderRadius: 16, backgroundColor: '$primaryGray' },
  textColumn: { flexShrink: 1 },
  textRow: { flexDirection: 'row', alignItems: 'center' },
  text: { fontFamily: '$primaryFont', fontSize: 16, color: '$primaryBlack', marginStart: 8 },
  noIconIndent: { marginStart: 40 },
  limited: { maxWidth: '$deviceWidth / 2.5' },
  thin: { fontSize: 14, fontWeight: '100', color: '$primaryDarkGray' },
  hint: { marginStart: 10 },
  description: { fontSize: 12, color: '$iconColor', marginStart: 8 },
  rightText: {
    fontFamily: '$primaryFont',
    fontSize: 14,
    fontWeight: '600',
    maxWidth: '$deviceWidth / 2.5',
    textAlign: 'center',
  },
  cancel: { marginStart: 8, backgroundColor: 'transparent' },
  repeat: { marginStart: 5, backgroundColor: 'transparent' },
  dropdownButton: { justifyContent: 'center', height: 35 },
  dropdownRow: { minWidth: '$deviceWidth * 0.7' },
  dropdownRowText: { fontSize: 14, color: '$primaryDarkGray' },
});

/** One line of the wallet: icon, text and hint, value, cancel and repeat buttons, actions. */
export const WalletLineItem = ({
  text,
  description,
  rightText,
  iconName,
  iconType,
  isCircleIcon = false,
  hintIconName,
  hintDescription,
  textColor,
  isBoldText = false,
  isThin = false,
  rightTextColor,
  index,
  fitContent = false,
  style,
  onPress,
  cancelable = false,
  cancelling = false,
  onCancelPress,
  onRepeatPress,
  isHasdropdown = false,
  dropdownOptions = [],
  onDropdownSelect,
}: WalletLineItemProps) => {
  const styles = useStyles(themed);
  const theme = useTheme();
  // The explicit check for undefined also lets the compiler treat `index` as a number in the
  // remainder below.
  const placed = index !== undefined && index !== 0;
  // Index 1 gives true and 2 gives false; 0 has already been ruled out by `placed`.
  const odd = placed && index % 2 === 1;
  // The icon box contrasts with its row: white on the greyed odd rows, the light background on
  // even ones. It comes after `circle` in the style array, so on a placed row it replaces the
  // circle's grey.
  const iconBackground = placed
    ? { backgroundColor: odd ? theme.$white : theme.$primaryLightBackground }
    : null;

  // An explicit colour wins. Otherwise the value is blue beside a label and dark grey when it
  // stands without one.
  const rightColour = rightTextColor ?? (text ? theme.$primaryBlue : theme.$primaryDarkGray);
  const body = (
    <View style={[styles.line, fitContent && styles.fit, style]} testID="wallet-line">
      <View style={styles.left}>
        {iconName ? (
          <View
            style={[styles.iconBox, isCircleIcon && styles.circle, iconBackground]}
            testID="wallet-line-icon-box"
          >
            <Icon name={iconName} iconType={iconType} size={18} color={theme.$primaryDarkGray} />
          </View>
        ) : null}
        <View style={styles.textColumn}>
          {text ? (
            <View style={styles.textRow}>
              <Text
                style={[
                  styles.text,
                  !iconName && styles.noIconIndent,
                  rightText ? styles.limited : null,
                  textColor ? { color: textColor } : null,
                  isBoldText && { fontWeight: 'bold' },
                  isThin && styles.thin,
                ]}
              >
                {text}
              </Text>
              {hintIconName ? (
                <View style={styles.hint}>
                  <PopoverWrapper text={hintDescription}>
                    <Icon
                      name={hintIconName}
                      iconType={iconType}
                      size={16}
                      color={theme.$iconColor}
                    />
                  </PopoverWrapper>
                </View>
              ) : null}
            </View>
          ) : null}
          {description ? (
            <Text style={[styles.description, !iconName && styles.noIconIndent]}>
              {description}
            </Text>
          ) : null}
        </View>
      </View>
      {rightText ? (
        <View style={styles.right}>
          <Text style={[styles.rightText, { color: rightColour }]}>{rightText}</Text>
        </View>
      ) : null}
      {cancelable && (
        <IconButton
          iconType="MaterialIcons"
          name="cancel"
          size={20}
          color="#c1c5c7"
          style={styles.cancel}
          isLoading={cancelling}
          onPress={() => onCancelPress?.()}
          accessibilityLabel="Cancel"
        />
      )}
      {onRepeatPress && (
        <IconButton
          iconType="FontAwesome"
          name="repeat"
          size={18}
          color="#c1c5c7"
          style={styles.repeat}
          onPress={onRepeatPress}
          accessibilityLabel="Repeat"
        />
      )}
      {isHasdropdown && (
        <View style={styles.dropdown}>
          <DropdownButton
            isHasChildIcon
            iconName="arrow-drop-down"
            options={dropdownOptions}
            noHighlight
            onSelect={(selected, option) => onDropdownSelect?.(selected, option)}
            rowTextStyle={styles.dropdownRowText}
            style={styles.dropdownButton}
            dropdownStyle={styles.dropdownRow}
            accessibilityLabel={text ? `${text} actions` : 'Actions'}
          />
        </View>
      )}
    </View>
  );

  // Without `onPress` the row is not wrapped in a touchable, so it neither dims on touch nor is
  // announced as a button.
  return (
    <GrayWrapper isGray={odd}>
      {onPress ? (
        <TouchableOpacity
          activeOpacity={0.8}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={text}
        >
          {body}
        </TouchableOpacity>
      ) : (
        body
      )}
    </GrayWrapper>
  );
};

export default WalletLineItem;
