import { useState } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { createStyles, useStyles } from '../../theme';

export interface CheckBoxProps<V> {
  value?: V;
  isChecked?: boolean;
  clicked?: (value: V | undefined, isChecked: boolean) => void;
  locked?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * The name a screen reader gives the box: its row's, in the user's language. A locked box
   * carries it too, for a reader that reaches the box itself and not only the row around it.
   */
  accessibilityLabel: string;
}

const themed = createStyles({
  box: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: '$primaryDarkGray',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: 10, height: 10, backgroundColor: '$primaryBlue' },
});

/** A square check box; locked, it only shows `isChecked` inside a row that takes the touch. */
export function CheckBox<V>({
  value,
  isChecked,
  clicked,
  locked,
  style,
  accessibilityLabel,
}: CheckBoxProps<V>) {
  const styles = useStyles(themed);
  const [checked, setChecked] = useState(Boolean(isChecked));
  const [lastProp, setLastProp] = useState(isChecked);
  if (lastProp !== isChecked) {
    setLastProp(isChecked);
    setChecked(Boolean(isChecked));
  }

  if (locked) {
    return (
      <View
        style={styles.box}
        testID="checkbox-locked"
        accessible
        accessibilityRole="checkbox"
        accessibilityLabel={accessibilityLabel}
        aria-checked={Boolean(isChecked)}
        aria-disabled={true}
      >
        {isChecked ? <View style={styles.tick} testID="checkbox-tick" /> : null}
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={style}
      onPress={() => {
        const next = !checked;
        setChecked(next);
        clicked?.(value, next);
      }}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
    >
      <View style={styles.box}>
        {checked ? <View style={styles.tick} testID="checkbox-tick" /> : null}
      </View>
    </TouchableOpacity>
  );
}

export default CheckBox;
