import { PlatformError } from '../platformError';
import type { ConvertHeicToJpeg } from './types';

export type * from './types';

const JPEG_QUALITY = 0.9;

/**
 * Browsers that can draw the photo redraw it as a JPEG; one they cannot decode (most cannot
 * read HEIC) is refused.
 */
export const convertHeicToJpeg: ConvertHeicToJpeg = async (source) => {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(await (await fetch(source)).blob());
  } catch {
    throw new PlatformError('invalid-input', 'This browser cannot read the HEIC photo');
  }
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  const jpeg = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
  );
  if (!jpeg) throw new PlatformError('failed', 'The HEIC photo could not be turned into a JPEG');
  return URL.createObjectURL(jpeg);
};
