import { useState } from 'react';
import { Text, View } from 'react-native';

import { DateTimeField, type DateTimeMode } from '@/platform/dateTimePicker';

import { createStyles, useStyles, useTheme } from '../../theme';
import { Icon } from '../icon';

export interface DateTimePickerProps {
  type?: DateTimeMode;
  /** Called with each date and time picked. */
  onChanged?: (date: Date) => void;
  /**
   * Accepted from the editor, which passes it set and still needs the user to pick a date:
   * the picker stays usable.
   */
  disabled?: boolean;
  /** Where the picker starts; the next full hour by default. */
  initialDate?: Date;
}

const nextFullHour = () => {
  const date = new Date();
  date.setHours(date.getHours() + 1, 0, 0, 0);
  return date;
};

const themed = createStyles({
  container: { backgroundColor: '$primaryBackgroundColor' },
  btnText: {
    height: 42,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  btnTextCancel: { color: '$iconColor' },
  datePicker: {
    marginTop: 0,
    borderTopWidth: 1,
    borderTopColor: '$borderColor',
    backgroundColor: '$primaryBackgroundColor',
    alignItems: 'center',
  },
  picker: { width: '$deviceWidth' },
  dateText: { color: '$primaryDarkText', fontSize: 14 },
  datePickerText: { color: '$primaryBlack' },
  scheduleIcon: { color: '$iconColor' },
  iconButton: { marginRight: 24 },
});

/** The schedule picker of the editor: reports every date and time chosen through `onChanged`. */
export const DateTimePicker = ({
  type = 'datetime',
  onChanged,
  initialDate,
}: DateTimePickerProps) => {
  const styles = useStyles(themed);
  const theme = useTheme();
  const [value, setValue] = useState(() => initialDate ?? nextFullHour());
  const [minimum] = useState(() => new Date());
  const choose = (date: Date) => {
    setValue(date);
    onChanged?.(date);
  };
  return (
    <View style={styles.container}>
      <View style={styles.btnText}>
        <Text style={styles.dateText}>{value.toLocaleString()}</Text>
        <Icon
          iconType="MaterialIcons"
          name="schedule"
          size={20}
          style={[styles.scheduleIcon, styles.iconButton]}
        />
      </View>
      <View style={styles.datePicker}>
        <DateTimeField
          mode={type}
          value={value}
          minimumDate={minimum}
          onChange={choose}
          textColor={theme.$primaryBlack}
          style={styles.picker}
          accessibilityLabel="Schedule date and time"
          testID="date-time-field"
        />
      </View>
    </View>
  );
};

export default DateTimePicker;
