/**
 * The one HTTP road of the service clients: JSON requests over `fetch`, and multipart uploads
 * with progress over `XMLHttpRequest`. Every request has a time-out. A failure's text is built
 * from a label the caller gives (the method and the path without its query) and the status
 * only, so no access code, token or body can reach a log line, a toast or a report through it.
 */

import { shownPeerText } from '@/core/errors';

import { ServiceError } from '../serviceError';

export interface HttpReply<T = unknown> {
  status: number;
  data: T;
}

export type HttpFailureReason = 'status' | 'network' | 'timeout' | 'invalid-reply';

/** The text a refusing server put in its reply's `message`, when it gave one. */
const replyMessageOf = (response: HttpReply | undefined): string | undefined => {
  const message = (response?.data as { message?: unknown } | undefined)?.message;
  if (typeof message !== 'string' || message.trim() === '') return undefined;
  return shownPeerText(message.trim());
};

/** What a user reads when the server said nothing of its own. */
const USER_MESSAGES: Record<HttpFailureReason, string> = {
  status: 'alert.invalid_response',
  'invalid-reply': 'alert.invalid_response',
  network: 'alert.connection_issues',
  timeout: 'alert.connection_issues',
};

/**
 * A request that failed. Its `message` names the request and the status, for the report; a
 * user reads the server's own `message` when its reply gave one, else the catalogue's text.
 */
export class HttpRequestError extends ServiceError<HttpFailureReason> {
  /** The server's reply, when there was one. */
  readonly response?: HttpReply;

  constructor(message: string, reason: HttpFailureReason, response?: HttpReply) {
    const said = replyMessageOf(response);
    super(reason, message, {
      serviceMessage: said,
      messageId: said ? undefined : USER_MESSAGES[reason],
    });
    this.name = 'HttpRequestError';
    if (response) this.response = response;
  }
}

export const isHttpRequestError = (error: unknown): error is HttpRequestError =>
  error instanceof HttpRequestError;

/** The text a refusing server put in its reply's `message`, when it gave one. */
export const backendMessageOf = (error: unknown): string | undefined =>
  isHttpRequestError(error) ? error.serviceMessage : undefined;

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** Base and path joined with exactly one "/", whether or not either side brings one. */
export const joinUrl = (base: string, path: string): string => {
  if (path === '') return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
};

/** The query string of the parameters that have a value ("" when none has). */
export const encodeQuery = (params?: QueryParams): string => {
  if (!params) return '';
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) search.append(key, String(value));
  }
  const text = search.toString();
  return text ? `?${text}` : '';
};

/** The path of a request as it may appear in an error: no query, no fragment. */
export const withoutQuery = (path: string): string => path.split(/[?#]/, 1)[0];

const statusError = (label: string, reply: HttpReply) =>
  new HttpRequestError(
    `${label} failed: Request failed with status code ${reply.status}`,
    'status',
    reply,
  );

const timeoutError = (label: string, timeoutMs: number) =>
  new HttpRequestError(`${label} timed out after ${timeoutMs} ms`, 'timeout');

const networkError = (label: string) =>
  new HttpRequestError(`${label} failed: no reply from the server`, 'network');

/** The reply body: parsed JSON, no value for an empty body, and the text itself otherwise. */
const readBodyText = (text: string): { data: unknown; isJson: boolean } => {
  if (text.trim() === '') return { data: undefined, isJson: true };
  try {
    return { data: JSON.parse(text) as unknown, isJson: true };
  } catch {
    // Not JSON: the reply is its text.
    return { data: text, isJson: false };
  }
};

export interface JsonRequest {
  method: 'GET' | 'POST';
  url: string;
  /** What the request is called in an error, e.g. "POST /private-api/drafts". */
  label: string;
  headers: Record<string, string>;
  body?: unknown;
  timeoutMs: number;
}

/**
 * Sends one JSON request. A status outside 200–299 fails with `response` set; so does a
 * successful status whose body is not JSON. No reply, or none within the time-out, fails too.
 */
export const sendJsonRequest = async <T = unknown>(request: JsonRequest): Promise<HttpReply<T>> => {
  const { method, url, label, headers, body, timeoutMs } = request;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  let status: number;
  let text: string;
  try {
    const response = await fetch(url, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
    status = response.status;
    text = await response.text();
  } catch {
    // The platform's own error may quote the address; it stays out of ours.
    throw timedOut ? timeoutError(label, timeoutMs) : networkError(label);
  } finally {
    clearTimeout(timer);
  }
  const { data, isJson } = readBodyText(text);
  const reply: HttpReply = { status, data };
  if (status < 200 || status > 299) throw statusError(label, reply);
  if (!isJson) {
    throw new HttpRequestError(
      `${label} failed: the reply (status ${status}) is not JSON`,
      'invalid-reply',
      reply,
    );
  }
  return reply as HttpReply<T>;
};

export interface UploadProgress {
  loaded: number;
  total: number;
}

export interface MultipartUpload {
  url: string;
  label: string;
  headers: Record<string, string>;
  form: FormData;
  /** The longest wait without any progress before the upload is given up. */
  idleTimeoutMs: number;
  onProgress?: (progress: UploadProgress) => void;
}

/**
 * POSTs a multipart form with upload progress. The platform writes the form's Content-Type
 * with its boundary; a bare "multipart/form-data" would leave the server unable to read it.
 * A large file on a slow line may take long, so the time-out counts from the last progress.
 */
export const sendMultipart = <T = unknown>(upload: MultipartUpload): Promise<HttpReply<T>> =>
  new Promise((resolve, reject) => {
    const { url, label, headers, form, idleTimeoutMs, onProgress } = upload;
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      if (timer) clearTimeout(timer);
      outcome();
    };
    const armTimer = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        finish(() => reject(timeoutError(label, idleTimeoutMs)));
        xhr.abort();
      }, idleTimeoutMs);
    };

    xhr.open('POST', url);
    for (const [name, value] of Object.entries(headers)) {
      if (name.toLowerCase() !== 'content-type') xhr.setRequestHeader(name, value);
    }
    xhr.upload.onprogress = (event) => {
      armTimer();
      onProgress?.({ loaded: event.loaded, total: event.total });
    };
    xhr.onprogress = armTimer;
    xhr.onerror = () => finish(() => reject(networkError(label)));
    xhr.onabort = () => finish(() => reject(networkError(label)));
    xhr.onload = () =>
      finish(() => {
        const { data, isJson } = readBodyText(String(xhr.responseText ?? ''));
        const reply: HttpReply = { status: xhr.status, data };
        if (xhr.status < 200 || xhr.status > 299) reject(statusError(label, reply));
        else if (!isJson)
          reject(
            new HttpRequestError(
              `${label} failed: the reply (status ${xhr.status}) is not JSON`,
              'invalid-reply',
              reply,
            ),
          );
        else resolve(reply as HttpReply<T>);
      });
    armTimer();
    xhr.send(form);
  });
