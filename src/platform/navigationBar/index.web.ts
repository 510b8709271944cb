import type { NavigationBarControl } from './types';

export type { NavigationBarControl } from './types';

/** A browser page has no system navigation bar. */
export const navigationBar: NavigationBarControl = { applyTheme: () => undefined };
