/**
 * The control API the browser tests use: reset the chain (with or without the backend's
 * announcements), switch node modes, check health, send
 * an activity message to a user's sockets, publish a newer release of the app, and let the
 * access codes the backend gave a user run out, as time would.
 */
import type { IncomingMessage } from 'node:http';

import { readJson } from './http/body';
import { isLoopbackOrigin } from './http/cors';
import { HttpError } from './http/errors';
import { sendJson } from './http/respond';
import type { Router } from './http/router';
import { NODE_MODES, type NodeMode } from './node';

/** How a reset lays the seed: `announcements: false` leaves the backend with none to show. */
export interface ResetOptions {
  announcements?: boolean;
}

export interface ControlTarget {
  reset(options?: ResetOptions): void;
  setNodeMode(index: number, mode: NodeMode): void;
  health(): Record<string, unknown>;
  /** Sends one activity message to every activity socket of the user; gives how many got it. */
  sendActivity(user: string, message: unknown): number;
  /** Publishes a release (the given tag, or the version after the app's); gives its tag. */
  publishRelease(tag?: string): string;
  /** Makes every access code of the user expired (its refresh tokens stay); gives how many. */
  expireAccessCodes(user: string): number;
}

/** Only tools and pages of this machine may change the sandbox (a form on any site could POST here). */
export function refuseForeignPages(req: IncomingMessage): void {
  const origin = req.headers.origin;
  if (origin && !isLoopbackOrigin(origin))
    throw new HttpError(403, 'The control API answers local pages only');
}

export function registerControl(router: Router, target: ControlTarget, base = '/__sandbox'): void {
  router.on('POST', `${base}/reset`, async ({ req, res }) => {
    refuseForeignPages(req);
    const body = (await readJson(req, 4096)) as { announcements?: unknown } | undefined;
    if (body?.announcements !== undefined && typeof body.announcements !== 'boolean')
      throw new HttpError(400, 'announcements must be true or false');
    target.reset({ announcements: body?.announcements });
    sendJson(res, 200, { ok: true, ...target.health() });
  });
  router.on('POST', `${base}/node-mode`, async ({ req, res }) => {
    refuseForeignPages(req);
    const body = (await readJson(req, 4096)) as { index?: unknown; mode?: unknown } | undefined;
    const index = body?.index;
    const mode = body?.mode;
    if (typeof index !== 'number' || !Number.isInteger(index))
      throw new HttpError(400, 'index must be a whole number');
    if (typeof mode !== 'string' || !NODE_MODES.includes(mode as NodeMode)) {
      throw new HttpError(400, `mode must be one of ${NODE_MODES.join(', ')}`);
    }
    try {
      target.setNodeMode(index, mode as NodeMode);
    } catch (error) {
      throw new HttpError(400, error instanceof Error ? error.message : String(error));
    }
    sendJson(res, 200, { ok: true, ...target.health() });
  });
  router.on('POST', `${base}/activity`, async ({ req, res }) => {
    refuseForeignPages(req);
    const body = (await readJson(req, 4096)) as { user?: unknown; message?: unknown } | undefined;
    const user = body?.user;
    if (typeof user !== 'string' || user === '') throw new HttpError(400, 'user must be a name');
    const message = body?.message ?? { type: 'activity', user, timestamp: Date.now() };
    sendJson(res, 200, { ok: true, sent: target.sendActivity(user, message) });
  });
  router.on('POST', `${base}/release`, async ({ req, res }) => {
    refuseForeignPages(req);
    const body = (await readJson(req, 4096)) as { tag_name?: unknown } | undefined;
    const tag = body?.tag_name;
    if (tag !== undefined && (typeof tag !== 'string' || tag === '' || tag.length > 64)) {
      throw new HttpError(400, 'tag_name must be a short text');
    }
    sendJson(res, 200, { ok: true, tag_name: target.publishRelease(tag) });
  });
  router.on('POST', `${base}/expire-access-codes`, async ({ req, res }) => {
    refuseForeignPages(req);
    const body = (await readJson(req, 4096)) as { user?: unknown } | undefined;
    const user = body?.user;
    if (typeof user !== 'string' || user === '') throw new HttpError(400, 'user must be a name');
    sendJson(res, 200, { ok: true, expired: target.expireAccessCodes(user) });
  });
  router.on('GET', `${base}/health`, ({ res }) => {
    sendJson(res, 200, { ok: true, ...target.health() });
  });
}
