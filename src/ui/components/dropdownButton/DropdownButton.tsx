/*
 * Draws a compact button and leaves opening, measuring and picking to `ModalDropdown`, adding the
 * rows' look, the list's height and its fixed side of the screen. Options, default text and
 * starting index go down as props; a pick comes back through `onSelect`. Without `isHasChildIcon`
 * the label is `ModalDropdown`'s own text, which follows the pick, and the arrow stands beside the
 * touchable. With it, text and arrow form one child that replaces that label and shows
 * `defaultText`, so the caller has to change `defaultText` to show a new pick.
 */
import type { Ref } from 'react';
import {
  ActivityIndicator,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { createStyles, useStyles, useTheme } from '../../theme';
import { Icon } from '../icon';
import { ModalDropdown, type DropdownFrame, type DropdownHandle } from './ModalDropdown';

export interface DropdownButtonProps {
  options: string[];
  defaultText?: string;
  /**
   * Only the starting choice: `ModalDropdown` reads it at first mount, so a later change has to go
   * through `dropdownRef` and its `select`.
   */
  selectedOptionIndex?: number;
  onSelect?: (index: number, option: string) => void;
  isHasChildIcon?: boolean;
  iconName?: string;
  iconStyle?: StyleProp<TextStyle>;
  childIconWrapperStyle?: StyleProp<ViewStyle>;
  /**
   * Takes effect only together with `isHasChildIcon`, where a spinner stands in for text and
   * arrow.
   */
  isLoading?: boolean;
  /**
   * Draws the picked row like the others; it is still announced as selected.
   */
  noHighlight?: boolean;
  dropdownRef?: Ref<DropdownHandle>;
  /**
   * Replaces the default button style instead of adding to it, as `textStyle` and `rowTextStyle`
   * do for theirs; a caller has to give the full look.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  dropdownButtonStyle?: StyleProp<ViewStyle>;
  /**
   * Laid over the default list style, but a `height` in it loses to the computed one, and `top`
   * and `end` lose to the frame.
   */
  dropdownStyle?: StyleProp<ViewStyle>;
  rowTextStyle?: StyleProp<TextStyle>;
  dropdownRowWrapper?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

const themed = createStyles({
  container: { flexDirection: 'row', height: 35, alignSelf: 'flex-start', alignItems: 'center' },
  button: { marginStart: 25, justifyContent: 'center', height: 35 },
  buttonText: { fontSize: 10, fontWeight: 'bold', color: '$primaryDarkText', textAlign: 'center' },
  childIconRow: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 40, height: 40, justifyContent: 'center', alignItems: 'center' },
  outsideIconBox: {
    width: 40,
    height: 40,
    justifyContent: 'center',
    alignItems: 'center',
    marginStart: -10,
  },
  dropdown: {
    marginTop: 5,
    minWidth: '$deviceWidth / 2',
    maxHeight: '$deviceHeight / 2',
    borderRadius: 5,
    shadowColor: '$shadowColor',
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    backgroundColor: '$primaryLightBackground',
    paddingVertical: 10,
  },
  // Each option stands at the row's start, whatever script its text is in.
  row: {
    height: 35,
    width: '$deviceWidth / 2',
    borderTopEndRadius: 20,
    borderBottomEndRadius: 20,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingStart: 30,
  },
  rowText: { fontSize: 10, color: '$primaryDarkGray' },
  selectedRow: {
    height: 35,
    borderRadius: 20,
    backgroundColor: '$primaryBlue',
    marginStart: 20,
    paddingHorizontal: 11,
    alignSelf: 'flex-start',
    justifyContent: 'center',
  },
  selectedRowText: { fontWeight: 'bold', color: '$primaryBackgroundColor' },
});

/** The list frame's height: 32 px a row plus a little; half the screen at most (it scrolls). */
export const getDropdownHeight = (optionCount: number, deviceHeight: number): number =>
  Math.min(32 * (optionCount + 0.8), deviceHeight / 2);

/** A compact button that opens a list of text options at the right side of the screen. */
export const DropdownButton = ({
  options,
  defaultText,
  selectedOptionIndex = -1,
  onSelect,
  isHasChildIcon,
  iconName = 'arrow-drop-down',
  iconStyle,
  childIconWrapperStyle,
  isLoading,
  noHighlight,
  dropdownRef,
  style,
  textStyle,
  dropdownButtonStyle,
  dropdownStyle,
  rowTextStyle,
  dropdownRowWrapper,
  accessibilityLabel,
  testID,
}: DropdownButtonProps) => {
  const styles = useStyles(themed);
  const theme = useTheme();
  // With 5 options on a screen 800 high this is 32 * 5.8 = 185.6; with 20 options 665.6 is cut to
  // 400 and the rest is reached by scrolling.
  const height = getDropdownHeight(options.length, theme.$deviceHeight);

  // The list always hangs at the screen's end side, wherever the button is: the right side, or
  // the left one in a right-to-left run, where the rows' controls stand and not their labels.
  const adjustFrame = (frame: DropdownFrame): DropdownFrame => ({
    top: frame.top,
    end: 10,
  });

  // The highlight wraps the label alone, not the whole row. Its text style comes last, so the
  // selected colour and weight win over `rowTextStyle`.
  const renderRow = (option: string, _index: number, isSelected: boolean) => {
    const highlighted = isSelected && !noHighlight;
    return (
      <View style={[styles.row, dropdownRowWrapper]}>
        <View style={highlighted ? styles.selectedRow : null}>
          <Text style={[rowTextStyle ?? styles.rowText, highlighted && styles.selectedRowText]}>
            {option}
          </Text>
        </View>
      </View>
    );
  };

  // Has to be `undefined`, not `false`, when there is no child icon: `ModalDropdown` falls back to
  // its own label with `??`, which would keep `false` and draw an empty button.
  const childContent = isHasChildIcon ? (
    <View style={[style ?? styles.button, styles.childIconRow]}>
      {isLoading ? (
        <ActivityIndicator color={theme.$primaryBlue} testID="dropdown-spinner" />
      ) : (
        <>
          <Text style={textStyle ?? styles.buttonText}>{defaultText}</Text>
          <View style={[styles.iconBox, childIconWrapperStyle]}>
            <Icon
              name={iconName}
              iconType="MaterialIcons"
              size={22}
              style={[{ color: theme.$primaryDarkText }, iconStyle]}
            />
          </View>
        </>
      )}
    </View>
  ) : undefined;

  // The computed height closes the `dropdownStyle` list so that nothing before it can change it.
  return (
    <View style={[styles.container, dropdownButtonStyle]}>
      <ModalDropdown
        ref={dropdownRef}
        options={options}
        defaultIndex={selectedOptionIndex}
        defaultValue={defaultText}
        style={style ?? styles.button}
        textStyle={textStyle ?? styles.buttonText}
        dropdownStyle={[styles.dropdown, dropdownStyle, { height }]}
        renderRow={renderRow}
        adjustFrame={adjustFrame}
        onSelect={(index, option) => onSelect?.(index, option)}
        accessibilityLabel={accessibilityLabel ?? defaultText}
        testID={testID}
      >
        {childContent}
      </ModalDropdown>
      {!isHasChildIcon && (
        <View style={styles.outsideIconBox}>
          <Icon name={iconName} iconType="MaterialIcons" size={22} color={theme.$primaryDarkText} />
        </View>
      )}
    </View>
  );
};

export default DropdownButton;
