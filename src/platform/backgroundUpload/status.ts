import { PlatformError } from '../platformError';

export const UPLOAD_LABEL = 'Image upload';

/** The failure of an answered upload: its status only, never the address it went to. */
export const statusFailure = (status: number): PlatformError =>
  new PlatformError('failed', `${UPLOAD_LABEL} failed: Request failed with status code ${status}`);

export const noAnswerFailure = (): PlatformError =>
  new PlatformError('failed', `${UPLOAD_LABEL} failed: no reply from the server`);

let counter = 0;
/** An id for one upload of this run. */
export const nextUploadId = (): string => {
  counter += 1;
  return `upload-${Date.now().toString(36)}-${counter}`;
};
