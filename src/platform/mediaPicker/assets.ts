/*
 * Turns expo-image-picker results into PickedMedia for both the native and the web picker.
 * pickedOf maps each asset through toPickedMedia and passes the duration unit along; a browser
 * caller has to give 's', or its seconds would be divided by 1000.
 */
import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import type { MediaKind, PickedMedia } from './types';

const FALLBACK_MIME: Record<MediaKind, string> = { photo: 'image/jpeg', video: 'video/mp4' };

/**
 * Zero, negative, NaN and infinite numbers all become undefined, so a size or length of 0 reads as
 * not known.
 */
const positive = (value: number | null | undefined): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;

/** The unit the picker reports video durations in: milliseconds on phones, seconds in a browser. */
export type DurationUnit = 'ms' | 's';

/** One picked asset in the app's terms, its duration in seconds. */
export const toPickedMedia = (
  asset: ImagePickerAsset,
  kind: MediaKind,
  durationUnit: DurationUnit = 'ms',
): PickedMedia => {
  const reported = positive(asset.duration);
  const duration = reported === undefined || durationUnit === 's' ? reported : reported / 1000;
  // The text fields use || so that an empty string also falls through to the browser File's value.
  return {
    path: asset.uri,
    mime: asset.mimeType || asset.file?.type || FALLBACK_MIME[kind],
    filename: asset.fileName || asset.file?.name || undefined,
    sourceURL: asset.uri,
    size: positive(asset.fileSize) ?? positive(asset.file?.size),
    duration,
    width: positive(asset.width),
    height: positive(asset.height),
  };
};

/**
 * Cancelling gives an empty list, not an error.
 */
export const pickedOf = (
  result: ImagePickerResult,
  kind: MediaKind,
  durationUnit: DurationUnit = 'ms',
): PickedMedia[] =>
  result.canceled
    ? []
    : (result.assets ?? []).map((asset) => toPickedMedia(asset, kind, durationUnit));

export const mediaTypesOf = (kind: MediaKind): ('images' | 'videos')[] =>
  kind === 'photo' ? ['images'] : ['videos'];
