import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { mediaTypesOf, pickedOf } from './assets';
import type { MediaPicker } from './types';

export * from './types';

/**
 * A file input; the camera one asks the browser for the camera where it has one. The browser's
 * picker reads a video's length from a video element, in seconds.
 */
export const mediaPicker: MediaPicker = {
  pick: async (kind, multiple) =>
    pickedOf(
      await launchImageLibraryAsync({
        mediaTypes: mediaTypesOf(kind),
        allowsMultipleSelection: kind === 'photo' && multiple,
      }),
      kind,
      's',
    ),
  capture: async (kind) =>
    pickedOf(await launchCameraAsync({ mediaTypes: mediaTypesOf(kind) }), kind, 's'),
};
