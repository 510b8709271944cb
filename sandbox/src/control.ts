/** The control API the browser tests use: reset the chain, switch node modes, check health. */
import type { IncomingMessage } from 'node:http';

import { readJson } from './http/body';
import { isLoopbackOrigin } from './http/cors';
import { HttpError } from './http/errors';
import { sendJson } from './http/respond';
import type { Router } from './http/router';
import { NODE_MODES, type NodeMode } from './node';

export interface ControlTarget {
  reset(): void;
  setNodeMode(index: number, mode: NodeMode): void;
  health(): Record<string, unknown>;
}

/** Only tools and pages of this machine may change the sandbox (a form on any site could POST here). */
function refuseForeignPages(req: IncomingMessage): void {
  const origin = req.headers.origin;
  if (origin && !isLoopbackOrigin(origin))
    throw new HttpError(403, 'The control API answers local pages only');
}

export function registerControl(router: Router, target: ControlTarget, base = '/__sandbox'): void {
  router.on('POST', `${base}/reset`, async ({ req, res }) => {
    refuseForeignPages(req);
    await readJson(req, 4096);
    target.reset();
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
  router.on('GET', `${base}/health`, ({ res }) => {
    sendJson(res, 200, { ok: true, ...target.health() });
  });
}
