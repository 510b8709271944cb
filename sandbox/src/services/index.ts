/**
 * Outside services the app talks to: the node list and the release API. The video platform, the
 * SPK network, the market chart and the translation service have modules of their own.
 */
import { sendJson } from '../http/respond';
import type { Router } from '../http/router';

export interface ServiceSettings {
  /** The node-list setting, which the app also sends as its Authorization header. */
  serverListApi: string;
  nodeUrls: () => string[];
}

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
}
