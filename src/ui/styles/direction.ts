import { isRTL } from '@/core/locales';

const MIRRORED = { transform: [{ scaleX: -1 }] } as const;

/**
 * The style of an icon drawn for left to right (back, the arrow from sender to recipient): it is
 * mirrored in a right-to-left run, as icons are pictures, which no platform turns with the layout.
 */
export const directionalIconStyle = () => (isRTL() ? MIRRORED : undefined);
