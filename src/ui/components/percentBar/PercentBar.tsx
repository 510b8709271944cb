/*
 * Turns a percentage into a fill width computed from the window, not from the measured parent. The
 * margin prop therefore has to stand for the horizontal space the surroundings take away, or the
 * fill and the bar are out of proportion. Colours left out fall back to the theme.
 */
import { Text, useWindowDimensions, View, type ColorValue } from 'react-native';

import { createStyles, useStyles, useTheme } from '../../theme';
import { getWindowDimensions } from '../../utils/window';

export interface PercentBarProps {
  percent?: number;
  margin?: number;
  text?: string;
  isShowText?: boolean;
  /**
   * True puts the caption above the bar, false below; left undefined, no caption is drawn even
   * with isShowText set.
   */
  isTop?: boolean;
  barColor?: ColorValue;
  barPercentColor?: ColorValue;
  textColor?: ColorValue;
}

const themed = createStyles({
  bar: { height: 2, borderRadius: 1, marginVertical: 2, overflow: 'hidden', flexDirection: 'row' },
  filled: { height: 2, borderRadius: 1 },
  text: { textAlign: 'center', fontSize: 11, height: 15 },
});

/** The width of the filled part for a window of `windowWidth`. */
export const getFilledWidth = (windowWidth: number, margin: number, percent: number) =>
  ((windowWidth - margin) * percent) / 100;

/** A thin bar filled to a percentage, with an optional caption above or below it. */
export const PercentBar = ({
  percent,
  margin = 0,
  text,
  isShowText = false,
  isTop,
  barColor,
  barPercentColor,
  textColor,
}: PercentBarProps) => {
  const styles = useStyles(themed);
  const theme = useTheme();
  useWindowDimensions(); // redraws on a window change, where the width is read again
  // With a width of 400, a margin of 40 and 25 percent the fill is (400 - 40) * 25 / 100 = 90. A
  // percent above 100 is not clamped; the bar's hidden overflow cuts off what sticks out.
  const width = getWindowDimensions().width;
  const showCaption = isShowText && Boolean(text) && isTop !== undefined;
  const caption = showCaption ? (
    <Text style={[styles.text, { color: textColor ?? theme.$primaryBlue }]}>{text}</Text>
  ) : null;
  // A percent of 0 or undefined draws no fill, and accessibility then reads 0.
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent ?? 0 }}
    >
      {isTop === true && caption}
      <View style={[styles.bar, { backgroundColor: barColor ?? theme.$primaryLightBlue }]}>
        {percent ? (
          <View
            testID="percent-bar-fill"
            style={[
              styles.filled,
              {
                width: getFilledWidth(width, margin, percent),
                backgroundColor: barPercentColor ?? theme.$primaryBlue,
              },
            ]}
          />
        ) : null}
      </View>
      {isTop === false && caption}
    </View>
  );
};

export { PercentBar as PercentBarView };
export default PercentBar;
