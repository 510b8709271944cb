import { PlatformError } from '../platformError';
import type { PickedPicture, PickPicture } from './types';

export type { PickedPicture, PickPicture, PickPictureOptions } from './types';

/** The browser's file chooser; the camera is its capture form where the device has one. */
const chooseFile = (capture: boolean) =>
  new Promise<File | undefined>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined));
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });

const loadImage = (url: string) =>
  new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new PlatformError('invalid-input', 'The file is no picture'));
    image.src = url;
  });

/** The middle square of the picture, drawn at `side` pixels a side, as a PNG. */
const cropSquare = async (file: File, side: number): Promise<Blob> => {
  const url = URL.createObjectURL(file);
  try {
    const image = await loadImage(url);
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
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new PlatformError('failed', 'Crop failed'))),
        'image/png',
      ),
    );
  } finally {
    URL.revokeObjectURL(url);
  }
};

const asPicture = (blob: Blob, name: string): PickedPicture => ({
  path: URL.createObjectURL(blob),
  mime: blob.type || 'image/jpeg',
  filename: name,
  size: blob.size,
});

export const pickPicture: PickPicture = async ({ source, squareCrop }) => {
  const file = await chooseFile(source === 'camera');
  if (!file) return undefined;
  if (!squareCrop) return asPicture(file, file.name);
  const cropped = await cropSquare(file, squareCrop);
  return asPicture(cropped, `${file.name.replace(/\.[^.]*$/, '')}.png`);
};
