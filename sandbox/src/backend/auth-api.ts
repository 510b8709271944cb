import type { BackendRoute } from './types';

/** The token exchange of the maker's backend (login code, HiveSigner code, refresh token). */
export const AUTH_API_ROUTES: BackendRoute[] = [];
