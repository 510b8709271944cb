const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/pjpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/avif': 'avif',
  'image/bmp': 'bmp',
  'image/tiff': 'tiff',
};

/** The file extension of an image's content type; "jpg" when the type is not an image type known. */
export const extensionForContentType = (contentType: string | null | undefined): string => {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return EXTENSIONS[type] ?? 'jpg';
};

/** Whether a content type names an image (or names nothing, which servers of images often do). */
export const isImageContentType = (contentType: string | null | undefined): boolean => {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type === '' || type.startsWith('image/');
};

/** A file name for a saved image. */
export const savedImageName = (extension: string, now: number = Date.now()): string =>
  `kavrel-image-${now}.${extension}`;

/** Web addresses only: nothing else is downloaded. */
export { isWebUrl as isDownloadableUrl } from '../webView/url';
