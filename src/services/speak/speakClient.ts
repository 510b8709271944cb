/**
 * The video platform's client: the memo login, the studio calls and the conversion of its
 * records. Nothing of a login is kept: every call logs in again. The bearer token travels only
 * in the Authorization header; errors name the call and the status, never the token.
 */
import { createHiveSignerClient } from '@/chain/hivesigner/client';
import { getBuildSetting, getBuildSettingNumber } from '@/core/config';
import { decryptKey, getDigitPinCode } from '@/core/crypto/keyEncryption';
import type { SpeakVideo } from '@/core/publishing/postMetadata';
import { warn } from '@/core/reporting/warn';
import type { CurrentAccount } from '@/core/types/account';

import { joinUrl, sendJsonRequest } from '../http/httpClient';
import type { MediaItem } from '../queries/mediaQueries';
import { ServiceError } from '../serviceError';

export type { SpeakVideo } from '@/core/publishing/postMetadata';

export const PATH_MOBILE = 'mobile';
export const PATH_LOGIN = 'login';
export const PATH_API = 'api';
export const APP_NAME = 'kavrel';

export const ThreeSpeakStatus = {
  PUBLISHED: 'published',
  READY: 'publish_manual',
  DELETED: 'deleted',
  ENCODING: 'encoding_ipfs',
  PREPARING: 'encoding_preparing',
} as const;

/** The states in which the platform is still working on a video. */
export const PROCESSING_STATES: readonly string[] = [
  ThreeSpeakStatus.PREPARING,
  ThreeSpeakStatus.ENCODING,
];

export const DECODE_FAILED_MESSAGE = 'Decode failed';
export const NO_LOGIN_MESSAGE = 'The account has no access code to log in to the video platform';

/** A video record as the platform answers it, with its state. */
export type SpeakRecord = SpeakVideo & { _id: string; status: string; created?: string } & {
  /**
   * Fields the platform adds beyond the named ones stay readable but typed as unknown, so they
   * must be narrowed before use.
   */
  [field: string]: unknown;
};

/**
 * The setting is looked up on each call, not once at import.
 */
const studioBase = () => joinUrl(getBuildSetting('VIDEO_STUDIO_API'), PATH_MOBILE);

/**
 * Owner "bob" with permlink "my-clip" gives the watch address followed by "?v=bob/my-clip".
 */
export const speakWatchUrl = (owner: string, permlink: string): string =>
  `${getBuildSetting('VIDEO_WATCH_URL')}?v=${owner}/${permlink}`;

/** The account and the encrypted PIN every platform call logs in with. */
export interface SpeakCaller {
  account: CurrentAccount;
  encryptedPin: string | undefined;
}

/**
 * Sends every call of this client, the login as well as the authorised ones, with `path` taken
 * below the studio base. T is only the caller's claim about the reply; nothing here checks it, so
 * a caller that depends on the shape tests it itself, as getAllVideoStatuses does.
 */
