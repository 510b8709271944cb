/**
 * HiveSigner: the OAuth page and the API calls the app makes. They answer 501 in HiveSigner's
 * error shape ({error, error_description}) until the service is filled in.
 */
import { sendJson } from '../http/respond';
import type { Router } from '../http/router';

const ENDPOINTS: [method: string, path: string][] = [
  ['GET', '/oauth2/authorize'],
  ['*', '/api/me'],
  ['POST', '/api/broadcast'],
  ['POST', '/api/oauth2/token'],
];

export function registerHiveSigner(router: Router, base = '/hivesigner'): void {
  for (const [method, path] of ENDPOINTS) {
    router.on(method, `${base}${path}`, ({ res }) => {
      sendJson(res, 501, {
        error: 'not_implemented',
        error_description: `${path} is not available in this sandbox yet`,
      });
    });
  }
  router.on('*', `${base}/*`, ({ res, url }) => {
    sendJson(res, 404, {
      error: 'not_found',
      error_description: `Unknown HiveSigner path ${url.pathname}`,
    });
  });
}
