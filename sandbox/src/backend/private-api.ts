import type { BackendRoute } from './types';

/** Drafts, schedules, bookmarks, points and the other private endpoints of the maker's backend. */
export const PRIVATE_API_ROUTES: BackendRoute[] = [];
