/**
 * "decode": the service reads a memo sent to the caller, with the caller's memo key. The
 * sandbox knows the memo keys of its seeded accounts (their passwords are the seed's); an
 * account whose memo key has changed since, or one it never seeded, cannot be read for.
 */
import { Memo } from '@hiveio/dhive';

import { readJson } from '../http/body';
import { sendJson } from '../http/respond';
import type { RouteRequest } from '../http/router';
import { ALL_ACCOUNT_SPECS, identity } from '../seed/accounts';
import type { HiveSignerContext } from './context';

const fail = (res: RouteRequest['res'], status: number, error: string, description: string) =>
  sendJson(res, status, { error, error_description: description });

function memoKeyOf(ctx: HiveSignerContext, username: string): string | undefined {
  const spec = ALL_ACCOUNT_SPECS.find((candidate) => candidate.name === username);
  const account = ctx.chain.state.accounts.get(username);
  if (!spec || !account) return undefined;
  const keys = identity(spec.name, spec.password);
  return keys.publicKey('memo') === account.memoKey ? keys.wif('memo') : undefined;
}

export async function decode(request: RouteRequest, ctx: HiveSignerContext): Promise<void> {
  const { req, res } = request;
  const header = typeof req.headers.authorization === 'string' ? req.headers.authorization : '';
  const token = header.replace(/^Bearer\s+/i, '').trim();
  const username = token ? ctx.tokenHolder(token) : undefined;
  if (!username) {
    fail(res, 401, 'invalid_grant', 'The access token is not valid');
    return;
  }
  let body: unknown;
  try {
    body = await readJson(req);
  } catch {
    body = undefined;
  }
  const memo = (body as { memo?: unknown } | undefined)?.memo;
  if (typeof memo !== 'string' || !memo.startsWith('#')) {
    fail(res, 400, 'invalid_request', 'The request has no encrypted memo');
    return;
  }
  const key = memoKeyOf(ctx, username);
  if (!key) {
    fail(res, 400, 'invalid_request', `The service holds no memo key of ${username}`);
    return;
  }
  try {
    sendJson(res, 200, { memoDecoded: Memo.decode(key, memo) });
  } catch {
    fail(res, 400, 'invalid_request', `The memo is not addressed to ${username}`);
  }
}
