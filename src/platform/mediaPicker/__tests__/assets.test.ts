/*
 * Runs a table of durations through toPickedMedia: 12,500 ms and 12.5 s both become 12.5, while
 * null and NaN become undefined. The cast in the helper lets a case give only the fields it is
 * about.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { toPickedMedia, type DurationUnit } from '../assets';

const asset = (fields: Partial<ImagePickerAsset>): ImagePickerAsset =>
  ({ uri: 'file:///clip.mp4', width: 320, height: 180, ...fields }) as ImagePickerAsset;

test.each<[string, number | null | undefined, DurationUnit, number | undefined]>([
  ['a phone reports milliseconds', 12_500, 'ms', 12.5],
  ['a browser reports seconds', 12.5, 's', 12.5],
  ['no length is none', null, 'ms', undefined],
  ['an unreadable length is none', Number.NaN, 's', undefined],
])('a picked video keeps its length in seconds: %s', (_case, duration, unit, seconds) => {
  expect(toPickedMedia(asset({ duration }), 'video', unit).duration).toBe(seconds);
});
