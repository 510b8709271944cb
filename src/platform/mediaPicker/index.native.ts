/*
 * Asks for the permission that fits the source, launches the library or the camera, then converts
 * the result with pickedOf. Durations keep its default unit, milliseconds.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';

import { PlatformError } from '../platformError';
import { mediaTypesOf, pickedOf } from './assets';
import type { MediaPicker } from './types';

export * from './types';

/**
 * The code travels as the error's message and matches an entry of PERMISSION_ERRORS, so the two
 * must change together. A refusal rejects, whereas a cancelled picker resolves to an empty list.
 */
const ensure = async (ask: () => Promise<{ granted: boolean }>, code: string) => {
  if (!(await ask()).granted) throw new PlatformError('refused', code);
};

/** The system's photo library and camera, each behind its permission. */
export const mediaPicker: MediaPicker = {
  // `multiple` counts for photos only; videos are picked one at a time.
  pick: async (kind, multiple) => {
    await ensure(() => requestMediaLibraryPermissionsAsync(), 'E_NO_LIBRARY_PERMISSION');
    return pickedOf(
      await launchImageLibraryAsync({
        mediaTypes: mediaTypesOf(kind),
        allowsMultipleSelection: kind === 'photo' && multiple,
        quality: 1,
      }),
      kind,
    );
  },
  capture: async (kind) => {
    await ensure(() => requestCameraPermissionsAsync(), 'E_PERMISSION_MISSING');
    return pickedOf(await launchCameraAsync({ mediaTypes: mediaTypesOf(kind), quality: 1 }), kind);
  },
};
