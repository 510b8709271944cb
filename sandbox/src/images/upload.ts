/**
 * Image uploads: one multipart file (field "file", or "uploaded_media" as the editor's uploader
 * sends it) under /hs/<token>, where the token is a recent `SignedMessageToken` of type
 * "posting" signed by the account's posting or active key. Like the real host it answers 413
 * above its size limit, 429 once the account's quota is used up and 400 for a file that is no
 * picture. Uploads are kept in memory with the backend's state and served back from /uploads/.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

import { AuthError, verifySignedMessage } from '../backend/auth';
import type { BackendContext } from '../backend/types';
import { HttpError } from '../http/errors';
import { sendBytes, sendJson } from '../http/respond';
import type { RouteRequest, Router } from '../http/router';
import { takeUploadQuota, uploadLimitOf } from './quota';

export { MAX_UPLOAD_BYTES } from './quota';

/** The picture's real type, from its first bytes: what the client says is not trusted. */
export function sniffImageType(bytes: Buffer): string | undefined {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')))
    return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'image/jpeg';
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1')))
    return 'image/gif';
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return undefined;
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

const FILE_FIELDS = new Set(['file', 'uploaded_media']);

function readFilePart(req: IncomingMessage, maxBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, limits: { files: 1, fileSize: maxBytes } });
    } catch {
      reject(new HttpError(400, 'The upload must be a multipart form'));
      return;
    }
    let file: Buffer | undefined;
    let failure: HttpError | undefined;
    parser.on('file', (field, stream) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => {
        failure = new HttpError(413, `The file is larger than ${maxBytes} bytes`);
      });
      stream.on('end', () => {
        if (FILE_FIELDS.has(field)) file = Buffer.concat(chunks);
      });
    });
    parser.on('error', () => reject(new HttpError(400, 'The multipart form is not readable')));
    parser.on('close', () => {
      if (failure) reject(failure);
      else if (!file)
        reject(new HttpError(400, 'The form has no file in the field "uploaded_media"'));
      else resolve(file);
    });
    req.pipe(parser);
  });
}

export function registerUploads(router: Router, base: string, ctx: BackendContext): void {
  router.on('POST', `${base}/hs/:token`, async (request: RouteRequest) => {
    const { req, res, params } = request;
    let owner: string;
    try {
      owner = verifySignedMessage(params.token, 'posting', ctx.chain.state, ctx.now());
    } catch (error) {
      req.resume();
      sendJson(res, 401, { message: error instanceof AuthError ? error.message : 'Invalid token' });
      return;
    }
    const bytes = await readFilePart(req, uploadLimitOf(ctx.state()));
    const type = sniffImageType(bytes);
    if (!type) throw new HttpError(400, 'Invalid image: not a PNG, JPEG, GIF or WebP picture');
    if (!takeUploadQuota(ctx.state(), owner)) {
      sendJson(res, 429, { message: 'Upload quota exceeded' });
      return;
    }
    const id = randomBytes(12).toString('hex');
    ctx.state().uploads.set(id, { owner, type, bytes, created: ctx.now() });
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    sendJson(res, 200, { url: `${origin}${base}/uploads/${id}.${EXTENSIONS[type]}` });
  });
  router.on('GET', `${base}/uploads/:file`, ({ req, res, params }) => {
    const match = /^([0-9a-f]{24})\.(png|jpg|gif|webp)$/.exec(params.file);
    const upload = match ? ctx.state().uploads.get(match[1]) : undefined;
    if (!upload || EXTENSIONS[upload.type] !== match?.[2]) {
      sendJson(res, 404, { message: 'No such upload' });
      return;
    }
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Cache-Control', 'public, max-age=86400, immutable');
    sendBytes(res, 200, upload.type, upload.bytes, req.method === 'HEAD');
  });
}
