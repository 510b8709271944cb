import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import type { MediaKind, PickedMedia } from './types';

const FALLBACK_MIME: Record<MediaKind, string> = { photo: 'image/jpeg', video: 'video/mp4' };

const positive = (value: number | null | undefined): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;

/** One picked asset in the app's terms; the library gives video durations in milliseconds. */
export const toPickedMedia = (asset: ImagePickerAsset, kind: MediaKind): PickedMedia => {
  const duration = positive(asset.duration);
  return {
    path: asset.uri,
    mime: asset.mimeType || asset.file?.type || FALLBACK_MIME[kind],
    filename: asset.fileName || asset.file?.name || undefined,
    sourceURL: asset.uri,
    size: positive(asset.fileSize) ?? positive(asset.file?.size),
    duration: duration === undefined ? undefined : duration / 1000,
    width: positive(asset.width),
    height: positive(asset.height),
  };
};

export const pickedOf = (result: ImagePickerResult, kind: MediaKind): PickedMedia[] =>
  result.canceled ? [] : (result.assets ?? []).map((asset) => toPickedMedia(asset, kind));

export const mediaTypesOf = (kind: MediaKind): ('images' | 'videos')[] =>
  kind === 'photo' ? ['images'] : ['videos'];
