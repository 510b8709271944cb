import type { Ref } from 'react';
import { TextInput as NativeTextInput, type TextInputProps as NativeProps } from 'react-native';

import { textInputAlignStyle } from '@/platform/layoutDirection';

import { createStyles, useStyles, useThemeValue } from '../../theme';

export interface TextInputProps extends NativeProps {
  /** Receives the native input, for focus(), blur() and setNativeProps({ text | selection }). */
  innerRef?: Ref<NativeTextInput>;
  /** The field height the caller wants. */
  height?: number;
  /** Accepted; a field grows with its content unless a height is given. */
  autoGrow?: boolean;
}

const themed = createStyles({
  input: { color: '$primaryBlack', fontFamily: '$primaryFont' },
});

/** The shared text field: the platform's input, following the theme, with every prop passed on. */
export const TextInput = ({
  innerRef,
  height,
  autoGrow: _autoGrow,
  style,
  ...props
}: TextInputProps) => {
  const styles = useStyles(themed);
  const placeholderColor = useThemeValue('$iconColor');
  return (
    <NativeTextInput
      ref={innerRef}
      placeholderTextColor={placeholderColor}
      accessibilityLabel={props.accessibilityLabel ?? props.placeholder}
      {...props}
      style={[styles.input, textInputAlignStyle, style, height !== undefined ? { height } : null]}
    />
  );
};

export default TextInput;
