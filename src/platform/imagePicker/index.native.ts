import * as ImagePicker from 'expo-image-picker';

import { PlatformError } from '../platformError';
import { makeSquarePicture } from '../squarePicture';
import type { PickPicture } from './types';

export type { PickedPicture, PickPicture, PickPictureOptions } from './types';

const permissionFor = (source: 'image' | 'camera') =>
  source === 'camera'
    ? ImagePicker.requestCameraPermissionsAsync()
    : ImagePicker.requestMediaLibraryPermissionsAsync();

/**
 * The system picker; a square crop is the picker's own square editor, and the square is then
 * scaled to the side asked for, so a camera photo is not uploaded at its full size.
 */
export const pickPicture: PickPicture = async ({ source, squareCrop }) => {
  const permission = await permissionFor(source);
  if (!permission.granted) throw new PlatformError('refused', 'E_PERMISSION_MISSING');
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: Boolean(squareCrop),
    aspect: squareCrop ? [1, 1] : undefined,
    quality: 0.9,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  if (squareCrop) {
    const source = { path: asset.uri, width: asset.width, height: asset.height };
    const square = await makeSquarePicture(source, squareCrop);
    const name = asset.fileName ? `${asset.fileName.replace(/\.[^.]*$/, '')}.jpg` : null;
    return { ...square, filename: name };
  }
  return {
    path: asset.uri,
    mime: asset.mimeType ?? 'image/jpeg',
    filename: asset.fileName ?? null,
    size: asset.fileSize ?? 0,
  };
};
