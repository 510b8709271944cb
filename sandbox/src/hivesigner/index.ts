/**
 * HiveSigner: the authorisation page apps send their users to, and the API they call with the
 * access token the user's approval gives ("me", "broadcast", "decode" and the token refresh), and the
 * signing page of hive:// links.
 */
import { sendJson } from '../http/respond';
import type { Router } from '../http/router';
import { broadcast, me, token } from './api';
import { decode } from './decode';
import { showAuthorizePage, submitAuthorizePage } from './authorize';
import type { HiveSignerContext } from './context';
import { showCustomJsonSignPage, showSignPage, submitSignPage } from './sign';
import { showMarketOrderPage, submitMarketOrderPage } from './signMarketOrder';
import { showWalletSignPage } from './walletSign';

export type { HiveSignerContext, HiveSignerTokens } from './context';
export { createHiveSignerState, type HiveSignerState } from './state';

/**
 * Puts every route under `base`. The handlers share `ctx`, except the market-order page and the
 * catch-all, which answer from the request alone.
 */
export function registerHiveSigner(router: Router, base: string, ctx: HiveSignerContext): void {
  router.on('GET', `${base}/oauth2/authorize`, (request) => showAuthorizePage(request, ctx));
  router.on('POST', `${base}/oauth2/authorize`, (request) => submitAuthorizePage(request, ctx));
  // The pattern `sign/:operation` below fits this path too, so a change to either route must keep
  // market orders coming here: they have their own form and submit handler.
  router.on('GET', `${base}/sign/limitOrderCreate`, (request) => showMarketOrderPage(request));
  router.on('POST', `${base}/sign/limitOrderCreate`, (request) =>
    submitMarketOrderPage(request, ctx),
  );
  router.on('GET', `${base}/sign/custom-json`, (request) => showCustomJsonSignPage(request, ctx));
  // The page the GET shows carries the operation in hidden `kind` and `payload` fields, so the
  // POST needs nothing from the address.
  router.on('POST', `${base}/sign/custom-json`, (request) => submitSignPage(request, ctx));
  router.on('GET', `${base}/sign/:kind/:payload`, (request) => showSignPage(request, ctx));
  router.on('POST', `${base}/sign/:kind/:payload`, (request) => submitSignPage(request, ctx));
  router.on('GET', `${base}/sign/:operation`, (request) => showWalletSignPage(request, ctx));
  // A wallet page posts back to its own address, but its form is that of an `op` link, so
  // `submitSignPage` takes it as well.
  router.on('POST', `${base}/sign/:operation`, (request) => submitSignPage(request, ctx));
  router.on('*', `${base}/api/me`, (request) => me(request, ctx));
  router.on('POST', `${base}/api/broadcast`, (request) => broadcast(request, ctx));
  router.on('POST', `${base}/api/decode`, (request) => decode(request, ctx));
  router.on('POST', `${base}/api/oauth2/token`, (request) => token(request, ctx));
  // Answers in JSON even for a path under `sign/`, where the handlers show their errors as HTML
  // pages.
  router.on('*', `${base}/*`, ({ res, url }) => {
    sendJson(res, 404, {
      error: 'not_found',
      error_description: `Unknown HiveSigner path ${url.pathname}`,
    });
  });
}
