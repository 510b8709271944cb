/** A photo or video as the picker or the camera gives it. */
export interface PickedMedia {
  /** The file's address on the device (a file: URI on phones, a blob: URL on the web). */
  path: string;
  mime: string;
  filename?: string;
  /** The asset in the photo library, where the converter reads a HEIC photo from. */
  sourceURL?: string;
  size?: number;
  /** Seconds, for videos. */
  duration?: number;
  width?: number;
  height?: number;
}

export type MediaKind = 'photo' | 'video';

/** The codes a refused permission fails with; the gallery offers the system settings then. */
export const PERMISSION_ERRORS = ['E_PERMISSION_MISSING', 'E_NO_LIBRARY_PERMISSION'] as const;

export interface MediaPicker {
  /** The photos or the first video picked; empty when the user cancels. */
  pick(kind: MediaKind, multiple: boolean): Promise<PickedMedia[]>;
  /** One photo or video from the camera; empty when the user cancels. */
  capture(kind: MediaKind): Promise<PickedMedia[]>;
}
