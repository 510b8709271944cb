import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { createStyles, useStyles, useThemeValue } from '../../theme';
import { TextButton } from '../buttons';
import { DropdownButton } from '../dropdownButton';
import { IconButton } from '../iconButton';
import { ToggleSwitch } from '../toggleSwitch';

export interface SettingsItemProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  type?: string;
  actionType?: string;
  options?: string[];
  selectedOptionIndex?: number;
  defaultText?: string;
  isOn?: boolean;
  toggleLatchBack?: boolean;
  text?: string;
  iconName?: string;
  handleOnChange?: (value: number | boolean | null, type?: string, actionType?: string) => void;
  handleOnButtonPress?: (actionType?: string) => void;
}

const themed = createStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    backgroundColor: '$primaryBackgroundColor',
  },
  // The title keeps to the row's start in either direction, and clear of the control. Its box
  // takes the free width and holds the text at its start: a title still in English in a
  // right-to-left run would otherwise be set to the left by its own script, beside the control.
  titleBox: { flex: 1, alignItems: 'flex-start', marginEnd: 12 },
  title: { fontWeight: 'bold', fontSize: 14, color: '$primaryDarkGray' },
  buttonText: { color: '$primaryBlue' },
  dropdownText: { fontSize: 14, fontWeight: 'bold', color: '$primaryDarkText' },
  // The dropdown stands on the row's middle line, as the title does.
  dropdown: { alignSelf: 'center' },
});

/** One row of a settings list: a title and one control, reported with the owner's tag. */
export const SettingsItem = ({
  title,
  titleStyle,
  type,
  actionType,
  options = [],
  selectedOptionIndex = -1,
  defaultText,
  isOn,
  toggleLatchBack,
  text,
  iconName,
  handleOnChange,
  handleOnButtonPress,
}: SettingsItemProps) => {
  const styles = useStyles(themed);
  const red = useThemeValue('$primaryRed');
  const selectedText = options[selectedOptionIndex] ?? '';

  const control = () => {
    switch (type) {
      case 'dropdown':
        return (
          <DropdownButton
            // A new pick from the owner (also one that arrives later) rebuilds the button.
            key={selectedText}
            isHasChildIcon
            options={options}
            selectedOptionIndex={selectedOptionIndex}
            defaultText={defaultText || selectedText}
            textStyle={styles.dropdownText}
            dropdownButtonStyle={styles.dropdown}
            accessibilityLabel={title ? `${title}: ${defaultText || selectedText}` : undefined}
            onSelect={(index) => handleOnChange?.(index, 'dropdown', actionType)}
          />
        );
      case 'toggle':
        return (
          <ToggleSwitch
            isOn={isOn}
            latchBack={toggleLatchBack}
            accessibilityLabel={title}
            onToggle={(value) => handleOnChange?.(value, 'toggle', actionType)}
          />
        );
      case 'button':
        return (
          <TextButton
            text={text}
            textStyle={styles.buttonText}
            onPress={() => handleOnButtonPress?.(actionType)}
          />
        );
      case 'icon':
        return (
          <IconButton
            iconType="MaterialCommunityIcons"
            name={iconName}
            size={24}
            color={red}
            accessibilityLabel={title}
            onPress={() => handleOnButtonPress?.(actionType)}
          />
        );
      default:
        return <TextButton text={text} onPress={() => handleOnChange?.(null, type)} />;
    }
  };

  return (
    <View style={styles.row}>
      {title ? (
        <View style={styles.titleBox}>
          <Text style={[styles.title, titleStyle]}>{title}</Text>
        </View>
      ) : null}
      {control()}
    </View>
  );
};

export { SettingsItem as SettingsItemView };
export default SettingsItem;
