import { signBytes } from '@/chain/signing/signBytes';
import { getBuildSetting } from '@/core/config';
import { base64ToBytes, utf8Bytes } from '@/core/crypto/bytes';

import { firstMetadataImage, readMetadata } from './metadata';
import { getImageFormat, wantsWebp } from './platformFormat';
import { proxifyImageSrc } from './proxy';

export interface ParsedAsset {
  amount: number;
  symbol: string;
}

/** The amount and symbol of a chain amount text such as "1.000 HIVE". */
export const parseAsset = (value: unknown): ParsedAsset => {
  if (typeof value !== 'string') return { amount: 0, symbol: '' };
  const [amountText = '', symbol = ''] = value.split(' ');
  return { amount: parseFloat(amountText), symbol };
};

/** The image service base of avatars and covers, with "/webp" on Android. */
const imageServiceBase = (): string =>
  getBuildSetting('IMAGE_PROXY_API').replace(/\/+$/, '') + (wantsWebp() ? '/webp' : '');

/** Names go into the path encoded, so no name can reach another path or query of the service. */
const namePath = (username: string): string => encodeURIComponent(username);

export type AvatarSize = 'small' | 'large';

export const getResizedAvatar = (
  username: string | null | undefined,
  size: AvatarSize = 'small',
) => (username ? `${imageServiceBase()}/u/${namePath(username)}/avatar/${size}` : '');

export const getCoverImageUrl = (username: string | null | undefined): string =>
  username ? `${imageServiceBase()}/u/${namePath(username)}/cover/` : '';

export const getResizedImage = (url: string | null | undefined, width = 600): string =>
  url ? proxifyImageSrc(url, width, 0, getImageFormat()) : '';

const sized = (url: string, thumbnail: boolean): string =>
  thumbnail
    ? proxifyImageSrc(url, 6, 5, getImageFormat())
    : proxifyImageSrc(url, 600, 500, getImageFormat());

/** The first metadata image, proxied; undefined without metadata or an `image`. */
export const catchImageFromMetadata = (
  metadata: unknown,
  _format?: unknown,
  thumbnail = false,
): string | undefined => {
  const record = readMetadata(metadata);
  if (!record || record.image === undefined || record.image === null) return undefined;
  return sized(firstMetadataImage(record) ?? '', thumbnail);
};

const DRAFT_IMAGE = /https?:\/\/.*\.(?:png|jpg|jpeg|gif|heic|webp)/i;

/** The last image URL on the first line of a draft body that holds one, proxied. */
export const catchDraftImage = (
  body: string | null | undefined,
  _format?: unknown,
  thumbnail = false,
): string | undefined => {
  if (!body) return undefined;
  const match = DRAFT_IMAGE.exec(body);
  return match ? sized(match[0], thumbnail) : undefined;
};

const ENTRY_URL_IMAGE = /https?:[/|.\w\s-]*\.(?:jpg|jpeg|gif|png)/i;
const ENTRY_TAG_IMAGE = /<img.*src=(["'])(.*?)\1.*>/;
const ENTRY_MARKDOWN_IMAGE = /!\[[^\]]*\]\(([^)]+)\)/;

/** The first image of an entry from its metadata, a bare URL, an img tag or a markdown image. */
export const catchEntryImage = (
  entry: { json_metadata?: unknown; body?: string },
  width = 0,
  height = 0,
): string | undefined => {
  const metadata =
    typeof entry.json_metadata === 'string' ? readMetadata(entry.json_metadata) : null;
  const fromMetadata = firstMetadataImage(metadata);
  const body = entry.body ?? '';
  const url =
    fromMetadata ??
    ENTRY_URL_IMAGE.exec(body)?.[0] ??
    ENTRY_TAG_IMAGE.exec(body)?.[2] ??
    ENTRY_MARKDOWN_IMAGE.exec(body)?.[1];
  return url ? proxifyImageSrc(url, width, height, getImageFormat()) : undefined;
};

/**
 * The display score of a chain reputation: a value already within (0, 100] is floored, 0 (and
 * an empty text) is 25, anything else is 25 plus nine points per order of magnitude above 10^9
 * (signed).
 */
export const parseReputation = (raw: unknown): number => {
  let value: number;
  if (typeof raw === 'number') value = raw;
  // An empty text is an account that has no reputation yet: the starting 25, as 0 reads.
  else if (typeof raw === 'string') value = raw.trim() === '' ? 0 : Number(raw);
  else return NaN;
  if (Number.isNaN(value)) return NaN;
  const size = Math.abs(value);
  if (size > 0 && size <= 100) return Math.floor(value);
  if (value === 0) return 25;
  const sign = value < 0 ? -1 : 1;
  return Math.floor(25 + sign * Math.max(Math.log10(size) - 9, 0) * 9);
};

/**
 * The word the image service puts before an image's bytes when it checks an upload's signature
 * (21 ASCII characters).
 */
export const IMAGE_SIGNATURE_CHALLENGE = 'ImageSigningChallenge';

/** An image as the picker hands it over: its bytes as a data URL. */
export interface SignedImage {
  data: string;
}

/**
 * The signature of an image for the image service's signed upload: the SHA-256 of the challenge
 * word and the image's bytes (the data URL's Base64 after its first ","), signed with a private
 * key in WIF text, in the signature text form of the signed message tokens. Rejects for a text
 * that is no private key.
 */
export const generateSignature = (image: SignedImage, privateKey: string): Promise<string> => {
  const bytes = base64ToBytes(image.data.slice(image.data.indexOf(',') + 1));
  return signBytes([utf8Bytes(IMAGE_SIGNATURE_CHALLENGE), bytes], privateKey);
};

interface ProfileHolder {
  profile?: { name?: unknown; profile_image?: unknown } | null;
}

const profileField = (
  holder: ProfileHolder | null | undefined,
  field: 'name' | 'profile_image',
) => {
  const value = holder?.profile?.[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

export const getName = (holder: ProfileHolder | null | undefined): string | undefined =>
  profileField(holder, 'name');

export const getAvatar = (holder: ProfileHolder | null | undefined): string | undefined =>
  profileField(holder, 'profile_image');

/** True for a non-empty text of ASCII letters and digits only. */
export const validateUsername = (text: unknown): boolean =>
  typeof text === 'string' && /^[A-Za-z0-9]+$/.test(text);
