import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { VideoThumbnails } from './types';

export type * from './types';

/** The system's decoder takes a frame at each time; a frame it cannot take is left out. */
export const getVideoThumbnails: VideoThumbnails = async (videoPath, count, durationSec = 0) => {
  const frames: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const time = Math.round((durationSec * 1000 * (i + 0.5)) / count);
    try {
      frames.push((await getThumbnailAsync(videoPath, { time })).uri);
    } catch {
      // One frame past the end or unreadable: the others still give a choice.
    }
  }
  return frames;
};
