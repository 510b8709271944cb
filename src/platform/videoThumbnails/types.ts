/** `count` frames of the video spread over its length, as image addresses, in time order. */
export type VideoThumbnails = (
  videoPath: string,
  count: number,
  durationSec?: number,
) => Promise<string[]>;
