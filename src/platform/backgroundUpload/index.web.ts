import { PlatformError } from '../platformError';
import { nextUploadId, noAnswerFailure, statusFailure } from './status';
import type { BackgroundUploadEvent, StartBackgroundUpload } from './types';

export type * from './types';

/** The picked file's bytes: browsers send Blobs only. */
const readFile = async (path: string, mime: string): Promise<Blob> => {
  const response = await fetch(path);
  if (!response.ok) {
    throw new PlatformError('failed', `The picked file could not be read (${response.status})`);
  }
  const blob = await response.blob();
  return new Blob([blob], { type: mime || blob.type });
};

/**
 * A page has no background session: the form goes as one request with progress while the page
 * is open. A send without an answer is tried again; an answer, whatever its status, is final.
 */
export const startBackgroundUpload: StartBackgroundUpload = (options, onEvent) => {
  const id = nextUploadId();
  let xhr: XMLHttpRequest | undefined;
  let ended = false;
  let cancelled = false;
  const end = (event: BackgroundUploadEvent) => {
    if (ended) return;
    ended = true;
    onEvent(event);
  };

  const send = (form: FormData, triesLeft: number) => {
    const request = new XMLHttpRequest();
    xhr = request;
    request.open('POST', options.url);
    for (const [name, value] of Object.entries(options.headers)) {
      // The browser writes the multipart type with its boundary.
      if (name.toLowerCase() !== 'content-type') request.setRequestHeader(name, value);
    }
    request.upload.onprogress = (event) => {
      if (!ended) onEvent({ type: 'progress', loaded: event.loaded, total: event.total });
    };
    request.onerror = () => {
      if (cancelled) return;
      if (triesLeft > 0) send(form, triesLeft - 1);
      else end({ type: 'error', error: noAnswerFailure() });
    };
    request.onabort = () => end({ type: 'cancelled' });
    request.onload = () => {
      if (request.status < 200 || request.status > 299)
        end({ type: 'error', error: statusFailure(request.status) });
      else end({ type: 'completed', responseBody: String(request.responseText ?? '') });
    };
    request.send(form);
  };

  readFile(options.path, options.mime)
    .then((file) => {
      if (cancelled) return;
      const form = new FormData();
      form.append(options.field, file, options.filename);
      send(form, options.retries);
    })
    .catch((error: unknown) =>
      end({ type: 'error', error: error instanceof Error ? error : noAnswerFailure() }),
    );

  return {
    id,
    cancel: () => {
      cancelled = true;
      if (xhr) xhr.abort();
      else end({ type: 'cancelled' });
    },
  };
};
