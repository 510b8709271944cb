/*
 * Wraps the app's text input as a form field that keeps its own copy of the text in `shown`.
 * Typing and the clear icon both go through `change`, which updates that copy and tells the
 * caller; a changed `value` overwrites it. Validity and focus together choose the underline's
 * colour. The info icon closes the keyboard and opens a popover after a delay, and dismissing the
 * popover brings the focus back after another; both timers sit in one list that is cleared at
 * unmount.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import {
  Keyboard,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInput as NativeTextInput,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isAndroid } from '@/platform/os';
import { getResizedAvatar } from '@/render/contentUtils';

import { Popover, usePopover } from '../../popover';
import { createStyles, useIsDarkTheme, useStyles, useTheme } from '../../theme';
import { Icon, type IconType } from '../icon';
import { TextInput } from '../textInput';

/**
 * The omitted props return in simpler forms: `onChange` gets the text, and the focus handlers get
 * no event.
 */
export interface FormInputProps
  extends Omit<NativeTextInputProps, 'onChange' | 'value' | 'onFocus' | 'onBlur' | 'style'> {
  value?: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  type?: NativeTextInputProps['textContentType'];
  /**
   * Only `true` counts as valid, so leaving it out draws the red underline.
   */
  isValid?: boolean;
  isEditable?: boolean;
  secureTextEntry?: boolean;
  /**
   * Treats `value` as a user name and shows its avatar in the leading slot.
   */
  isFirstImage?: boolean;
  /**
   * Drawn in the leading slot when no avatar takes it.
   */
  rightIconName?: string;
  /**
   * Drawn in the trailing slot as the button that clears the text.
   */
  leftIconName?: string;
  iconType?: IconType | string;
  rightInfoIcon?: boolean;
  errorInfo?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * The exact height of a one-line field, but the least height of a multiline one.
   */
  height?: number;
  inputStyle?: StyleProp<TextStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
}

export const INFO_POPOVER_DELAY = 800;
export const REFOCUS_DELAY = 500;
/**
 * Seen only while the field is valid; otherwise the underline is red whatever the focus.
 */
export const FOCUS_COLOURS = { blurred: '#e7e7e7', focused: '#357ce6' } as const;

const themed = createStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    borderBottomWidth: 2,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    marginTop: 16,
    backgroundColor: '$primaryWhiteLightBackground',
  },
  // A field of several lines grows with its text; the row keeps the one-line height as its least.
  multilineRow: { height: 'auto', minHeight: 60, paddingVertical: 8 },
  slot: { flex: 0.15, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, fontSize: 16, paddingHorizontal: 4 },
  multilineInput: { textAlignVertical: 'top' },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  popover: {
    width: '$deviceWidth / 2',
    borderRadius: 12,
    backgroundColor: '$primaryBackgroundColor',
    padding: 8,
  },
  popoverText: { color: '$primaryDarkText', textAlign: 'center' },
});

/**
 * The field of the forms, of one line unless `multiline`: underline for focus and validity,
 * avatar or icon, clear or info.
 */
