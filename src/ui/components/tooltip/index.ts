import { Tooltip } from './Tooltip';

export { registerTooltip } from '../../state/actions';
export { Tooltip } from './Tooltip';
export type { TooltipHandle, TooltipProps } from './Tooltip';
export default Tooltip;
