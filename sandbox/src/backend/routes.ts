/** Route builders: JSON in, JSON out, the caller's access code checked where the service does. */
import { readJson } from '../http/body';
import { HttpError } from '../http/errors';
import { sendJson } from '../http/respond';
import type { RouteRequest } from '../http/router';
import { requireUser } from './auth';
import type { BackendContext, BackendRoute } from './types';

export type Body = Record<string, unknown>;

/** A reply with a status other than 200. */
export interface Reply {
  __reply: true;
  status: number;
  body: unknown;
}

export const reply = (status: number, body: unknown): Reply => ({ __reply: true, status, body });

const isReply = (value: unknown): value is Reply =>
  typeof value === 'object' && value !== null && (value as Reply).__reply === true;

const send = (request: RouteRequest, value: unknown) => {
  if (isReply(value)) sendJson(request.res, value.status, value.body);
  else sendJson(request.res, 200, value === undefined ? null : value);
};

const readBodyRecord = async (request: RouteRequest): Promise<Body> => {
  const body = await readJson(request.req);
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'The body must be a JSON record');
  }
  return body as Body;
};

export interface UserCall {
  user: string;
  body: Body;
  ctx: BackendContext;
  request: RouteRequest;
}

/** A POST that needs a valid access code in its body's `code`. */
export function userPost(
  path: string,
  handle: (call: UserCall) => unknown | Promise<unknown>,
): BackendRoute {
  return {
    method: 'POST',
    path,
    async handle(request, ctx) {
      const body = await readBodyRecord(request);
      const user = requireUser(ctx.state(), body, ctx.now());
      send(request, await handle({ user, body, ctx, request }));
    },
  };
}

export interface PublicCall {
  body: Body;
  ctx: BackendContext;
  request: RouteRequest;
}

/** A POST that anyone may make. */
export function publicPost(
  path: string,
  handle: (call: PublicCall) => unknown | Promise<unknown>,
): BackendRoute {
  return {
    method: 'POST',
    path,
    async handle(request, ctx) {
      const body = await readBodyRecord(request);
      send(request, await handle({ body, ctx, request }));
    },
  };
}

export interface OpenCall extends PublicCall {
  /** Who asks, when the caller gave a code. */
  user?: string;
}

/**
 * A POST that anyone may make. A code, when the caller gives one, must still be live: it says
 * who asks. `needsLogin` tells when the service answers the path only for a logged-in user.
 */
export function openPost(
  path: string,
  handle: (call: OpenCall) => unknown | Promise<unknown>,
  needsLogin: (ctx: BackendContext) => boolean = () => false,
): BackendRoute {
  return {
    method: 'POST',
    path,
    async handle(request, ctx) {
      const body = await readBodyRecord(request);
      const user =
        body.code !== undefined || needsLogin(ctx)
          ? requireUser(ctx.state(), body, ctx.now())
          : undefined;
      send(request, await handle({ user, body, ctx, request }));
    },
  };
}

/** A GET that anyone may make (every GET of the service is public). */
export function publicGet(
  path: string,
  handle: (call: PublicCall) => unknown | Promise<unknown>,
): BackendRoute {
  return {
    method: 'GET',
    path,
    async handle(request, ctx) {
      send(request, await handle({ body: {}, ctx, request }));
    },
  };
}

/** Field readers that answer 400 for a missing or mistyped field. */
export function text(body: Body, field: string, { optional = false, max = 100_000 } = {}): string {
  const value = body[field];
  if (value === undefined || value === null) {
    if (optional) return '';
    throw new HttpError(400, `Missing field ${field}`);
  }
  if (typeof value !== 'string') throw new HttpError(400, `Field ${field} must be a text`);
  if (value.length > max) throw new HttpError(400, `Field ${field} is too long`);
  return value;
}

export function idOf(body: Body, field = 'id'): string {
  const value = body[field];
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new HttpError(400, `Missing field ${field}`);
}
