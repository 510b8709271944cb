/*
 * Gathers the tooltip with registerTooltip, the action its closing dispatches.
 */
import { Tooltip } from './Tooltip';

export { registerTooltip } from '@/core/actions/walkthroughActions';
export { Tooltip } from './Tooltip';
export type { TooltipHandle, TooltipProps } from './Tooltip';
export default Tooltip;
