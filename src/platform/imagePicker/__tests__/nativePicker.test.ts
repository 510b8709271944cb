/**
 * The phone's picker: an avatar comes back as its 512-pixel square, written by the system's
 * image editor, whatever the size of the photo picked; a cover comes back as picked.
 */
import { manipulateAsync } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { PlatformError } from '../../platformError';
import { pickPicture } from '../index.native';

// Permission is granted in every test here, so pickPicture always goes on to the launcher.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  manipulateAsync: jest.fn(),
}));

const edit = jest.mocked(manipulateAsync);
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);

/**
 * Holds the fields pickPicture reads from an asset; the cast covers the rest of the library's
 * type.
 */
const picked = (width: number, height: number) =>
  ({
    canceled: false,
    assets: [
      {
        uri: 'file:///photos/IMG_1.HEIC',
        width,
        height,
        mimeType: 'image/heic',
        fileName: 'IMG_1.HEIC',
        fileSize: 3_400_000,
      },
    ],
  }) as unknown as ImagePicker.ImagePickerResult;

beforeEach(() => {
  // A reset drops the recorded calls and the set results alike, so the editor's usual answer has
  // to be given again afterwards.
  edit.mockReset();
  edit.mockResolvedValue({ uri: 'file:///cache/square.jpg', width: 512, height: 512 });
  library.mockReset();
  camera.mockReset();
});

it.each([
  ['a camera photo', 'camera', 4032, 3024, camera],
  ['a square from the gallery editor', 'image', 1800, 1800, library],
] as const)(
  '%s for the avatar is uploaded as its 512-pixel square JPEG',
  async (_n, source, w, h, launch) => {
    launch.mockResolvedValue(picked(w, h));
    const picture = await pickPicture({ source, squareCrop: 512 });
    // Any non-zero squareCrop turns on the picker's own editor with a 1:1 aspect.
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1] }),
    );
    expect(edit).toHaveBeenCalledTimes(1);
    const [path, edits, options] = edit.mock.calls[0];
    expect(path).toBe('file:///photos/IMG_1.HEIC');
    // Only the last edit is pinned: whatever comes before it, the output must end at 512 by 512.
    expect(edits?.[edits.length - 1]).toEqual({ resize: { width: 512, height: 512 } });
    expect(options).toMatchObject({ format: 'jpeg' });
    // The name keeps the picked file's stem with its ending changed, "IMG_1.HEIC" to "IMG_1.jpg".
    // The size comes from the square's result, not from the 3,400,000 bytes of the picked photo,
    // which no longer describe the file.
    expect(picture).toEqual({
      path: 'file:///cache/square.jpg',
      mime: 'image/jpeg',
      filename: 'IMG_1.jpg',
      size: 0,
    });
  },
);

it('a cover is taken as picked, not edited', async () => {
  library.mockResolvedValue(picked(4032, 3024));
  const picture = await pickPicture({ source: 'image' });
  // Without squareCrop the asset's own path, type, name and size are passed on, so the editor has
  // no part in it.
  expect(edit).not.toHaveBeenCalled();
  expect(picture).toEqual({
    path: 'file:///photos/IMG_1.HEIC',
    mime: 'image/heic',
    filename: 'IMG_1.HEIC',
    size: 3_400_000,
  });
});

it('a picture the editor cannot write fails as a platform failure', async () => {
  library.mockResolvedValue(picked(4032, 3024));
  edit.mockRejectedValue(new Error('decode failed'));
  // The catch turns the rejection into a value to inspect. Had the call succeeded, failure would
  // be a picture and the class check below would fail.
  const failure = await pickPicture({ source: 'image', squareCrop: 512 }).catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(PlatformError);
  expect(failure).toMatchObject({ reason: 'failed' });
});
