import type { BackendRoute } from './types';

/** Post, account and tag search of the maker's backend. */
export const SEARCH_API_ROUTES: BackendRoute[] = [];
