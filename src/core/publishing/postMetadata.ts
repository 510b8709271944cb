import { getAppVersion } from '@/core/utils/appVersion';

import { extractImageUrls, extractUrls } from './bodyUrls';
import { PostTypes, type PostType } from './postTypes';

const MAX_IMAGES = 10;
const MAX_RATIOS = 5;

/** What the video platform tells about one of the user's videos. */
export interface SpeakVideo {
  _id: string;
  title: string;
  owner: string;
  permlink: string;
  duration: number;
  size: number;
  filename: string;
  language: string;
  firstUpload: boolean;
  video_v2: string;
  thumbUrl: string;
  description: string;
  tags_v2: string[];
  beneficiaries?: string;
  status?: string;
}

export interface VideoMetadata {
  info: {
    platform: '3speak';
    title: string;
    author: string;
    permlink: string;
    duration: number;
    filesize: number;
    file: string;
    lang: string;
    firstUpload: boolean;
    ipfs: null;
    ipfsThumbnail: null;
    video_v2: string;
    sourceMap: (
      | { type: 'video'; url: string; format: 'm3u8' }
      | { type: 'thumbnail'; url: string }
    )[];
  };
  content: { description: string; tags: string[] };
}

export interface ExtractedMetadata {
  image?: string[];
  image_ratios?: number[];
  video?: VideoMetadata;
  type: string;
}

export interface PostJsonMetadata extends ExtractedMetadata {
  tags: string[];
  app: string;
  format: 'markdown+html';
}

/** Width over height of an image, or 0 when its size cannot be read. */
export type ImageRatioReader = (url: string) => Promise<number>;

const videoMetadata = (video: SpeakVideo): VideoMetadata => ({
  info: {
    platform: '3speak',
    title: video.title,
    author: video.owner,
    permlink: video.permlink,
    duration: video.duration,
    filesize: video.size,
    file: video.filename,
    lang: video.language,
    firstUpload: video.firstUpload,
    ipfs: null,
    ipfsThumbnail: null,
    video_v2: video.video_v2,
    sourceMap: [
      { type: 'video', url: video.video_v2, format: 'm3u8' },
      { type: 'thumbnail', url: video.thumbUrl },
    ],
  },
  content: { description: video.description, tags: video.tags_v2 },
});

const safeRatio = async (read: ImageRatioReader, url: string): Promise<number> => {
  try {
    const ratio = await read(url);
    return Number.isFinite(ratio) ? ratio : 0;
  } catch {
    // An image whose size cannot be read has the ratio 0, by definition of the field.
    return 0;
  }
};

/** The images, video and kind of a body, as the first fields of its metadata. */
export const extractMetadata = async ({
  body,
  thumbUrl,
  videoThumbUrls,
  fetchRatios,
  postType,
  videoPublishMeta,
  readImageRatio,
}: {
  body: string;
  thumbUrl?: string;
  videoThumbUrls?: string[];
  fetchRatios?: boolean;
  postType?: PostType;
  videoPublishMeta?: SpeakVideo;
  readImageRatio?: ImageRatioReader;
}): Promise<ExtractedMetadata> => {
  const meta: Partial<ExtractedMetadata> = {};
  const found = [...extractImageUrls({ urls: extractUrls(body) }), ...(videoThumbUrls ?? [])];
  if (found.length > 0) {
    const ordered = thumbUrl
      ? [...found.filter((url) => url === thumbUrl), ...found.filter((url) => url !== thumbUrl)]
      : found;
    meta.image = ordered.slice(0, MAX_IMAGES);
    if (fetchRatios && readImageRatio) {
      const reader = readImageRatio;
      meta.image_ratios = await Promise.all(
        meta.image.slice(0, MAX_RATIOS).map((url) => safeRatio(reader, url)),
      );
    }
  }
  if (videoPublishMeta) meta.video = videoMetadata(videoPublishMeta);
  meta.type = postType ?? PostTypes.POST;
  return meta as ExtractedMetadata;
};

const appName = () => `kavrel/${getAppVersion()}-mobile`;

const asTagList = (tags: string[] | string): string[] =>
  Array.isArray(tags) ? tags : tags.split(/[\s,]+/).filter(Boolean);

/**
 * The metadata of new content: the given fields, the tags as they are given, this app and the
 * format. A post's are a list; a backend draft keeps its tags as one text of blank-separated
 * tags, which the backend's other readers expect in that form.
 */
export const makeJsonMetadata = <T extends object, Tags extends string[] | string>(
  meta: T,
  tags: Tags,
) => ({
  ...meta,
  tags,
  app: appName(),
  format: 'markdown+html' as const,
});

/**
 * The metadata of an edit: the old fields (with those an old writer nested under `meta`
 * lifted up), overlaid by the new ones, and the tags. The old `app` and `format` stay.
 * Throws without old metadata; callers then build new metadata.
 */
export const makeJsonMetadataForUpdate = (
  oldMeta: Record<string, unknown> | null | undefined,
  newMeta: object,
  tags: string[] | string,
): Record<string, unknown> => {
  if (!oldMeta || typeof oldMeta !== 'object') throw new TypeError('No metadata to update');
  const nested =
    oldMeta.meta && typeof oldMeta.meta === 'object' ? (oldMeta.meta as object) : undefined;
  return { ...oldMeta, ...nested, ...newMeta, tags: asTagList(tags) };
};
