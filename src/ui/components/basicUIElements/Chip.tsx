/*
 * Draws a small pill around a text input, with an optional remove button at its end. It keeps no
 * text itself: edits, blur and removal are reported through callbacks, and the remaining input
 * props pass straight to `TextInput`.
 */
import { View } from 'react-native';

import { createStyles, useStyles, useThemeValue } from '../../theme';
import { IconButton } from '../iconButton';
import { TextInput, type TextInputProps } from '../textInput';

/**
 * The inherited input props are spread after the chip's own, so passing `onChangeText` or `onBlur`
 * directly silences `handleOnChange` or `handleOnBlur`.
 */
export interface ChipProps extends TextInputProps {
  /**
   * Switches the pill from gray to the theme's blue.
   */
  isPin?: boolean;
  removeButton?: boolean;
  handleOnChange?: (text: string) => void;
  handleOnBlur?: () => void;
  handleOnRemoveButtonPress?: () => void;
}

/**
 * The remove button lies over the pill's last 20 units. `withRemove` adds 15 to the pill's own
 * padding of 8, so the text ends 23 from the edge and doesn't run under it.
 */
const themed = createStyles({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    height: 25,
    minWidth: 50,
    borderRadius: 50,
    paddingHorizontal: 8,
    backgroundColor: '#c1c5c7',
  },
  pinned: { backgroundColor: '$primaryBlue' },
  input: {
    fontFamily: '$editorFont',
    fontSize: 10,
    color: '$primaryLightGray',
    textAlign: 'center',
    paddingVertical: 0,
  },
  withRemove: { paddingEnd: 15 },
  remove: { position: 'absolute', end: 0, width: 20, height: 20 },
});

/** An editable pill, one per tag of the editor. */
export const Chip = ({
  isPin,
  removeButton,
  handleOnChange,
  handleOnBlur,
  handleOnRemoveButtonPress,
  ...inputProps
}: ChipProps) => {
  const styles = useStyles(themed);
  const closeColor = useThemeValue('$primaryLightGray');
  return (
    <View style={[styles.pill, isPin && styles.pinned]}>
      <TextInput
        style={[styles.input, removeButton && styles.withRemove]}
        onChangeText={(text) => handleOnChange?.(text)}
        onBlur={() => handleOnBlur?.()}
        allowFontScaling
        {...inputProps}
      />
      {removeButton && (
        <IconButton
          iconType="MaterialIcons"
          name="close"
          size={16}
          color={closeColor}
          style={styles.remove}
          onPress={() => handleOnRemoveButtonPress?.()}
          accessibilityLabel="Remove"
        />
      )}
    </View>
  );
};
