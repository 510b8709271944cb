import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';

import { PlatformError } from '../platformError';
import {
  extensionForContentType,
  isDownloadableUrl,
  isImageContentType,
  savedImageName,
} from './fileType';
import type { ImageSaver } from './types';

export type * from './types';

const headerOf = (headers: Record<string, string>, name: string): string | undefined =>
  Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];

/**
 * Downloads the image into the cache, names it by its real type and hands it to the photo
 * library. A refused permission, an answer other than 200 or anything that is not an image ends
 * the save with an error; the cached file never stays behind.
 */
export const imageSaver: ImageSaver = {
  async saveImage(url) {
    if (!isDownloadableUrl(url))
      throw new PlatformError('invalid-input', 'Only web images can be saved');
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted)
      throw new PlatformError('refused', 'The photo library was not allowed');
    const base = `${FileSystem.cacheDirectory ?? ''}${savedImageName('download')}`;
    let file = base;
    try {
      const result = await FileSystem.downloadAsync(url, base);
      if (result.status !== 200)
        throw new PlatformError('failed', `The image answered ${result.status}`);
      const type = headerOf(result.headers, 'content-type');
      if (!isImageContentType(type))
        throw new PlatformError('invalid-input', 'The address is not an image');
      file = base.replace(/\.download$/, `.${extensionForContentType(type)}`);
      await FileSystem.moveAsync({ from: base, to: file });
      await MediaLibrary.saveToLibraryAsync(file);
    } finally {
      // Removing the downloaded copy is tidying; the save's own outcome stands.
      await FileSystem.deleteAsync(file, { idempotent: true }).catch(() => undefined);
    }
  },
};
