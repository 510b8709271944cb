/**
 * The authorisation page: an app sends the user here with its client id, its registered
 * redirect address, the scope it wants and its `state`. The user logs in with the account's
 * master password or posting key and approves; the page then redirects to the app with a code
 * (exchangeable once, within minutes, at the backend) and the same `state`.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { PrivateKey } from '@hiveio/dhive';

import type { ChainState } from '../chain/types';
import { readBody } from '../http/body';
import type { RouteRequest } from '../http/router';
import type { HiveSignerContext } from './context';
import { escapeHtml, sendHtml } from './page';
import { parseScope, type Scope } from './scopes';
import { CLIENT_ID, CODE_LIFETIME_MS } from './state';

export const WRONG_LOGIN_MESSAGE = 'Incorrect username or password';

interface AuthorizeRequest {
  client_id: string;
  redirect_uri: string;
  response_type: string;
  scope: string;
  state?: string;
}

const errorPage = (res: ServerResponse, status: number, message: string) =>
  sendHtml(
    res,
    status,
    `<h1>HiveSigner</h1><p class="error" role="alert">${escapeHtml(message)}</p>`,
  );

function redirect(res: ServerResponse, location: string): void {
  res.statusCode = 302;
  res.setHeader('Location', location);
  res.setHeader('Cache-Control', 'no-store');
  res.setHeader('Content-Length', '0');
  res.end();
}

/** The redirect address with its query parameters added (the ones without a value left out). */
const withQuery = (address: string, params: Record<string, string | undefined>): string => {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params))
    if (value !== undefined) query.set(name, value);
  return `${address}${address.includes('?') ? '&' : '?'}${query.toString()}`;
};

const readParams = (params: URLSearchParams): AuthorizeRequest => ({
  client_id: params.get('client_id') ?? '',
  redirect_uri: params.get('redirect_uri') ?? '',
  response_type: params.get('response_type') ?? '',
  scope: params.get('scope') ?? '',
  state: params.get('state') ?? undefined,
});

/**
 * Checks the app's request. An unknown client or an address that is not the one registered for
 * it is answered on the page itself: the service never sends a user to an unregistered address.
 * Other faults go back to the app as OAuth errors.
 */
function checkRequest(
  request: AuthorizeRequest,
  ctx: HiveSignerContext,
  res: ServerResponse,
): Scope[] | undefined {
  if (request.client_id !== CLIENT_ID) {
    errorPage(res, 400, `Unknown client "${request.client_id}"`);
    return undefined;
  }
  if (request.redirect_uri !== ctx.redirectUri) {
    errorPage(res, 400, 'The redirect address is not the one registered for this app');
    return undefined;
  }
  if (request.response_type !== 'code') {
    redirect(
      res,
      withQuery(request.redirect_uri, { error: 'unsupported_response_type', state: request.state }),
    );
    return undefined;
  }
  const parsed = parseScope(request.scope);
  if ('unknown' in parsed) {
    redirect(
      res,
      withQuery(request.redirect_uri, {
        error: 'invalid_scope',
        error_description: `Unknown scope ${parsed.unknown}`,
        state: request.state,
      }),
    );
    return undefined;
  }
  return parsed.scope;
}

function loginForm(
  request: AuthorizeRequest,
  scope: Scope[],
  error?: string,
  username = '',
): string {
  const hidden = (['client_id', 'redirect_uri', 'response_type', 'scope', 'state'] as const)
    .filter((name) => request[name] !== undefined)
    .map(
      (name) => `<input type="hidden" name="${name}" value="${escapeHtml(request[name] ?? '')}">`,
    )
    .join('');
  return [
    '<h1>HiveSigner</h1>',
    `<p><strong>${escapeHtml(request.client_id)}</strong> asks to act for your account: ${escapeHtml(
      scope.join(', '),
    )}.</p>`,
    error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '',
    '<form method="post" autocomplete="off">',
    hidden,
    `<label for="username">Username</label><input id="username" name="username" value="${escapeHtml(username)}" autocapitalize="none" required>`,
    '<label for="password">Master password or private posting key</label><input id="password" name="password" type="password" required>',
    '<button type="submit" name="action" value="approve">Log in and authorize</button>',
    '<button type="submit" name="action" value="deny" formnovalidate>Cancel</button>',
    '</form>',
  ].join('');
}

/** The posting key a login gives, when it is the account's: its posting key, or its master password. */
export function postingKeyOfLogin(
  chain: ChainState,
  username: string,
  password: string,
): string | undefined {
  const account = chain.accounts.get(username);
  if (!account || password === '') return undefined;
  let key: PrivateKey;
  try {
    key = PrivateKey.fromString(password);
  } catch {
    key = PrivateKey.fromLogin(username, password, 'posting');
  }
  const publicKey = key.createPublic().toString();
  return account.posting.key_auths.some(([candidate]) => candidate === publicKey)
    ? key.toString()
    : undefined;
}

export function showAuthorizePage({ res, url }: RouteRequest, ctx: HiveSignerContext): void {
  const request = readParams(url.searchParams);
  const scope = checkRequest(request, ctx, res);
  if (scope) sendHtml(res, 200, loginForm(request, scope), { redirectTo: ctx.redirectUri });
}

export async function submitAuthorizePage(
  { req, res }: RouteRequest,
  ctx: HiveSignerContext,
): Promise<void> {
  const form = new URLSearchParams((await readBody(req, 16 * 1024)).toString('utf8'));
  const request = readParams(form);
  const scope = checkRequest(request, ctx, res);
  if (!scope) return;
  if (form.get('action') === 'deny') {
    redirect(
      res,
      withQuery(request.redirect_uri, { error: 'access_denied', state: request.state }),
    );
    return;
  }
  const username = (form.get('username') ?? '').trim().toLowerCase();
  const postingKey = postingKeyOfLogin(ctx.chain.state, username, form.get('password') ?? '');
  if (!postingKey) {
    sendHtml(res, 401, loginForm(request, scope, WRONG_LOGIN_MESSAGE, username), {
      redirectTo: ctx.redirectUri,
    });
    return;
  }
  ctx.state().grants.set(username, { postingKey });
  const code = randomBytes(24).toString('base64url');
  ctx.issueCode(code, username, scope, CODE_LIFETIME_MS);
  redirect(res, withQuery(request.redirect_uri, { code, state: request.state }));
}
