/*
 * Re-exports the bar under both names, its width helper and props type.
 */
import { PercentBar } from './PercentBar';

export { getFilledWidth, PercentBar, PercentBarView } from './PercentBar';
export type { PercentBarProps } from './PercentBar';
export default PercentBar;
