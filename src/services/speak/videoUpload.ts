/**
 * A video's way onto the platform: the video file by tus (with progress), then its thumbnail,
 * then the upload info that registers both. A failure at any step fails the whole; the files
 * already sent stay on the platform, so a new start resumes or reuses them.
 */
import { uploadVideoInfo, type SpeakCaller, type SpeakRecord } from './speakClient';
import { uploadFile, type SpeakUploadMedia, type UploadProgressHandler } from './speakUpload';

export interface PickedVideo extends SpeakUploadMedia {
  filename: string;
  size: number;
  duration: number;
}

export interface VideoUploadSteps {
  /** The fraction of the video's bytes sent. */
  onProgress?: UploadProgressHandler;
  /** The video is sent; the thumbnail and the upload info follow. */
  onVideoSent?: () => void;
}

export const uploadSpeakVideo = async (
  caller: SpeakCaller,
  video: PickedVideo,
  thumbnail: SpeakUploadMedia,
  steps: VideoUploadSteps = {},
): Promise<SpeakRecord> => {
  const videoId = await uploadFile(video, steps.onProgress);
  steps.onVideoSent?.();
  const thumbnailId = await uploadFile(thumbnail);
  return uploadVideoInfo(caller, {
    oFilename: video.filename,
    size: video.size,
    filename: videoId,
    thumbnail: thumbnailId,
    duration: video.duration,
  });
};
