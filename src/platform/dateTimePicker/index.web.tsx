import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { fromInputValue, toInputValue } from './format';
import type { DateTimeFieldProps } from './types';

export type * from './types';

const INPUT_TYPE = { date: 'date', time: 'time', datetime: 'datetime-local' } as const;

/** The browser's own date and time input. */
export const DateTimeField = ({
  mode,
  value,
  onChange,
  minimumDate,
  textColor,
  style,
  accessibilityLabel,
  testID,
}: DateTimeFieldProps) =>
  unstable_createElement('input', {
    type: INPUT_TYPE[mode],
    value: toInputValue(value, mode),
    min: minimumDate ? toInputValue(minimumDate, mode) : undefined,
    onChange: (event: { target: { value: string } }) => {
      const next = fromInputValue(event.target.value, mode, value);
      if (next) onChange(next);
    },
    'aria-label': accessibilityLabel,
    'data-testid': testID,
    style: [styles.input, textColor ? { color: textColor } : null, style],
  });

const styles = StyleSheet.create({
  input: {
    fontSize: 16,
    padding: 8,
    borderWidth: 0,
    backgroundColor: 'transparent',
    colorScheme: 'light dark',
  } as object,
});
export { fromInputValue, toInputValue } from './format';
