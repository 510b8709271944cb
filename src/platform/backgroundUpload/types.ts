/** One file sent as a multipart form, as a background upload of the device. */
export interface BackgroundUploadOptions {
  /** Where the form goes. It may hold a token: it is never logged or put into an error. */
  url: string;
  /** The file's address on the device (a path or file: URI on phones, a blob: URL on the web). */
  path: string;
  /** The form field that carries the file. */
  field: string;
  mime: string;
  filename: string;
  headers: Record<string, string>;
  /** How many more times a send that got no answer is tried. */
  retries: number;
}

/** How an upload ends, or how far it has come. */
export type BackgroundUploadEvent =
  | { type: 'progress'; loaded: number; total: number }
  | { type: 'completed'; responseBody: string }
  | { type: 'error'; error: Error }
  | { type: 'cancelled' };

export interface BackgroundUploadTask {
  id: string;
  cancel: () => void;
}

/**
 * Starts an upload and tells `onEvent` of its progress and, once, of its end. An answer outside
 * 200–299 ends it with "error", whose text holds "status code " and the status (and nothing of
 * the address).
 */
export type StartBackgroundUpload = (
  options: BackgroundUploadOptions,
  onEvent: (event: BackgroundUploadEvent) => void,
) => BackgroundUploadTask;
