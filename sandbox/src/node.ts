/**
 * A Hive API node over HTTP: JSON-RPC 2.0 by POST to "/". Every node of a sandbox serves the same
 * chain. A node can be told to fail (it answers 503 with a JSON-RPC error at once) or to hang (it
 * takes the request and never answers), so clients can be tested for fail-over.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { type Chain, produceDueBlocks } from './chain/chain';
import { RPC_PARSE_ERROR } from './chain/errors';
import { handleRpc } from './chain/rpc/index';
import { readJson } from './http/body';
import { answerPreflight, applyCors } from './http/cors';
import { HttpError } from './http/errors';
import { sendJson } from './http/respond';

export type NodeMode = 'ok' | 'fail' | 'hang';
export const NODE_MODES: readonly NodeMode[] = ['ok', 'fail', 'hang'];

const NODE_BODY_LIMIT = 4 * 1024 * 1024;

export function createNodeHandler(getChain: () => Chain, getMode: () => NodeMode) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const mode = getMode();
    if (mode === 'hang') {
      // Keep the request open with no answer; the socket is closed when the sandbox stops.
      req.resume();
      return;
    }
    if (answerPreflight(req, res)) return;
    applyCors(req, res);
    if (mode === 'fail') {
      req.resume();
      sendJson(res, 503, {
        jsonrpc: '2.0',
        error: { code: -32603, message: 'Service Unavailable: node is down for maintenance' },
        id: null,
      });
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (req.method !== 'POST' || (url.pathname !== '/' && url.pathname !== '/rpc')) {
      req.resume();
      sendJson(res, req.method === 'POST' ? 404 : 405, {
        jsonrpc: '2.0',
        error: { code: -32600, message: 'Invalid Request: JSON-RPC requests are POSTed to /' },
        id: null,
      });
      return;
    }
    let body: unknown;
    try {
      body = await readJson(req, NODE_BODY_LIMIT);
    } catch (error) {
      if (error instanceof HttpError && error.status === 413) {
        sendJson(res, 413, {
          jsonrpc: '2.0',
          error: { code: -32600, message: error.message },
          id: null,
        });
        return;
      }
      sendJson(res, 200, {
        jsonrpc: '2.0',
        error: {
          code: RPC_PARSE_ERROR,
          message: 'Parse Error:Unable to parse the request body as JSON',
        },
        id: null,
      });
      return;
    }
    const chain = getChain();
    produceDueBlocks(chain, Date.now());
    sendJson(res, 200, await handleRpc(body, { chain }));
  };
}
