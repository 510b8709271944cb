/** Request bodies, read whole up to a size limit. */
import type { IncomingMessage } from 'node:http';

import { HttpError } from './errors';
import { parseJsonExact } from './json';

export const DEFAULT_BODY_LIMIT = 1024 * 1024;

export function readBody(req: IncomingMessage, limit = DEFAULT_BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // A missing header counts as 0 and a malformed one as NaN, which is never greater than the
    // limit, so both pass here and the running count below decides.
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limit) {
      // Drains the unread body, so the connection isn't left stalled on it.
      req.resume();
      reject(new HttpError(413, `Request body larger than ${limit} bytes`));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      // A body of exactly the limit passes: with a limit of 10, chunks of 6 and 4 are kept, while
      // 6 and 5 reject.
      if (size > limit) {
        failed = true;
        reject(new HttpError(413, `Request body larger than ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!failed) reject(error);
    });
  });
}

/** The JSON body, or `undefined` for an empty one; bad JSON is a 400. */
export async function readJson(req: IncomingMessage, limit = DEFAULT_BODY_LIMIT): Promise<unknown> {
  // Read outside the `try`, so a 413 keeps its own status.
  const body = (await readBody(req, limit)).toString('utf8');
  if (body.trim() === '') return undefined;
  try {
    return parseJsonExact(body);
  } catch {
    throw new HttpError(400, 'Body is not valid JSON');
  }
}
