import { SimpleChart } from './SimpleChart';

export { getChartPoints, getChartWidth, SimpleChart } from './SimpleChart';
export type { SimpleChartProps } from './SimpleChart';
export default SimpleChart;
