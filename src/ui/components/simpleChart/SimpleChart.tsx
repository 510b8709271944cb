import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { useTheme } from '../../theme';

export interface SimpleChartProps {
  data?: number[];
  baseWidth?: number;
  chartHeight?: number;
  showLine?: boolean;
  showLabels?: boolean;
}

const LABEL_COUNT = 4;
const LABEL_WIDTH = 44;
const VERTICAL_PADDING = 8;

/** The drawn width: the visible width plus one step, so the last point lands at `baseWidth`. */
export const getChartWidth = (baseWidth: number, pointCount: number): number =>
  pointCount > 1 ? baseWidth + baseWidth / (pointCount - 1) : baseWidth;

/** Where each point stands: spread over the drawn width, the value range scaled to the height. */
export const getChartPoints = (data: number[], width: number, height: number) => {
  const min = Math.min(...data);
  const max = Math.max(...data);
  const span = max - min || 1;
  const usable = height - 2 * VERTICAL_PADDING;
  // A single value is drawn as a flat line across the visible width.
  const values = data.length === 1 ? [data[0], data[0]] : data;
  const step = data.length === 1 ? width : width / values.length;
  return values.map((value, index) => ({
    x: index * step,
    y: max === min ? height / 2 : VERTICAL_PADDING + ((max - value) / span) * usable,
  }));
};

const formatLabel = (value: number) =>
  Math.abs(value) >= 1000
    ? value.toFixed(0)
    : Math.abs(value) >= 1
      ? value.toFixed(2)
      : value.toPrecision(2);

/** A filled line chart of a list of numbers, without axes or grid. */
export const SimpleChart = ({
  data,
  baseWidth = 0,
  chartHeight = 0,
  showLine,
  showLabels = false,
}: SimpleChartProps) => {
  const theme = useTheme();
  if (!data || data.length === 0 || !data.every(Number.isFinite)) return null;

  const width = getChartWidth(baseWidth, data.length);
  const left = showLabels ? LABEL_WIDTH : 0;
  const points = getChartPoints(data, width - left, chartHeight).map((point) => ({
    ...point,
    x: point.x + left,
  }));
  const line = points
    .map((point, index) => `${index === 0 ? 'M' : 'L'}${point.x},${point.y}`)
    .join(' ');
  const area = `${line} L${points[points.length - 1].x},${chartHeight} L${points[0].x},${chartHeight} Z`;
  const min = Math.min(...data);
  const max = Math.max(...data);

  return (
    <View style={{ width, height: chartHeight }} testID="simple-chart" accessibilityRole="image">
      <Svg width={width} height={chartHeight}>
        <Defs>
          <LinearGradient id="chartFill" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={theme.$chartBlue} stopOpacity={0.8} />
            <Stop offset="1" stopColor={theme.$primaryLightBackground} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={chartHeight} fill={theme.$primaryLightBackground} />
        <Path d={area} fill="url(#chartFill)" />
        <Path
          d={line}
          fill="none"
          stroke={showLine ? theme.$chartBlue : 'transparent'}
          strokeWidth={2}
        />
        {showLabels &&
          Array.from({ length: LABEL_COUNT }, (_, index) => {
            const value = max - ((max - min) * index) / (LABEL_COUNT - 1);
            const y =
              VERTICAL_PADDING + ((chartHeight - 2 * VERTICAL_PADDING) * index) / (LABEL_COUNT - 1);
            return (
              <SvgText key={index} x={4} y={y + 4} fontSize={10} fill={theme.$primaryDarkText}>
                {formatLabel(value)}
              </SvgText>
            );
          })}
      </Svg>
    </View>
  );
};

export default SimpleChart;
