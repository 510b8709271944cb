/**
 * A Hive API node over HTTP: JSON-RPC 2.0 by POST to "/". Every node of a sandbox serves the same
 * chain. A node can be told to fail (it answers 503 with a JSON-RPC error at once) or to hang (it
 * takes the request and never answers), so clients can be tested for fail-over, to hold (it
 * takes the request and answers it when told to leave that mode, as a slow node answers late),
 * to lag (its head block is 20 s behind the others'), to pass broadcasts on late (it takes a
 * transaction without answering and hands it to the chain only once it leaves that mode, as a
 * slow node does after its client gave up), or to get broadcasts wrong (`broadcastFaults.ts`).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { type Chain, produceDueBlocks } from './chain/chain';
import { RPC_INVALID_REQUEST, RPC_PARSE_ERROR } from './chain/errors';
import { handleRpc } from './chain/rpc/index';
import { readBody } from './http/body';
import { answerPreflight, applyCors } from './http/cors';
import { HttpError } from './http/errors';
import { nestsDeeperThan, parseJsonExact } from './http/json';
import { sendJson } from './http/respond';
import { answerAsLagging } from './laggingNode';
import { answerWithoutResult, asksBroadcast, type BroadcastFault } from './broadcastFaults';

export type NodeMode = 'ok' | 'fail' | 'hang' | 'hold' | 'lag' | 'late' | BroadcastFault;
export const NODE_MODES: readonly NodeMode[] = [
  'ok',
  'fail',
  'hang',
  'hold',
  'lag',
  'late',
  'no-result',
  'lose-answer',
];

const NODE_BODY_LIMIT = 4 * 1024 * 1024;
/** The node's JSON reader takes no deeper nesting. */
export const MAX_JSON_DEPTH = 200;
/** The most requests one batch may hold, as the public nodes' front takes them. */
export const MAX_BATCH_SIZE = 50;

const UTF8 = new TextDecoder('utf-8', { fatal: true });

/** The request body read as the node's reader reads it, or the text of why it can't be. */
function parseRequest(body: Buffer): { value: unknown } | { fault: string } {
  let text: string;
  try {
    text = UTF8.decode(body);
  } catch {
    return { fault: 'Unable to parse the request body as JSON: it is not valid UTF-8' };
  }
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) {
    return { fault: 'Too many nested items in JSON input!' };
  }
  try {
    return { value: text.trim() === '' ? undefined : parseJsonExact(text) };
  } catch {
    return { fault: 'Unable to parse the request body as JSON' };
  }
}

/**
 * The node's mode for a request: a held request waits until the node leaves 'hold' and then takes
 * the mode it was given; nothing when its client went away meanwhile.
 */
async function modeOnceReleased(
  req: IncomingMessage,
  getMode: () => NodeMode,
  nextModeChange: () => Promise<void>,
): Promise<NodeMode | undefined> {
  let mode = getMode();
  if (mode !== 'hold') return req.socket.destroyed ? undefined : mode;
  // Only a held request waits, and may be given up by its client meanwhile.
  let gone = false;
  req.once('close', () => {
    gone = true;
  });
  while (mode === 'hold') {
    await nextModeChange();
    mode = getMode();
  }
  return gone || req.socket.destroyed ? undefined : mode;
}

/**
 * A late node's broadcast: taken, not answered, and handed to the chain (with all its checks)
 * once the node leaves the mode, whether or not its client still waits; the client that still
 * does gets the chain's answer then. Until then the chain does not know the transaction. A reset
 * meanwhile lays a new chain, and what the node held is dropped with the old one.
 */
async function handOnLate(
  body: unknown,
  req: IncomingMessage,
  res: ServerResponse,
  getChain: () => Chain,
  getMode: () => NodeMode,
  nextModeChange: () => Promise<void>,
): Promise<void> {
  const takenOn = getChain().state;
  while (getMode() === 'late') await nextModeChange();
  const chain = getChain();
  if (chain.state !== takenOn) return;
  produceDueBlocks(chain, Date.now());
  const answer = await handleRpc(body, { chain });
  if (!req.socket.destroyed) sendJson(res, 200, answer);
}

export function createNodeHandler(
  getChain: () => Chain,
  getMode: () => NodeMode,
  nextModeChange: () => Promise<void> = () => new Promise<void>(() => undefined),
) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const mode = await modeOnceReleased(req, getMode, nextModeChange);
    if (mode === undefined) return;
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
    let raw: Buffer;
    try {
      raw = await readBody(req, NODE_BODY_LIMIT);
    } catch (error) {
      const tooLarge = error instanceof HttpError && error.status === 413;
      sendJson(res, tooLarge ? 413 : 400, {
        jsonrpc: '2.0',
        error: { code: RPC_INVALID_REQUEST, message: tooLarge ? error.message : 'Invalid Request' },
        id: null,
      });
      return;
    }
    const request = parseRequest(raw);
    if ('fault' in request) {
      sendJson(res, 200, {
        jsonrpc: '2.0',
        error: { code: RPC_PARSE_ERROR, message: `Parse Error:${request.fault}` },
        id: null,
      });
      return;
    }
    const body = request.value;
    if (Array.isArray(body) && body.length > MAX_BATCH_SIZE) {
      // Refused whole and at once: a batch is answered in one piece, after all of it ran.
      sendJson(res, 200, {
        jsonrpc: '2.0',
        error: {
          code: RPC_INVALID_REQUEST,
          message: 'Invalid Request',
          data: `A batch holds at most ${MAX_BATCH_SIZE} requests; this one holds ${body.length}`,
        },
        id: null,
      });
      return;
    }
    if (mode === 'late' && asksBroadcast(body)) {
      await handOnLate(body, req, res, getChain, getMode, nextModeChange);
      return;
    }
    if (mode === 'no-result' && asksBroadcast(body)) {
      sendJson(res, 200, answerWithoutResult(body));
      return;
    }
    const chain = getChain();
    produceDueBlocks(chain, Date.now());
    const answer = await handleRpc(body, { chain });
    if (mode === 'lose-answer' && asksBroadcast(body)) {
      res.writeHead(500, { 'Content-Type': 'text/plain' }).end('Internal Server Error');
      return;
    }
    sendJson(res, 200, mode === 'lag' ? answerAsLagging(body, answer) : answer);
  };
}
