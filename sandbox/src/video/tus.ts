/**
 * The video platform's upload endpoint, a tus server (core protocol 1.0.0 with the "creation"
 * extension): a POST creates an upload of a declared length, PATCHes append chunks at the
 * offset the server holds, a HEAD tells that offset so a cut upload resumes, and a GET serves
 * the finished file.
 */
import { randomBytes } from 'node:crypto';

import { HttpError } from '../http/errors';
import { readBody } from '../http/body';
import { sendBytes, sendJson } from '../http/respond';
import type { RouteRequest, Router } from '../http/router';

export const TUS_VERSION = '1.0.0';
/** The largest file the endpoint takes. */
export const TUS_MAX_SIZE = 512 * 1024 * 1024;
/** The largest chunk one PATCH may carry. */
const MAX_CHUNK = 64 * 1024 * 1024;

export interface TusUpload {
  id: string;
  length: number;
  metadata: Record<string, string>;
  chunks: Buffer[];
  offset: number;
}

export const isComplete = (upload: TusUpload | undefined): upload is TusUpload =>
  upload !== undefined && upload.offset === upload.length;

export const uploadBytes = (upload: TusUpload): Buffer => Buffer.concat(upload.chunks);

/** "key base64,key2 base64" as the creation extension writes the metadata. */
function readMetadata(header: string | undefined): Record<string, string> {
  const metadata: Record<string, string> = {};
  for (const pair of (header ?? '').split(',')) {
    const [key, value] = pair.trim().split(' ');
    if (!key) continue;
    metadata[key] = value ? Buffer.from(value, 'base64').toString('utf8') : '';
  }
  return metadata;
}

const tusHeaders = (res: RouteRequest['res']) => {
  res.setHeader('Tus-Resumable', TUS_VERSION);
  res.setHeader('Cache-Control', 'no-store');
};

const end = (res: RouteRequest['res'], status: number) => {
  res.statusCode = status;
  res.end();
};

function checkVersion({ req }: RouteRequest): void {
  if (req.headers['tus-resumable'] !== TUS_VERSION) {
    throw new HttpError(412, `Unsupported tus version; this server speaks ${TUS_VERSION}`);
  }
}

export function registerTus(
  router: Router,
  base: string,
  uploads: () => Map<string, TusUpload>,
  /** Past this many bytes of an upload the connection is cut, as a failing network would. */
  cutAfter: () => number | undefined,
): void {
  const find = (request: RouteRequest) => {
    const upload = uploads().get(request.params.id);
    if (!upload) throw new HttpError(404, 'Upload not found');
    return upload;
  };

  router.on('OPTIONS', base, ({ res }) => {
    tusHeaders(res);
    res.setHeader('Tus-Version', TUS_VERSION);
    res.setHeader('Tus-Extension', 'creation');
    res.setHeader('Tus-Max-Size', String(TUS_MAX_SIZE));
    end(res, 204);
  });

  router.on('POST', base, (request) => {
    const { req, res } = request;
    tusHeaders(res);
    checkVersion(request);
    const length = Number(req.headers['upload-length']);
    if (!Number.isSafeInteger(length) || length < 0) {
      throw new HttpError(400, 'Upload-Length must be a whole number of bytes');
    }
    if (length > TUS_MAX_SIZE) throw new HttpError(413, 'Upload too large');
    const metadata = readMetadata(req.headers['upload-metadata'] as string | undefined);
    const id = randomBytes(16).toString('hex');
    uploads().set(id, { id, length, metadata, chunks: [], offset: 0 });
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    res.setHeader('Location', `${origin}${base}/${id}`);
    end(res, 201);
  });

  router.on('HEAD', `${base}/:id`, (request) => {
    const { res } = request;
    tusHeaders(res);
    const upload = find(request);
    res.setHeader('Upload-Offset', String(upload.offset));
    res.setHeader('Upload-Length', String(upload.length));
    end(res, 200);
  });

  router.on('PATCH', `${base}/:id`, async (request) => {
    const { req, res } = request;
    tusHeaders(res);
    checkVersion(request);
    const upload = find(request);
    if (req.headers['content-type'] !== 'application/offset+octet-stream') {
      throw new HttpError(415, 'Content-Type must be application/offset+octet-stream');
    }
    if (Number(req.headers['upload-offset']) !== upload.offset) {
      req.resume();
      throw new HttpError(409, `Upload-Offset does not match the upload's offset ${upload.offset}`);
    }
    const room = Math.min(MAX_CHUNK, upload.length - upload.offset);
    const whole = await readBody(req, room);
    const cut = cutAfter();
    const chunk = cut === undefined ? whole : whole.subarray(0, Math.max(0, cut - upload.offset));
    upload.chunks.push(chunk);
    upload.offset += chunk.length;
    if (chunk.length < whole.length) {
      req.socket.destroy();
      return;
    }
    res.setHeader('Upload-Offset', String(upload.offset));
    end(res, 204);
  });

  // HEAD of a finished file is the tus HEAD above; GET serves it.
  router.on('GET', `${base}/:id`, (request) => {
    const upload = find(request);
    if (!isComplete(upload)) {
      sendJson(request.res, 404, { message: 'The upload is not complete' });
      return;
    }
    const type = upload.metadata.filetype || 'application/octet-stream';
    sendBytes(request.res, 200, type, uploadBytes(upload));
  });
}
