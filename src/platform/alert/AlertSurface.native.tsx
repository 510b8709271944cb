import type { AlertSurfaceProps } from './types';

/** The system's alert draws itself on phones: the app's dialog has no surface there. */
export const AlertSurface = (_props: AlertSurfaceProps) => null;
