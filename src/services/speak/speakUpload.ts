/**
 * One file sent to the video platform with tus: chunks, progress, and resumption. A failed or
 * cut upload leaves its address in the session's store, so the next start of the same file
 * goes on from the offset the platform holds instead of sending everything again. The store
 * and the upload address are never logged.
 */
import type { DetailedError as TusError, Upload } from 'tus-js-client';

import { getBuildSetting } from '@/core/config';
import { warn } from '@/core/reporting/warn';

import { ServiceError } from '../serviceError';
import { readUploadFile } from './uploadSource';

type UrlStorage = NonNullable<ConstructorParameters<typeof Upload>[1]['urlStorage']>;
type PreviousUpload = Awaited<ReturnType<Upload['findPreviousUploads']>>[number];

export interface SpeakUploadMedia {
  path: string;
  filename?: string;
  mime: string;
}

export type UploadProgressHandler = (fraction: number) => void;

/**
 * The tus client's errors quote the upload address; ours name the status only, so the address
 * reaches no log or report.
 */
const uploadError = (error: Error, DetailedError: typeof TusError): ServiceError => {
  const status = error instanceof DetailedError ? error.originalResponse?.getStatus() : undefined;
  return status
    ? new ServiceError('status', `Video file upload failed with status code ${status}`)
    : new ServiceError('network', 'Video file upload failed: no reply from the platform');
};

export const NO_PATH_MESSAGE = 'failed to create apporpriate path';
const CHUNK_SIZE = 5 * 1024 * 1024;
const RETRY_DELAYS = [0, 1000, 3000];

/** The unfinished uploads of this session, by the file's fingerprint. */
const unfinished = new Map<string, PreviousUpload>();

const sessionStorage: UrlStorage = {
  findAllUploads: async () => [...unfinished.values()],
  findUploadsByFingerprint: async (fingerprint) =>
    [...unfinished.values()].filter((upload) => upload.urlStorageKey === fingerprint),
  removeUpload: async (key) => {
    unfinished.delete(key);
  },
  addUpload: async (fingerprint, upload) => {
    unfinished.set(fingerprint, { ...upload, urlStorageKey: fingerprint });
    return fingerprint;
  },
};

/** A short stable hash: picker addresses can be long data addresses. */
const hashText = (text: string): string => {
  let hash = 5381;
  for (let i = 0; i < text.length; i += 1) hash = ((hash * 33) ^ text.charCodeAt(i)) >>> 0;
  return hash.toString(36);
};

const uploadEndpoint = () => `${getBuildSetting('VIDEO_UPLOAD_API').replace(/\/+$/, '')}/`;

/** The file's path as the device's reader takes it: Android's reader wants no "file://". */
export const uploadPathOf = (path: string, os: string): string =>
  os === 'android' ? path.replace('file://', '') : path;

const lastSegment = (path: string) => path.split('/').pop() ?? '';

/** Uploads one file and resolves with its upload id (the last part of its upload address). */
export const uploadFile = async (
  media: SpeakUploadMedia,
  onProgress?: UploadProgressHandler,
): Promise<string> => {
  let file: Blob;
  let filename: string;
  try {
    if (!media.path) throw new ServiceError('invalid-input', NO_PATH_MESSAGE);
    filename = media.filename || lastSegment(media.path.split('?')[0]);
    file = await readUploadFile(media.path);
  } catch (error) {
    warn('Image upload failed', error);
    throw error;
  }
  const endpoint = uploadEndpoint();
  const fingerprint = `speak-${hashText(`${endpoint} ${media.path} ${filename} ${media.mime}`)}`;
  // The tus client is loaded with the first upload: most runs never send a video.
  const { DetailedError, Upload: TusUpload } = await import('tus-js-client');
  return new Promise<string>((resolve, reject) => {
    const upload = new TusUpload(file, {
      endpoint,
      metadata: { filename, filetype: media.mime },
      chunkSize: CHUNK_SIZE,
      retryDelays: RETRY_DELAYS,
      urlStorage: sessionStorage,
      fingerprint: async () => fingerprint,
      storeFingerprintForResuming: true,
      removeFingerprintOnSuccess: true,
      onProgress: (sent, total) => onProgress?.(total > 0 ? sent / total : 0),
      onSuccess: () => resolve(lastSegment(upload.url ?? '')),
      onError: (error) => reject(uploadError(error, DetailedError)),
    });
    upload
      .findPreviousUploads()
      .then((previous) => {
        if (previous.length > 0) upload.resumeFromPreviousUpload(previous[0]);
        upload.start();
      })
      .catch((error: Error) => reject(uploadError(error, DetailedError)));
  });
};
