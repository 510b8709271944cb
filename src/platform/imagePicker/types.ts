/** A picture the user picked, as the upload takes it. */
export interface PickedPicture {
  /** Where the picture can be read: a file address on phones, a blob address in browsers. */
  path: string;
  mime: string;
  filename: string | null;
  size: number;
}

export interface PickPictureOptions {
  /** The gallery, or the camera. */
  source: 'image' | 'camera';
  /** Crop to a square of this many pixels a side; the picture as picked without it. */
  squareCrop?: number;
}

/**
 * Asks the user for a picture; no value when the user cancels. Fails with a `refused`
 * PlatformError when the app may not read the photos or use the camera.
 */
export type PickPicture = (options: PickPictureOptions) => Promise<PickedPicture | undefined>;