const request = async <T>(
  method: 'GET' | 'POST',
  path: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<T> => {
  // The label loses the query, so the login shows up as "GET video platform login" without the
  // username.
  const reply = await sendJsonRequest<T>({
    method,
    url: joinUrl(studioBase(), path),
    label: `${method} video platform ${path.split('?')[0]}`,
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
    timeoutMs: getBuildSettingNumber('BACKEND_TIMEOUT_MS'),
  });
  return reply.data;
};

/**
 * Needs both the stored encrypted token and the PIN. If either is missing, or decryption yields an
 * empty result, the call ends in the same `missing-token` failure.
 */
const accessCodeOf = ({ account, encryptedPin }: SpeakCaller): string => {
  const encrypted = account.local?.accessToken;
  const digitPin = getDigitPinCode(encryptedPin);
  const code = encrypted && digitPin ? decryptKey(encrypted, digitPin) : undefined;
  if (!code) throw new ServiceError('missing-token', NO_LOGIN_MESSAGE);
  return code;
};

/** The platform's bearer token: its login memo, read by HiveSigner with the account's code. */
export const threespeakAuth = async (caller: SpeakCaller): Promise<string> => {
  try {
    // Only null or undefined moves on to the next name; an empty username is kept as it is.
    const username = caller.account.username ?? caller.account.name ?? '';
    const { memo } = await request<{ memo?: unknown }>(
      'GET',
      `${PATH_LOGIN}?username=${encodeURIComponent(username)}&hivesigner=true`,
      {},
    );
    // A reply without a memo is decoded as empty text, because String(undefined) would hand over
    // the word "undefined".
    const reply = await createHiveSignerClient(accessCodeOf(caller)).decode(String(memo ?? ''));
    const decoded = reply.memoDecoded;
    // The decoded value becomes the bearer token, so anything but non-empty text must stop here
    // and not travel on in a header.
    if (typeof decoded !== 'string' || decoded === '') {
      warn('Failed to decode memo key');
      throw new ServiceError('invalid-reply', DECODE_FAILED_MESSAGE);
    }
    // Replacing with a plain string removes the first "#" only: "#abc" becomes "abc".
    return decoded.replace('#', '');
  } catch (error) {
    // The same error is thrown on after the warning, so callers can still tell `missing-token`
    // from `invalid-reply`.
    warn('[3Speak auth] Failed to login', error);
    throw error;
  }
};

/**
 * Logs in first and sends the call only once a token is there, so a failed login means the call
 * itself is never made. The path is relative to the API part: "my-videos" is requested as
 * "api/my-videos".
 */
const authorised = async <T>(
  caller: SpeakCaller,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<T> => {
  const token = await threespeakAuth(caller);
  return request<T>(method, `${PATH_API}/${path}`, { Authorization: `Bearer ${token}` }, body);
};

export interface VideoInfo {
  /**
   * The picked file's own name, unlike `filename`, which holds an upload id.
   */
  oFilename: string;
  size: number;
  /** The tus id of the video. */
  filename: string;
  /** The tus id of the thumbnail. */
  thumbnail: string;
  duration: number;
}

/**
 * Both files must be uploaded before this call, since it sends their finished upload ids and not
 * their contents.
 */
export const uploadVideoInfo = async (
  caller: SpeakCaller,
  info: VideoInfo,
): Promise<SpeakRecord> => {
  try {
    return await authorised<SpeakRecord>(caller, 'POST', `upload_info?app=${APP_NAME}`, {
      filename: info.filename,
      oFilename: info.oFilename,
      size: info.size,
      duration: info.duration,
      thumbnail: info.thumbnail,
      isReel: false,
      owner: caller.account.username,
    });
  } catch (error) {
    warn('[3Speak video] Failed to send the upload info', error);
    throw error;
  }
};

/**
 * The whole record is kept in `speakData`, so its status and other fields remain available beside
 * the media item. The timestamp is a fixed 0; the creation time is in `created`.
 */
export const convertVideoUpload = (video: SpeakRecord): MediaItem => ({
  _id: video._id,
  url: speakWatchUrl(video.owner, video.permlink),
  thumbUrl: video.thumbUrl,
  created: video.created,
  timestamp: 0,
  speakData: video,
});

export const getAllVideoStatuses = async (caller: SpeakCaller): Promise<MediaItem[]> => {
  try {
    const list = await authorised<unknown>(caller, 'GET', 'my-videos');
    // The reply is typed unknown to force this test before mapping. An empty list passes and gives
    // an empty result; the records themselves are not checked.
    if (!Array.isArray(list)) {
      throw new ServiceError('invalid-reply', 'The video platform did not answer with a list');
    }
    return (list as SpeakRecord[]).map(convertVideoUpload);
  } catch (error) {
    warn('[3Speak video] Failed to get videos', error);
    throw error;
  }
};

export interface VideoTexts {
  videoId: string;
  title: string;
  description: string;
  tags_v2: string[];
  isNsfwContent?: boolean;
}

/**
 * An omitted `isNsfwContent` is sent as false, not left out, so a caller editing a flagged video
 * has to pass true again.
 */
export const updateSpeakVideoInfo = async (caller: SpeakCaller, texts: VideoTexts) => {
  await authorised(caller, 'POST', 'update_info', {
    videoId: texts.videoId,
    title: texts.title,
    description: texts.description,
    isNsfwContent: texts.isNsfwContent ?? false,
    tags_v2: texts.tags_v2,
  });
};

export const markAsPublished = async (caller: SpeakCaller, videoId: string) => {
  await authorised(caller, 'POST', 'my-videos/iPublished', { videoId });
};

/**
 * Takes the permlink, where the update and publish calls take the video id. It is encoded to stay
 * one path segment: "a/b" becomes "a%2Fb".
 */
export const deleteVideo = async (caller: SpeakCaller, permlink: string) => {
  await authorised(caller, 'GET', `video/${encodeURIComponent(permlink)}/delete`);
};
