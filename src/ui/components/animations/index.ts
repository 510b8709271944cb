export { BoostIndicatorAnimation } from './BoostIndicatorAnimation';
export { getPulseOpacity, PulseAnimation } from './PulseAnimation';
export { getSwingTable, SpinIndicator } from './SpinIndicator';
export type { SpinIndicatorProps } from './SpinIndicator';
export { ZoomIn } from './ZoomIn';
