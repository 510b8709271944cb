import { PlatformError } from '../platformError';
import {
  extensionForContentType,
  isDownloadableUrl,
  isImageContentType,
  savedImageName,
} from './fileType';
import type { ImageSaver } from './types';

export type * from './types';

/** The browser's own download of the image, under a name with the extension of its real type. */
export const imageSaver: ImageSaver = {
  async saveImage(url) {
    if (!isDownloadableUrl(url))
      throw new PlatformError('invalid-input', 'Only web images can be saved');
    const response = await fetch(url);
    if (response.status !== 200)
      throw new PlatformError('failed', `The image answered ${response.status}`);
    const type = response.headers.get('content-type');
    if (!isImageContentType(type))
      throw new PlatformError('invalid-input', 'The address is not an image');
    const blob = await response.blob();
    const objectUrl = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = objectUrl;
    link.download = savedImageName(extensionForContentType(blob.type || type));
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the data by the time the page can act again.
    setTimeout(() => URL.revokeObjectURL(objectUrl), 60_000);
  },
};
