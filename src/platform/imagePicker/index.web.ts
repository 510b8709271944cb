/*
 * Opens the browser's file chooser and turns the chosen file into a picture with an object URL as
 * its path. Without a crop the file is used as it is; with one, the square helper reads it through
 * a temporary address. A cancelled chooser gives undefined, and nothing further runs.
 */
import { makeSquarePicture } from '../squarePicture';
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
    // Without this the promise would stay pending when the user closes the chooser without a
    // choice.
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });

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
  const url = URL.createObjectURL(file);
  try {
    const square = await makeSquarePicture({ path: url, width: 0, height: 0 }, squareCrop);
    // Only the last extension is replaced: "a.b.jpg" becomes "a.b.png".
    return { ...square, filename: `${file.name.replace(/\.[^.]*$/, '')}.png` };
  } finally {
    // The await inside the try keeps the address alive until the crop ends; a failed crop releases
    // it too.
    URL.revokeObjectURL(url);
  }
};
