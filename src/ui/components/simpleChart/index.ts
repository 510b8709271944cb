/*
 * Passes on the chart with its helpers for points and labels.
 */
import { SimpleChart } from './SimpleChart';

export { getChartLabels, getChartPoints, getChartWidth, SimpleChart } from './SimpleChart';
export type { SimpleChartProps } from './SimpleChart';
export default SimpleChart;
