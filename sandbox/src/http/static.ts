/** Serves a built web app as a single-page app: files by path, index.html for every other path. */
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { answerPreflight, applyCors } from './cors';
import { sendBytes } from './respond';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

/**
 * The extension is lowercased first, so "LOGO.PNG" is image/png; an unknown or missing one is sent
 * as plain bytes.
 */
export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * A directory and a missing path both give false, which sends either of them on to index.html.
 */
async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Only these go through `rewrite`; decoding fonts or images as UTF-8 and encoding them again would
 * corrupt them.
 */
const TEXT_TYPES = new Set(['.html', '.js', '.mjs', '.json', '.css']);

/**
 * `rewrite` changes the text of the app's scripts and pages as they are served (the sandbox's
 * own addresses in place of the build's); each file is rewritten once.
 */
export function createStaticHandler(root: string, rewrite?: (text: string) => string) {
  const base = path.resolve(root);
  // Holds one entry per file, valid while its modification time is unchanged; a rebuilt file is
  // rewritten again and replaces its entry.
  const rewritten = new Map<string, { mtimeMs: number; body: Buffer }>();
  const load = async (file: string): Promise<Buffer> => {
    if (!rewrite || !TEXT_TYPES.has(path.extname(file).toLowerCase())) return readFile(file);
    // The time is taken before the read. If the file changes in between, the new text is kept
    // under the old time, so the next request sees a mismatch and loads it again.
    const { mtimeMs } = await stat(file);
    const kept = rewritten.get(file);
    if (kept && kept.mtimeMs === mtimeMs) return kept.body;
    const body = Buffer.from(rewrite((await readFile(file)).toString('utf8')), 'utf8');
    rewritten.set(file, { mtimeMs, body });
    return body;
  };
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (answerPreflight(req, res)) return;
    applyCors(req, res);
    res.setHeader('Cache-Control', 'no-store');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.statusCode = 405;
      res.setHeader('Allow', 'GET, HEAD');
      res.end();
      return;
    }
    const head = req.method === 'HEAD';
    let pathname: string;
    try {
      // A malformed escape such as "%zz" throws here and becomes a 400.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      sendBytes(res, 400, 'text/plain; charset=utf-8', Buffer.from('Bad request'), head);
      return;
    }
    // Resolving against the root and checking the prefix keeps "../" and encoded tricks inside it.
    const candidate = path.resolve(base, '.' + path.posix.normalize('/' + pathname));
    // The separator matters: with a base of "/srv/app", a bare prefix test would also accept the
    // sibling "/srv/app-old/x". The base itself is let through, but as a directory it fails
    // `isFile` and ends at index.html.
    const inside = candidate === base || candidate.startsWith(base + path.sep);
    if (inside && !pathname.includes('\0') && (await isFile(candidate))) {
      sendBytes(res, 200, contentTypeOf(candidate), await load(candidate), head);
      return;
    }
    // Paths that exist only in the app's own client-side routing, such as "/a/b", get the page
    // with status 200. A 404 is left for a root that has no index.html.
    const index = path.join(base, 'index.html');
    if (await isFile(index)) {
      sendBytes(res, 200, CONTENT_TYPES['.html'], await load(index), head);
      return;
    }
    sendBytes(res, 404, 'text/plain; charset=utf-8', Buffer.from('Not found'), head);
  };
}
