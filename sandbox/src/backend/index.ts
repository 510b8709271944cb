/**
 * The maker's backend, one family of endpoints per module. A path that no endpoint serves gets
 * the backend's own 404: a JSON record whose `message` says what was not found.
 */
import { sendJson } from '../http/respond';
import type { Router } from '../http/router';
import { AUTH_API_ROUTES } from './auth-api';
import { PRIVATE_API_ROUTES } from './private-api';
import { SEARCH_API_ROUTES } from './search-api';
import type { BackendContext, BackendRoute } from './types';

export const BACKEND_FAMILIES: Record<string, BackendRoute[]> = {
  '/private-api': PRIVATE_API_ROUTES,
  '/search-api': SEARCH_API_ROUTES,
  '/auth-api': AUTH_API_ROUTES,
};

export function registerBackend(router: Router, ctx: BackendContext): void {
  for (const [family, routes] of Object.entries(BACKEND_FAMILIES)) {
    for (const route of routes) {
      router.on(route.method, `${family}${route.path}`, (request) => route.handle(request, ctx));
    }
    router.on('*', `${family}/*`, ({ req, res, url }) => {
      sendJson(res, 404, { message: `Not found: ${req.method ?? 'GET'} ${url.pathname}` });
    });
  }
}
