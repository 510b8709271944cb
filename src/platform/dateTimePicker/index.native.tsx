import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Text, TouchableOpacity, View } from 'react-native';

import { isAndroid } from '../os';
import type { DateTimeFieldProps } from './types';

export type * from './types';

/**
 * The platform's own picker. Android has no inline date-and-time picker: it shows the value and
 * opens the date dialog, then the time dialog.
 */
export const DateTimeField = ({
  mode,
  value,
  onChange,
  minimumDate,
  textColor,
  style,
  accessibilityLabel,
  testID,
}: DateTimeFieldProps) => {
  if (!isAndroid) {
    return (
      <RNDateTimePicker
        mode={mode}
        display="spinner"
        value={value}
        minimumDate={minimumDate}
        textColor={textColor}
        style={style}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        onValueChange={(_event, date) => onChange(date)}
      />
    );
  }
  const openTime = (base: Date) =>
    DateTimePickerAndroid.open({
      mode: 'time',
      value: base,
      onValueChange: (_event, date) => onChange(date),
    });
  const open = () =>
    DateTimePickerAndroid.open({
      mode: mode === 'time' ? 'time' : 'date',
      value,
      minimumDate,
      onValueChange: (_event, date) => {
        if (mode === 'datetime') openTime(date);
        else onChange(date);
      },
    });
  return (
    <TouchableOpacity
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={style}>
        <Text style={{ color: textColor, fontSize: 16, padding: 8 }}>{value.toLocaleString()}</Text>
      </View>
    </TouchableOpacity>
  );
};
export { fromInputValue, toInputValue } from './format';
