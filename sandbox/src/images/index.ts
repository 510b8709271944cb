/**
 * The image service: the proxy (/p/<base58 of the source URL>.webp|.png) and the avatar and
 * cover addresses answer with a small picture whose colour derives from what was asked for, with
 * nothing fetched from outside. Uploads (/hs/<token>) are kept and served back (see upload.ts).
 */
import { createHash } from 'node:crypto';

import { sendBytes, sendJson } from '../http/respond';
import type { RouteRequest, Router } from '../http/router';
import { decodeBase58 } from './base58';
import { colourOf, encodePng, encodeWebp } from './encode';
import { registerUploads } from './upload';
import type { BackendContext } from '../backend/types';

/**
 * Caps each side asked for in the query, which bounds the work and memory one picture can take.
 */
const MAX_SIDE = 2048;
const DEFAULT_WIDTH = 320;
const DEFAULT_HEIGHT = 240;
const AVATAR_SIZES: Record<string, number> = { small: 64, medium: 128, large: 512 };

/**
 * Returns 0 for "not asked": a missing, non-numeric, zero or negative value. "50px" reads as 50
 * and 5000 is cut to 2048.
 */
function side(value: string | null): number {
  const n = value === null ? 0 : Number.parseInt(value, 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, MAX_SIDE) : 0;
}

/** The asked size; one side alone keeps a 4:3 picture. */
function sizeOf(url: URL): { width: number; height: number } {
  const width = side(url.searchParams.get('width'));
  const height = side(url.searchParams.get('height'));
  // With both sides given, their ratio is kept as asked. Otherwise a width of 400 gives a height
  // of 300, and a height of 300 gives a width of 400.
  if (width && height) return { width, height };
  if (width) return { width, height: Math.max(1, Math.round((width * 3) / 4)) };
  if (height) return { width: Math.max(1, Math.round((height * 4) / 3)), height };
  return { width: DEFAULT_WIDTH, height: DEFAULT_HEIGHT };
}

function sendImage(
  request: RouteRequest,
  seed: string,
  webp: boolean,
  width: number,
  height: number,
): void {
  // Hashing spreads similar texts over different colours and gives `colourOf` the four bytes it
  // reads, however short the seed is.
  const colour = colourOf(createHash('sha256').update(seed).digest());
  const body = webp ? encodeWebp(width, height, colour) : encodePng(width, height, colour);
  // The bytes depend only on the seed, format and size, all taken from the address, so a cached
  // copy doesn't go stale.
  request.res.setHeader('Cache-Control', 'public, max-age=86400, immutable');
  sendBytes(
    request.res,
    200,
    webp ? 'image/webp' : 'image/png',
    body,
    request.req.method === 'HEAD',
  );
}

function proxy(request: RouteRequest): void {
  const file = request.params.file;
  // The greedy first group splits at the last dot, leaving the base58 text in group 1 and the
  // format in group 2.
  const match = /^(.+)\.(webp|png)$/.exec(file);
  if (!match) {
    sendJson(request.res, 404, { message: 'Unknown image format; ask for .webp or .png' });
    return;
  }
  const source = decodeBase58(match[1]);
  const text = source?.toString('utf8');
  // The decoded text must begin like an http, https or ipfs URL. It serves only as the colour
  // seed, so the same source has one colour in both formats and at every size.
  if (!source || !text || !/^(https?|ipfs):\/\//.test(text)) {
    sendJson(request.res, 400, { message: 'The image hash is not the base58 of an image URL' });
    return;
  }
  const { width, height } = sizeOf(request.url);
  sendImage(request, text, match[2] === 'webp', width, height);
}

function userImage(kind: 'avatar' | 'cover', webp: boolean) {
  return (request: RouteRequest) => {
    const name = request.params.name;
    if (kind === 'avatar') {
      // The route without `:size` and an unlisted size name both fall back to small, 64 by 64.
      const size = AVATAR_SIZES[request.params.size ?? 'small'] ?? AVATAR_SIZES.small;
      // The "avatar:" and "cover:" prefixes give one name two separate seeds.
      sendImage(request, `avatar:${name}`, webp, size, size);
    } else {
      sendImage(request, `cover:${name}`, webp, 1200, 400);
    }
  };
}

export function registerImages(router: Router, base: string, ctx: BackendContext): void {
  router.on('GET', `${base}/p/:file`, proxy);
  // The same three user addresses are registered twice: directly under the base as PNG, and under
  // "/webp" as WebP.
  for (const [prefix, webp] of [
    [base, false],
    [`${base}/webp`, true],
  ] as const) {
    router.on('GET', `${prefix}/u/:name/avatar`, userImage('avatar', webp));
    router.on('GET', `${prefix}/u/:name/avatar/:size`, userImage('avatar', webp));
    router.on('GET', `${prefix}/u/:name/cover`, userImage('cover', webp));
  }
  registerUploads(router, base, ctx);
}
