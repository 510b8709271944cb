/**
 * Outside services the app talks to: the node list and the release API (live), and the video
 * API, which answers 501 until it is filled in. The SPK network, the market chart and the
 * translation service have modules of their own.
 */
import { sendJson } from '../http/respond';
import type { Router } from '../http/router';

export interface ServiceSettings {
  /** The node-list setting, which the app also sends as its Authorization header. */
  serverListApi: string;
  nodeUrls: () => string[];
}

// Prefixes without a final "/": clients join their bases with or without one ("/spk@alice").
const NOT_YET: [path: string, name: string][] = [['/video*', 'The video platform']];

export function registerServices(router: Router, settings: ServiceSettings): void {
  router.on('GET', '/nodes', ({ req, res }) => {
    const authorization = req.headers.authorization ?? '';
    const expected = settings.serverListApi.replace(/\/$/, '');
    if (authorization.replace(/\/$/, '') !== expected) {
      sendJson(res, 401, { message: 'Unauthorized' });
      return;
    }
    sendJson(res, 200, { hived: settings.nodeUrls() });
  });
  for (const [path, name] of NOT_YET) {
    router.on('*', path, ({ res }) => {
      sendJson(res, 501, { message: `${name} is not available in this sandbox yet` });
    });
  }
}
