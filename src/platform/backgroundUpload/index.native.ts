import {
  createUploadTask,
  FileSystemSessionType,
  FileSystemUploadType,
} from 'expo-file-system/legacy';

import { isAndroid } from '../os';
import { nextUploadId, noAnswerFailure, statusFailure } from './status';
import type { BackgroundUploadEvent, StartBackgroundUpload } from './types';

export type * from './types';

/** iOS wants a file: URI; Android's uploader takes the bare path. */
const devicePath = (path: string): string =>
  isAndroid ? path.replace(/^file:\/\//, '') : path.startsWith('file://') ? path : `file://${path}`;

/**
 * A background session of the system, so that an upload goes on while the app is in the
 * background; a send without an answer is tried again.
 */
export const startBackgroundUpload: StartBackgroundUpload = (options, onEvent) => {
  const id = nextUploadId();
  let ended = false;
  let cancelled = false;
  let cancelTask: (() => Promise<void>) | undefined;
  const end = (event: BackgroundUploadEvent) => {
    if (ended) return;
    ended = true;
    onEvent(event);
  };

  const attempt = async (triesLeft: number): Promise<void> => {
    const task = createUploadTask(
      options.url,
      devicePath(options.path),
      {
        httpMethod: 'POST',
        uploadType: FileSystemUploadType.MULTIPART,
        fieldName: options.field,
        mimeType: options.mime,
        headers: options.headers,
        sessionType: FileSystemSessionType.BACKGROUND,
      },
      ({ totalBytesSent, totalBytesExpectedToSend }) =>
        onEvent({ type: 'progress', loaded: totalBytesSent, total: totalBytesExpectedToSend }),
    );
    cancelTask = () => task.cancelAsync();
    try {
      const result = await task.uploadAsync();
      if (cancelled || !result) return end({ type: 'cancelled' });
      if (result.status < 200 || result.status > 299)
        return end({ type: 'error', error: statusFailure(result.status) });
      return end({ type: 'completed', responseBody: result.body });
    } catch {
      // The system's error quotes the address; it stays out of ours.
      if (cancelled) return end({ type: 'cancelled' });
      if (triesLeft > 0) return attempt(triesLeft - 1);
      return end({ type: 'error', error: noAnswerFailure() });
    }
  };
  void attempt(options.retries);

  return {
    id,
    cancel: () => {
      cancelled = true;
      // A task that already ended cannot be cancelled; nothing is left to stop then.
      void cancelTask?.().catch(() => undefined);
    },
  };
};
