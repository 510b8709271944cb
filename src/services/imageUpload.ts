import { MISSING_POSTING_KEY_MESSAGE } from '@/chain/constants';
import { getBuildSetting, getBuildSettingNumber } from '@/core/config';
import { warn } from '@/core/reporting/warn';
import { appendFilePart } from '@/platform/formFile';

import { type HttpReply, sendMultipart, type UploadProgress } from './http/httpClient';
import { ServiceError } from './serviceError';

export const MISSING_MEDIA_MESSAGE = 'Returning response missing media data';
/** No token means no key to sign it with: the upload is refused before anything is sent. */
export const MISSING_UPLOAD_TOKEN_MESSAGE = MISSING_POSTING_KEY_MESSAGE;

/** The address carries the upload token, so errors and logs call it by this name only. */
const UPLOAD_LABEL = 'POST image upload';

/** A picked image, as the image picker delivers it. */
export interface PickedImage {
  path: string;
  mime: string;
  filename?: string | null;
  size: number;
}

export interface UploadedImage {
  url: string;
  [field: string]: unknown;
}

export type ProgressCallback = (progress: UploadProgress) => void;

/** The upload address of a token: the image service, then "/hs/", then the token. */
const uploadAddress = (token: string): string =>
  `${getBuildSetting('NEW_IMAGE_API').replace(/\/+$/, '')}/hs/${encodeURIComponent(token)}`;

const refuseWithoutToken = (token: string | undefined | null): token is string => {
  if (typeof token !== 'string' || token.trim() === '') {
    throw new ServiceError('missing-token', MISSING_UPLOAD_TOKEN_MESSAGE);
  }
  return true;
};

/**
 * Sends a ready form to the image service under the upload token, on a client of its own. The
 * user name is not sent: the token names the user. Without a token nothing is sent.
 */
export const upload = async (
  form: FormData,
  _username: string,
  token: string | undefined | null,
  onProgress?: ProgressCallback,
): Promise<HttpReply<UploadedImage | undefined>> => {
  refuseWithoutToken(token);
  const imageApi = getBuildSetting('NEW_IMAGE_API');
  return sendMultipart<UploadedImage | undefined>({
    url: uploadAddress(token as string),
    label: UPLOAD_LABEL,
    // The service expects its own public address here; it is no credential.
    headers: { Authorization: imageApi },
    form,
    idleTimeoutMs: getBuildSettingNumber('BACKEND_TIMEOUT_MS'),
    onProgress,
  });
};

/** The file name of a picked image; one without a name goes up under a random one. */
export const imageFileName = (image: PickedImage): string =>
  image.filename || `img_${Math.random()}.jpg`;

/**
 * Uploads one picked image and completes with the service's record, whose `url` is where the
 * image now lives. Failures are logged by their text (which never holds the address) and
 * passed on; they are not reported.
 */
export const uploadImage = async (
  image: PickedImage,
  username: string,
  token: string | undefined | null,
  onProgress?: ProgressCallback,
): Promise<UploadedImage> => {
  try {
    refuseWithoutToken(token);
    const form = new FormData();
    await appendFilePart(form, 'file', {
      uri: image.path,
      type: image.mime,
      name: imageFileName(image),
      size: image.size,
    });
    const { data } = await upload(form, username, token, onProgress);
    if (!data) throw new ServiceError('empty-reply', MISSING_MEDIA_MESSAGE);
    return data;
  } catch (error) {
    warn('Image upload failed', error);
    throw error;
  }
};
