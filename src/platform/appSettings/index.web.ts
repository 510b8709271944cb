import type { OpenAppSettings } from './types';

export type * from './types';

/** A page's permissions live in the browser's own site settings, which no page can open. */
export const openAppSettings: OpenAppSettings = async () => false;
