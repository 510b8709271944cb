import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { PlatformError } from '../platformError';
import type { ConvertHeicToJpeg } from './types';

export type * from './types';

/** The system's image decoder reads the HEIC photo and writes it again as a JPEG. */
export const convertHeicToJpeg: ConvertHeicToJpeg = async (source) => {
  try {
    return (await manipulateAsync(source, [], { format: SaveFormat.JPEG, compress: 0.9 })).uri;
  } catch {
    throw new PlatformError('failed', 'The HEIC photo could not be turned into a JPEG');
  }
};
