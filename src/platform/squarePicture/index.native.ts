import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { PlatformError } from '../platformError';
import { squareEdits } from './squareEdits';
import type { MakeSquarePicture } from './types';

export type * from './types';

/** The system's image editor crops and scales the picture, written again as a JPEG. */
export const makeSquarePicture: MakeSquarePicture = async ({ path, width, height }, side) => {
  const edits = squareEdits(width, height, side);
  try {
    const result = await manipulateAsync(path, edits, {
      format: SaveFormat.JPEG,
      compress: 0.9,
    });
    return { path: result.uri, mime: 'image/jpeg', size: 0 };
  } catch {
    throw new PlatformError('failed', 'The picture could not be made square');
  }
};
