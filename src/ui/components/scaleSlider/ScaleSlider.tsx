/*
 * Lets the user pick one of a few listed values by dragging a slider. Slider positions run from 1
 * to the number of values, while the state holds a zero-based index, so the code adds or takes off
 * 1 between the two. A move is rounded to a step, stored, and reported to the owner as the value
 * itself.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { createStyles, useStyles, useThemeValue } from '../../theme';
import { getWindowDimensions } from '../../utils/window';
import { Slider } from '../slider';

const themed = createStyles({
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  label: { alignItems: 'center', minWidth: 20 },
  active: { color: '$primaryDarkText', fontSize: 17, marginBottom: 10 },
  idle: { color: '$iconColor', fontSize: 15 },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: '$primaryBlue' },
  empty: { height: 40 },
});

export interface ScaleSliderProps {
  /**
   * The values must differ from each other, since each is also the React key of its label.
   */
  values: readonly number[];
  activeValue: number;
  /** The margin between each window edge and the end of the track. */
  LRpadding: number;
  handleOnValueChange?: (value: number) => void;
  testID?: string;
}

/** One value of a short ordered list, picked on a slider with a step per value. */
export const ScaleSlider = ({
  values,
  activeValue,
  LRpadding,
  handleOnValueChange,
  testID,
}: ScaleSliderProps) => {
  const styles = useStyles(themed);
  const blue = useThemeValue('$primaryBlue');
  const grey = useThemeValue('$primaryLightGray');
  // The slider keeps its own position once drawn; a value not listed starts on the first step.
  const [activeIndex, setActiveIndex] = useState(() => Math.max(0, values.indexOf(activeValue)));
  const width = getWindowDimensions().width - LRpadding * 2;
  if (values.length === 0) return <View style={styles.empty} testID={testID} />;
  // The list may have become shorter since the index was stored.
  const index = Math.min(activeIndex, values.length - 1);
  // A drag reports fractions, as the slider uses its step only for keys and screen readers. With
  // four values, 2.4 rounds to 2 and gives index 1; 3.6 gives index 3.
  const move = (step: number) => {
    const next = Math.min(values.length - 1, Math.max(0, Math.round(step) - 1));
    // A drag reports many positions within one step; the owner hears only of a change of step.
    if (next === index) return;
    setActiveIndex(next);
    handleOnValueChange?.(values[next]);
  };
  return (
    <View testID={testID}>
      <View style={[styles.labels, { marginHorizontal: LRpadding - 10 }]}>
        {values.map((value, position) => (
          <View key={value} style={styles.label}>
            <Text style={position <= index ? styles.active : styles.idle}>{value}</Text>
            {position <= index ? <View style={styles.dot} /> : null}
          </View>
        ))}
      </View>
      <Slider
        value={index + 1}
        minimumValue={1}
        maximumValue={Math.max(values.length, 2)}
        onValueChange={move}
        step={1}
        minimumTrackTintColor={blue}
        maximumTrackTintColor={grey}
        thumbTintColor="#ffffff"
        style={{ width, alignSelf: 'center' }}
        accessibilityLabel={`${values[index]}`}
        testID={testID ? `${testID}-track` : undefined}
      />
    </View>
  );
};

export const ScaleSliderView = ScaleSlider;
