import { PlatformError } from '../platformError';
import type { VideoThumbnails } from './types';

export type * from './types';

const once = (target: HTMLVideoElement, event: string) =>
  new Promise<void>((resolve, reject) => {
    target.addEventListener(event, () => resolve(), { once: true });
    target.addEventListener('error', () => reject(new Error('unreadable video')), { once: true });
  });

/** A hidden video element, seeked to each time, drawn onto a canvas. */
export const getVideoThumbnails: VideoThumbnails = async (videoPath, count) => {
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.src = videoPath;
  try {
    await once(video, 'loadeddata');
  } catch {
    throw new PlatformError('invalid-input', 'This browser cannot read the video');
  }
  const duration = Number.isFinite(video.duration) ? video.duration : 0;
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth || 320;
  canvas.height = video.videoHeight || 180;
  const frames: string[] = [];
  for (let i = 0; i < count; i += 1) {
    video.currentTime = (duration * (i + 0.5)) / count;
    await once(video, 'seeked');
    canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
    frames.push(canvas.toDataURL('image/jpeg', 0.8));
  }
  video.removeAttribute('src');
  return frames;
};
