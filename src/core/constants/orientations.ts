/**
 * The orientation names, as the device's orientation service reports them, so that they compare
 * directly with its events and with the orientation at start.
 */
export const orientations = {
  PORTRAIT: 'PORTRAIT',
  LANDSCAPE_LEFT: 'LANDSCAPE-LEFT',
  LANDSCAPE_RIGHT: 'LANDSCAPE-RIGHT',
  PORTRAIT_UPSIDEDOWN: 'PORTRAIT-UPSIDEDOWN',
  UNKNOWN: 'UNKNOWN',
  LANDSCAPE: 'LANDSCAPE',
} as const;

export type Orientation = (typeof orientations)[keyof typeof orientations];
