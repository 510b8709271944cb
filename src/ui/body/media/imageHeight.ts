import { proxifyImageSrc, type ImageFormat, type PostJsonMetadata } from '@/render';

/** The 16:9 height an image is given before anything better is known. */
export const DEFAULT_IMAGE_RATIO = 16 / 9;

/** A width-to-height ratio as metadata writes it: a number, or a record of width and height. */
const readRatio = (value: unknown): number => {
  if (typeof value === 'number') return value;
  if (value && typeof value === 'object') {
    const { width, height } = value as { width?: unknown; height?: unknown };
    if (typeof width === 'number' && typeof height === 'number' && height !== 0) {
      return width / height;
    }
  }
  return Number.NaN;
};

const metadataImages = (image: unknown): unknown[] => {
  if (Array.isArray(image)) return image;
  return typeof image === 'string' && image.trim() !== '' ? [image] : [];
};

/**
 * The height an image of the body starts at: its own ratio from the post's metadata when the
 * image is one the metadata lists (the last listing wins), else 16:9 of the width.
 */
export const predictImageHeight = (
  imgUrl: string,
  contentWidth: number,
  metadata: PostJsonMetadata | null | undefined,
  format: ImageFormat,
): number => {
  let height = contentWidth / DEFAULT_IMAGE_RATIO;
  const ratios = metadata?.image_ratios;
  if (!Array.isArray(ratios)) return height;
  const images = metadataImages(metadata?.image);
  ratios.forEach((value, index) => {
    const entry = images[index];
    const ratio = readRatio(value);
    if (typeof entry !== 'string' || !Number.isFinite(ratio) || ratio <= 0) return;
    if (imgUrl === proxifyImageSrc(entry, 0, 0, format)) height = contentWidth / ratio;
  });
  return height;
};

/**
 * The size an image is shown at once loaded: never wider than its natural width nor than the
 * content width, with its own proportions. Null for a size that tells nothing (zero or unknown).
 */
export const fitLoadedImage = (
  naturalWidth: number,
  naturalHeight: number,
  contentWidth: number,
): { width: number; height: number } | null => {
  if (!(naturalWidth > 0) || !(naturalHeight > 0)) return null;
  const width = naturalWidth < contentWidth ? naturalWidth : contentWidth;
  return { width, height: (naturalHeight / naturalWidth) * width };
};