export const FormInputView = ({
  value,
  onChange,
  placeholder,
  type,
  isValid,
  isEditable = true,
  secureTextEntry = false,
  isFirstImage = false,
  rightIconName,
  leftIconName,
  iconType = 'MaterialIcons',
  rightInfoIcon = false,
  errorInfo,
  onFocus,
  onBlur,
  height,
  inputStyle,
  wrapperStyle,
  ...rest
}: FormInputProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const theme = useTheme();
  const isDarkTheme = useIsDarkTheme();
  const input = useRef<NativeTextInput>(null);
  const { openPopover, closePopover, popoverVisible, touchableRef, popoverAnchorRect } =
    usePopover();

  // Android keeps a freshly opened empty field's placeholder in place only after a first text.
  const [shown, setShown] = useState(() => (isAndroid && !value ? ' ' : (value ?? '')));
  // Swaps the opening space for an empty text in a timer, after the first render has gone out with
  // the space. The cleanup stops it if the field goes away first.
  useEffect(() => {
    if (!isAndroid || value) return;
    const timer = setTimeout(() => setShown(''), 0);
    return () => clearTimeout(timer);
    // Only at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Compares during render, not in an effect, so React draws again with the new text before
  // anything old is shown. Only a changed `value` counts: a caller that leaves it as it was does
  // not undo what was typed.
  const [lastValue, setLastValue] = useState(value);
  if (lastValue !== value) {
    setLastValue(value);
    setShown(value ?? '');
  }

  const isMultiline = rest.multiline === true;
  const [contentHeight, setContentHeight] = useState<number | undefined>(undefined);
  // With `height` 100, content of 140 gives 140 and content of 60 gives 100. When neither is known
  // the 0 becomes undefined, so that the field is not squeezed to nothing.
  const inputHeight = isMultiline ? Math.max(height ?? 0, contentHeight ?? 0) || undefined : height;

  const [focusColour, setFocusColour] = useState<string>(FOCUS_COLOURS.blurred);
  const valid = isValid === true;

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The array is only pushed to and never replaced, so the cleanup also finds timers added after
  // mount.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const change = (text: string) => {
    setShown(text);
    onChange?.(text);
  };
  // The delay gives the keyboard time to leave before the popover opens.
  const showInfo = () => {
    Keyboard.dismiss();
    timers.current.push(setTimeout(openPopover, INFO_POPOVER_DELAY));
  };
  const dismissInfo = () => {
    closePopover();
    timers.current.push(setTimeout(() => input.current?.focus(), REFOCUS_DELAY));
  };

  const leading = () => {
    // Needs at least three characters, so "ab" asks for no avatar and "abc" does. It reads
    // `value`, not `shown`, so the avatar follows what the caller passes back.
    if (isFirstImage && value && value.length > 2) {
      return (
        <Image
          source={{ uri: getResizedAvatar(value, 'small') }}
          priority="high"
          contentFit="cover"
          style={styles.avatar}
          testID="form-input-avatar"
        />
      );
    }
    if (rightIconName)
      return <Icon name={rightIconName} iconType={iconType} size={25} color={theme.$iconColor} />;
    return null;
  };

  // The info icon comes before the clear icon: an invalid field with `rightInfoIcon` offers no
  // clearing until it is valid.
  const trailing = () => {
    if (rightInfoIcon && !valid) {
      return (
        <TouchableOpacity
          ref={(view) => {
            // Gives `usePopover` the icon's view as the popover's anchor.
            touchableRef.current = view;
          }}
          onPress={showInfo}
          accessibilityRole="button"
          accessibilityLabel={errorInfo ?? 'Info'}
          testID="form-input-info"
        >
          <Icon iconType="MaterialIcons" name="info-outline" size={25} color="red" />
        </TouchableOpacity>
      );
    }
    if (value) {
      return (
        <Icon
          name={leftIconName}
          iconType={iconType}
          size={25}
          color={theme.$iconColor}
          onPress={() => change('')}
          accessibilityLabel={intl.formatMessage({ id: 'alert.clear' })}
          testID="form-input-clear"
        />
      );
    }
    return null;
  };

  // `rest` is spread after the defaults, so a caller can override `autoCorrect` and the like; an
  // `onChangeText` there would take the place of `change`, so callers listen through `onChange`.
  // The size handler follows the spread to keep measuring, and calls the caller's own handler
  // itself.
  return (
    <View
      style={[
        styles.row,
        isMultiline && styles.multilineRow,
        { borderBottomColor: valid ? focusColour : 'red' },
        wrapperStyle,
      ]}
      testID="form-input-row"
    >
      <View style={styles.slot}>{leading()}</View>
      <TextInput
        innerRef={input}
        style={[styles.input, isMultiline && styles.multilineInput, inputStyle]}
        onFocus={() => {
          setFocusColour(FOCUS_COLOURS.focused);
          onFocus?.();
        }}
        onBlur={() => {
          setFocusColour(FOCUS_COLOURS.blurred);
          onBlur?.();
        }}
        autoCapitalize="none"
        secureTextEntry={secureTextEntry}
        height={inputHeight}
        placeholder={placeholder}
        editable={isEditable}
        textContentType={type}
        onChangeText={change}
        value={shown}
        placeholderTextColor={isDarkTheme ? '#526d91' : '#788187'}
        autoCorrect={false}
        contextMenuHidden={false}
        {...rest}
        onContentSizeChange={(event) => {
          // One-line fields skip this, as their height does not depend on the content.
          if (isMultiline) setContentHeight(event.nativeEvent.contentSize.height);
          rest.onContentSizeChange?.(event);
        }}
      />
      <View style={styles.slot}>{trailing()}</View>
      <Popover
        isVisible={popoverVisible}
        onRequestClose={dismissInfo}
        from={popoverAnchorRect}
        placement="top"
        popoverStyle={styles.popover}
        arrowColor={theme.$primaryBackgroundColor}
      >
        <Text style={styles.popoverText}>{errorInfo}</Text>
      </Popover>
    </View>
  );
};

export { FormInputView as FormInput };
export default FormInputView;
