/*
 * Lays out the digits 1 to 9 in three rows and 0 with a backspace key in a shorter last row, and
 * passes each press to one callback. It stores no digits: the caller collects them and acts on
 * "clear".
 */
import { View } from 'react-native';

import { createStyles, useStyles, useThemeValue } from '../../theme';
import { CircularButton } from '../buttons';
import { IconButton } from '../iconButton';

/**
 * Zero is a valid key but falsy, so a receiver has to compare with "clear" rather than test for
 * truth.
 */
export type NumericKey = number | 'clear';

/**
 * Each row's joined digits, such as 123, form its React key; 0 is drawn apart.
 */
const ROWS = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
];

/**
 * On a 360-wide device the keypad is 200 wide and the last row 126. Pushed to the end side, that
 * row starts 74 in, which moves 0 towards the middle column.
 */
const themed = createStyles({
  // A keypad reads 1-2-3 in every language, as a phone's own keypad does.
  keypad: { width: '$deviceWidth / 1.8', alignSelf: 'center', direction: 'ltr' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  lastRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: '63%',
    alignSelf: 'flex-end',
  },
  key: { borderColor: 'rgba(53, 124, 230, 0.2)' },
  backspace: {
    width: '$deviceWidth / 7',
    height: '$deviceWidth / 7',
    backgroundColor: 'transparent',
    borderRadius: 0,
  },
});

/** The PIN screen's digit keypad: reports each digit, and "clear" for backspace. */
export const NumericKeyboard = ({ onPress }: { onPress?: (key: NumericKey) => void }) => {
  const styles = useStyles(themed);
  const blue = useThemeValue('$primaryBlue');
  const press = (key: NumericKey) => onPress?.(key);
  return (
    <View style={styles.keypad}>
      {ROWS.map((row) => (
        <View style={styles.row} key={row.join('')}>
          {row.map((digit) => (
            <CircularButton
              key={digit}
              text={digit}
              value={digit}
              style={styles.key}
              onPress={() => press(digit)}
            />
          ))}
        </View>
      ))}
      <View style={styles.lastRow}>
        <CircularButton text={0} value={0} style={styles.key} onPress={() => press(0)} />
        <IconButton
          iconType="MaterialIcons"
          name="backspace"
          size={25}
          color={blue}
          style={styles.backspace}
          onPress={() => press('clear')}
          accessibilityLabel="Delete"
        />
      </View>
    </View>
  );
};

export default NumericKeyboard;
