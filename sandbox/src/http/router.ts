/** A small router: exact paths with `:name` segments, and path prefixes, each for a method or any. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { answerPreflight, applyCors } from './cors';
import { HttpError } from './errors';
import { sendJson } from './respond';

export interface RouteRequest {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  params: Record<string, string>;
}

export type RouteHandler = (request: RouteRequest) => void | Promise<void>;

interface Route {
  method: string;
  /**
   * Undefined means no match; a path without parameters gives an empty record, which still counts
   * as a match.
   */
  match: (path: string) => Record<string, string> | undefined;
  handler: RouteHandler;
}

export interface Router {
  /** `path` may hold `:name` segments, or end with `*` to take every path below it. */
  on(method: string, path: string, handler: RouteHandler): Router;
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>;
}

function matcher(path: string): Route['match'] {
  if (path.endsWith('*')) {
    const prefix = path.slice(0, -1);
    return (p) => (p.startsWith(prefix) ? { rest: p.slice(prefix.length) } : undefined);
  }
  const keys: string[] = [];
  const pattern = path
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        keys.push(segment.slice(1));
        return '([^/]+)';
      }
      // Escaped so that a literal segment matches only itself: the dot in "v1.0" must not stand
      // for any character.
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  // One trailing slash is optional, so "/x" and "/x/" reach the same route.
  const regex = new RegExp(`^${pattern}/?$`);
  return (p) => {
    const m = regex.exec(p);
    if (!m) return undefined;
    const params: Record<string, string> = {};
    keys.forEach((key, i) => {
      // Group 0 is the whole match, hence the +1. Decoding comes after matching, so an encoded
      // slash (%2F) stays inside its one parameter.
      params[key] = decodeURIComponent(m[i + 1]);
    });
    return params;
  };
}

/** Errors the router answers when a handler throws, or when nothing matches. */
export interface RouterOptions {
  notFound?: RouteHandler;
  onError?: (error: unknown, request: RouteRequest) => void;
}

export function createRouter(options: RouterOptions = {}): Router {
  const routes: Route[] = [];
  const router: Router = {
    on(method, path, handler) {
      // Routes are tried in the order they were added, so a specific path must be registered
      // before a wildcard that also covers it.
      routes.push({ method: method.toUpperCase(), match: matcher(path), handler });
      return router;
    },
    async handle(req, res) {
      if (answerPreflight(req, res)) return;
      // Set before any handler runs, so error answers carry the CORS headers too and the page can
      // read them.
      applyCors(req, res);
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      // Clients that join a base ending in "/" with a path starting with one send "//".
      url.pathname = url.pathname.replace(/\/{2,}/g, '/');
      const method = (req.method ?? 'GET').toUpperCase();
      // Tells a known path asked with the wrong method (405) from an unknown path (404).
      let pathMatched = false;
      for (const route of routes) {
        const params = route.match(url.pathname);
        if (!params) continue;
        pathMatched = true;
        // A method mismatch moves on to later routes, which may hold the same path for another
        // method. GET routes also take HEAD.
        if (
          route.method !== '*' &&
          route.method !== method &&
          !(route.method === 'GET' && method === 'HEAD')
        )
          continue;
        const request = { req, res, url, params };
        try {
          // Awaited so that a rejected async handler lands in the `catch` as a synchronous throw
          // does.
          await route.handler(request);
        } catch (error) {
          // A given `onError` replaces both default answers, so it has to end the response itself.
          if (options.onError) options.onError(error, request);
          else if (error instanceof HttpError)
            sendJson(res, error.status, { message: error.message });
          else sendJson(res, 500, { message: 'Internal Server Error' });
        }
        return;
      }
      const request = { req, res, url, params: {} };
      if (pathMatched) {
        sendJson(res, 405, { message: `Method ${method} not allowed` });
      } else if (options.notFound) {
        await options.notFound(request);
      } else {
        sendJson(res, 404, { message: 'Not Found' });
      }
    },
  };
  return router;
}
