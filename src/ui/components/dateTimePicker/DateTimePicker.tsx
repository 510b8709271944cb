import { useState } from 'react';
import { View } from 'react-native';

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
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    borderTopWidth: 1,
    borderTopColor: '$borderColor',
    backgroundColor: '$primaryBackgroundColor',
  },
  picker: { flex: 1 },
  scheduleIcon: { color: '$iconColor' },
  icon: { marginEnd: 8 },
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
  // The platform's field shows the date and time itself: it is not written a second time.
  return (
    <View style={styles.container}>
      <Icon
        iconType="MaterialIcons"
        name="schedule"
        size={20}
        style={[styles.scheduleIcon, styles.icon]}
      />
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
  );
};

export default DateTimePicker;
