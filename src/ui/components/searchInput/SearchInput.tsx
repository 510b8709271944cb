/*
 * Draws a search field whose text is kept here and reported to the owner on each edit. The field
 * displays the prefix followed by the text, so an edit arrives with both, and stripPrefix takes
 * the prefix off before the text is stored and passed on. A new value from the owner replaces what
 * was typed.
 */
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createStyles, useStyles, useThemeValue } from '../../theme';
import { isRTL } from '@/core/locales';
import { IconButton } from '../iconButton';
import { TextInput } from '../textInput';

export interface SearchInputProps {
  onChangeText?: (text: string) => void;
  /**
   * The text without the prefix. It seeds the field and later overrides it only when it changes,
   * so an owner that never updates it leaves the typing alone.
   */
  value?: string;
  placeholder?: string;
  prefix?: string;
  autoFocus?: boolean;
  editable?: boolean;
  showClearButton?: boolean;
  /**
   * Giving this handler is what makes the close button appear.
   */
  handleOnModalClose?: () => void;
  /**
   * This alone shows the back button; without onBackPress a press does nothing.
   */
  backEnabled?: boolean;
  onBackPress?: () => void;
  backIconName?: string;
  style?: StyleProp<ViewStyle>;
}

const themed = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { flex: 1 },
  frameWithBack: { flex: 16 },
  frameAlone: { flex: 1 },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 8,
    backgroundColor: '$primaryLightBackground',
    paddingHorizontal: 8,
    marginVertical: 8,
  },
  input: {
    flex: 1,
    fontSize: 14,
    color: '$primaryDarkGray',
    maxWidth: '$deviceWidth - 100',
    paddingVertical: 0,
  },
  mirrored: { transform: [{ rotate: '180deg' }] },
});

/** The text of an edit without the fixed prefix (its first occurrence, wherever it stands). */
export const stripPrefix = (text: string, prefix: string): string => {
  if (!prefix) return text;
  const at = text.indexOf(prefix);
  return at === -1 ? text : text.slice(0, at) + text.slice(at + prefix.length);
};

/** The search field of the search screens, with an optional fixed prefix, back, close and clear. */
export const SearchInput = ({
  onChangeText,
  value = '',
  placeholder,
  prefix = '',
  autoFocus = true,
  editable = true,
  showClearButton = false,
  handleOnModalClose,
  backEnabled = false,
  onBackPress,
  backIconName = 'arrow-back',
  style,
}: SearchInputProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const iconColor = useThemeValue('$iconColor');
  const [text, setText] = useState(value || '');
  // The last value the owner passed, kept to tell a change by the owner from a render caused by
  // typing.
  const [lastValue, setLastValue] = useState(value);
  // Setting state while rendering makes React render again at once, before the old text is shown.
  // Storing the new value first is what ends the repetition: the next pass finds both equal.
  if (lastValue !== value) {
    setLastValue(value);
    setText(value || '');
  }

  // Receives the whole content of the field, prefix included; the state and the owner get the text
  // without it.
  const edit = (whole: string) => {
    const next = stripPrefix(whole, prefix);
    setText(next);
    onChangeText?.(next);
  };

  return (
    <SafeAreaView edges={['top']}>
      <View style={styles.row}>
        {backEnabled && (
          <View style={styles.back}>
            <IconButton
              iconType="MaterialIcons"
              name={backIconName}
              size={24}
              color={iconColor}
              iconStyle={isRTL() ? styles.mirrored : undefined}
              onPress={() => onBackPress?.()}
              accessibilityLabel="Back"
            />
          </View>
        )}
        <View style={[backEnabled ? styles.frameWithBack : styles.frameAlone]}>
          <View style={[styles.frame, style]}>
            <TextInput
              style={styles.input}
              value={`${prefix}${text}`}
              onChangeText={edit}
              placeholder={placeholder}
              placeholderTextColor="#c1c5c7"
              autoCapitalize="none"
              autoFocus={autoFocus}
              editable={editable}
              accessibilityLabel={placeholder ?? intl.formatMessage({ id: 'basic_header.search' })}
            />
            {handleOnModalClose && (
              <IconButton
                iconType="Ionicons"
                name="ios-close-circle-outline"
                size={22}
                color={iconColor}
                onPress={handleOnModalClose}
                accessibilityLabel="Close"
              />
            )}
            {showClearButton && (
              <IconButton
                iconType="Ionicons"
                name="ios-close-circle-outline"
                size={22}
                color={iconColor}
                // The owner filters on what it was told: clearing tells it too.
                onPress={() => {
                  // The text is emptied here and not left to the owner: if its value does not
                  // change, the comparison above would not reset the field.
                  setText('');
                  onChangeText?.('');
                }}
                accessibilityLabel={intl.formatMessage({ id: 'alert.clear' })}
              />
            )}
          </View>
        </View>
      </View>
    </SafeAreaView>
  );
};

export { SearchInput as SearchInputView };
export default SearchInput;
