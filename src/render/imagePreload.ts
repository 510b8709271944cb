import { Image } from 'expo-image';

/** Asks the image cache to fetch a picture ahead of drawing it; a failure only means no head start. */
export const preloadImage = (url: string): void => {
  try {
    void Promise.resolve(Image.prefetch(url)).catch(() => undefined);
  } catch {
    // The image view will fetch it when drawn.
  }
};
