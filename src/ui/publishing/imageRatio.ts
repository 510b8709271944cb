import { Image } from 'react-native';

import type { ImageRatioReader } from '@/core/publishing/postMetadata';

/** A picture that does not answer in this time counts as one whose size cannot be read. */
const SIZE_TIME_LIMIT_MS = 5000;

/** Width over height of a picture, from the UI framework's size query. */
export const readImageRatio: ImageRatioReader = (url) =>
  new Promise((resolve) => {
    const timer = setTimeout(() => resolve(0), SIZE_TIME_LIMIT_MS);
    Image.getSize(
      url,
      (width, height) => {
        clearTimeout(timer);
        resolve(height > 0 ? width / height : 0);
      },
      () => {
        clearTimeout(timer);
        resolve(0);
      },
    );
  });
