import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { useTheme } from '../../theme';

export interface SimpleChartProps {
  data?: number[];
  baseWidth?: number;
  chartHeight?: number;
  showLine?: boolean;
  showLabels?: boolean;
  /**
   * How much of the drawing the host hides: its left strip (a host that pulls the chart past
   * its edge) and everything below `visibleHeight` (a host shorter than the chart). The line
   * and the labels stay inside what is left.
   */
  hiddenLeft?: number;
  visibleHeight?: number;
}

const LABEL_COUNT = 4;
const LABEL_FONT_SIZE = 10;
const LABEL_PADDING = 4;
// Room for the widest label of four significant digits and a point, at the labels' size.
const LABEL_WIDTH = 48;
const VERTICAL_PADDING = 8;

/** The drawn width: the visible width plus one step, so the last point lands at `baseWidth`. */
export const getChartWidth = (baseWidth: number, pointCount: number): number =>
  pointCount > 1 ? baseWidth + baseWidth / (pointCount - 1) : baseWidth;

/**
 * Where each point stands: spread over the drawn width, the value range scaled to the height
 * (or to the part of it that shows, from the top).
 */
export const getChartPoints = (
  data: number[],
  width: number,
  height: number,
  visibleHeight: number = height,
) => {
  const min = Math.min(...data);
  const max = Math.max(...data);
  const span = max - min || 1;
  const shown = Math.min(height, visibleHeight);
  const usable = shown - 2 * VERTICAL_PADDING;
  // A single value is drawn as a flat line across the visible width.
  const values = data.length === 1 ? [data[0], data[0]] : data;
  const step = data.length === 1 ? width : width / values.length;
  return values.map((value, index) => ({
    x: index * step,
    y: max === min ? shown / 2 : VERTICAL_PADDING + ((max - value) / span) * usable,
  }));
};

/**
 * The value labels from the highest to the lowest, each written whole (0.27 is "0.27", never
 * "27"), with as many decimals as the range needs for the labels to differ.
 */
export const getChartLabels = (data: number[], count: number = LABEL_COUNT): string[] => {
  const min = Math.min(...data);
  const max = Math.max(...data);
  const step = (max - min) / (count - 1);
  const largest = Math.max(Math.abs(min), Math.abs(max));
  const needed = step > 0 ? Math.ceil(-Math.log10(step)) + 1 : 2;
  const decimals = largest >= 1000 ? 0 : Math.min(6, Math.max(2, needed));
  return Array.from({ length: count }, (_, index) => (max - step * index).toFixed(decimals));
};

/** A filled line chart of a list of numbers, without axes or grid. */
export const SimpleChart = ({
  data,
  baseWidth = 0,
  chartHeight = 0,
  showLine,
  showLabels = false,
  hiddenLeft = 0,
  visibleHeight = chartHeight,
}: SimpleChartProps) => {
  const theme = useTheme();
  if (!data || data.length === 0 || !data.every(Number.isFinite)) return null;

  const width = getChartWidth(baseWidth, data.length);
  const left = showLabels ? hiddenLeft + LABEL_WIDTH : 0;
  const shown = Math.min(chartHeight, visibleHeight);
  const points = getChartPoints(data, width - left, chartHeight, shown).map((point) => ({
    ...point,
    x: point.x + left,
  }));
  const line = points
    .map((point, index) => `${index === 0 ? 'M' : 'L'}${point.x},${point.y}`)
    .join(' ');
  const area = `${line} L${points[points.length - 1].x},${chartHeight} L${points[0].x},${chartHeight} Z`;
  const labels = showLabels ? getChartLabels(data) : [];

  // A chart reads from left to right in every language: its host may run right to left.
  return (
    <View style={{ direction: 'ltr', alignSelf: 'stretch' }}>
      <View style={{ width, height: chartHeight }} testID="simple-chart" accessibilityRole="image">
        <Svg width={width} height={chartHeight}>
          <Defs>
            <LinearGradient id="chartFill" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={theme.$chartBlue} stopOpacity={0.8} />
              <Stop offset="1" stopColor={theme.$primaryLightBackground} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect
            x={0}
            y={0}
            width={width}
            height={chartHeight}
            fill={theme.$primaryLightBackground}
          />
          <Path d={area} fill="url(#chartFill)" />
          <Path
            d={line}
            fill="none"
            stroke={showLine ? theme.$chartBlue : 'transparent'}
            strokeWidth={2}
          />
          {labels.map((label, index) => {
            const y =
              VERTICAL_PADDING + ((shown - 2 * VERTICAL_PADDING) * index) / (LABEL_COUNT - 1);
            return (
              <SvgText
                key={index}
                x={hiddenLeft + LABEL_PADDING}
                y={y + LABEL_FONT_SIZE / 2 - 1}
                fontSize={LABEL_FONT_SIZE}
                fontFamily={theme.$primaryFont}
                fill={theme.$primaryDarkText}
                testID="simple-chart-label"
              >
                {label}
              </SvgText>
            );
          })}
        </Svg>
      </View>
    </View>
  );
};

export default SimpleChart;
