import type { StyleProp, ViewStyle } from 'react-native';

export type DateTimeMode = 'date' | 'time' | 'datetime';

export interface DateTimeFieldProps {
  mode: DateTimeMode;
  value: Date;
  /** Called with every date and time the user picks. */
  onChange: (date: Date) => void;
  minimumDate?: Date;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}
