import { PlatformError } from '../platformError';
import type { MakeSquarePicture } from './types';

export type * from './types';

const loadImage = (url: string) =>
  new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new PlatformError('invalid-input', 'The file is no picture'));
    image.src = url;
  });

/** A canvas draws the middle square at the side asked for; the result is a PNG blob address. */
export const makeSquarePicture: MakeSquarePicture = async ({ path }, side) => {
  const image = await loadImage(path);
  const edge = Math.min(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) throw new PlatformError('unavailable', 'This browser cannot draw pictures');
  context.drawImage(
    image,
    (image.naturalWidth - edge) / 2,
    (image.naturalHeight - edge) / 2,
    edge,
    edge,
    0,
    0,
    side,
    side,
  );
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (drawn) => (drawn ? resolve(drawn) : reject(new PlatformError('failed', 'Crop failed'))),
      'image/png',
    ),
  );
  return { path: URL.createObjectURL(blob), mime: blob.type || 'image/png', size: blob.size };
};
