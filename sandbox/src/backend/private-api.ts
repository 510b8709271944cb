import { ACCOUNT_ROUTES } from './accounts';
import { LIBRARY_ROUTES } from './library';
import { MARKET_ROUTES } from './market';
import { NOTIFICATION_ROUTES } from './notifications';
import { POINTS_ROUTES } from './points';
import type { BackendRoute } from './types';

/** Drafts, schedules, bookmarks, points and the other private endpoints of the maker's backend. */
export const PRIVATE_API_ROUTES: BackendRoute[] = [
  ...LIBRARY_ROUTES,
  ...NOTIFICATION_ROUTES,
  ...POINTS_ROUTES,
  ...MARKET_ROUTES,
  ...ACCOUNT_ROUTES,
];
