/**
 * The video platform, per account, from its own state: the login answers a memo encrypted to
 * the account's memo key (HiveSigner decodes it for the account's access code), and the bearer
 * token inside it opens the studio API: upload info (both tus uploads must be there), the
 * account's videos, update, publish and delete. A registered video goes "encoding_preparing",
 * "encoding_ipfs", then "publish_manual" as time passes, with a thumbnail, a playlist and a
 * watch page.
 */
import { randomBytes } from 'node:crypto';

import { Memo, PrivateKey } from '@hiveio/dhive';

import type { Chain } from '../chain/chain';
import { refuseForeignPages } from '../control';
import { HttpError } from '../http/errors';
import { readJson } from '../http/body';
import { sendBytes, sendJson } from '../http/respond';
import type { RouteRequest, Router } from '../http/router';
import { isComplete, registerTus, uploadBytes, type TusUpload } from './tus';

/** The platform's own key, which signs the login memos. */
const PLATFORM_KEY = PrivateKey.fromSeed('kavrel-sandbox-video-platform');
/**
 * Thirty minutes in milliseconds, 1,800,000, counted from the login and not extended by use.
 */
const TOKEN_LIFETIME_MS = 30 * 60 * 1000;
/** How long a new video stays in each processing state. */
export const DEFAULT_STAGE_MS = 2500;

export const VIDEO_STATUS = {
  PREPARING: 'encoding_preparing',
  ENCODING: 'encoding_ipfs',
  READY: 'publish_manual',
  PUBLISHED: 'published',
  DELETED: 'deleted',
} as const;

/**
 * `filename` and `thumbnail` hold ids of tus uploads, not file names; the name the user's file had
 * is in `originalFilename`. `created` is in epoch milliseconds and drives the processing states,
 * so changing it would change the status.
 */
export interface StoredVideo {
  _id: string;
  owner: string;
  permlink: string;
  created: number;
  /** Set once the owner publishes or deletes; processing states follow from `created`. */
  finalStatus?: 'published' | 'deleted';
  title: string;
  description: string;
  tags_v2: string[];
  isNsfwContent: boolean;
  duration: number;
  size: number;
  filename: string;
  originalFilename: string;
  thumbnail: string;
  firstUpload: boolean;
}

export interface VideoPlatform {
  reset(): void;
  /** How long a new video stays preparing, and then encoding. */
  setStageMs(ms: number): void;
  /**
   * Includes the videos the owner has deleted, unlike the studio's own list.
   */
  videos(owner: string): StoredVideo[];
  /** The tus uploads the endpoint holds, finished or not. */
  uploads(): TusUpload[];
  /** Cuts every upload's connection past this many bytes of it; no value ends the cutting. */
  cutUploadsAfter(bytes: number | undefined): void;
}

/**
 * Tokens are keyed by their own text, uploads by upload id and videos by `_id`. Videos refer to
 * uploads by id only, so the maps have to be replaced together.
 */
interface PlatformState {
  tokens: Map<string, { username: string; expires: number }>;
  uploads: Map<string, TusUpload>;
  videos: Map<string, StoredVideo>;
}

const newState = (): PlatformState => ({
  tokens: new Map(),
  uploads: new Map(),
  videos: new Map(),
});

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Negative numbers, NaN, Infinity and strings such as "12" become 0, which callers treat as not
 * given.
 */
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;

/**
 * The optional chaining covers metadata that parses but has no such path, for example "null" or
 * "{}"; both give undefined.
 */
const videoPermlinkOf = (jsonMetadata: string): unknown => {
  try {
    return (JSON.parse(jsonMetadata) as { video?: { info?: { permlink?: unknown } } })?.video?.info
      ?.permlink;
  } catch {
    // Metadata that is no JSON names no video.
    return undefined;
  }
};

/**
 * The platform marks a video published only once the owner's post of it is on the chain: a
 * root post under the video's permlink, or one whose metadata names the video.
 */
const publishedOnChain = (chain: Chain, video: StoredVideo): boolean => {
  // The direct lookup covers a post under the video's own permlink. If that entry is a reply, it
  // doesn't count, and the search over the owner's root posts decides.
  const own = chain.state.posts.get(`${video.owner}/${video.permlink}`);
  if (own && own.parentAuthor === '') return true;
  return [...chain.state.posts.values()].some(
    (post) =>
      post.author === video.owner &&
      post.parentAuthor === '' &&
      videoPermlinkOf(post.jsonMetadata) === video.permlink,
  );
};

/**
 * The handlers read `state`, `stageMs` and `cutAfter` from this closure at each request, so
 * `reset` and the setters take effect without registering the routes again.
 */
export function createVideoPlatform(): VideoPlatform & {
  register(router: Router, base: string, chain: () => Chain): void;
} {
  let state = newState();
  let stageMs = DEFAULT_STAGE_MS;
  let cutAfter: number | undefined;

  // The processing status is worked out on each read instead of by a timer. With 2500 ms per
  // stage, a video is preparing up to 2499 ms, encoding from 2500 and ready from 5000. A final
  // status wins over the age, and a changed stage length also applies to videos already
  // registered.
  const statusOf = (video: StoredVideo, now: number): string => {
    if (video.finalStatus) return video.finalStatus;
    const age = now - video.created;
    if (age < stageMs) return VIDEO_STATUS.PREPARING;
    if (age < 2 * stageMs) return VIDEO_STATUS.ENCODING;
    return VIDEO_STATUS.READY;
  };

  // The form in which the API shows a video. Addresses are built from the request's own origin, so
  // they work on whichever host and port the client used.
  const record = (video: StoredVideo, origin: string, base: string) => ({
    _id: video._id,
    owner: video.owner,
    permlink: video.permlink,
    created: new Date(video.created).toISOString(),
    status: statusOf(video, Date.now()),
    title: video.title,
    description: video.description,
    tags_v2: video.tags_v2,
    isNsfwContent: video.isNsfwContent,
    duration: video.duration,
    size: video.size,
    filename: `ipfs://${video.filename}`,
    originalFilename: video.originalFilename,
    language: 'en',
    firstUpload: video.firstUpload,
    thumbUrl: `${origin}${base}/thumbnails/${video.thumbnail}`,
    video_v2: `${origin}${base}/play/${video._id}/manifest.m3u8`,
    beneficiaries: '[]',
  });

  // Turns the bearer token into the account it was issued to; the handlers take the username from
  // here and not from the body. An unknown token, an expired one and one from before a reset all
  // get the 401.
  const caller = ({ req }: RouteRequest): string => {
    const header = text(req.headers.authorization);
    const token = header.replace(/^Bearer\s+/i, '').trim();
    const issued = token ? state.tokens.get(token) : undefined;
    if (!issued || issued.expires <= Date.now()) throw new HttpError(401, 'Unauthorized');
    return issued.username;
  };

  // Another account's video gets the same 404 as one that doesn't exist, so the answer doesn't
  // reveal that the id is taken.
  const ownVideo = (username: string, id: string): StoredVideo => {
    const video = state.videos.get(id);
    if (!video || video.owner !== username || video.finalStatus === 'deleted') {
      throw new HttpError(404, 'Video not found');
    }
    return video;
  };

  // Arrays are turned away explicitly because `typeof` calls them objects too. Handlers can then
  // read fields without further checks on the body itself.
  const jsonRecord = async (request: RouteRequest): Promise<Record<string, unknown>> => {
    const body = await readJson(request.req);
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      throw new HttpError(400, 'The body is not a JSON record');
    }
    return body as Record<string, unknown>;
  };

  // Uses the Host header, so the port the client connected to ends up in the links.
  const originOf = ({ req }: RouteRequest) => `http://${req.headers.host ?? '127.0.0.1'}`;

  function register(router: Router, base: string, chain: () => Chain): void {
    const api = `${base}/mobile/api`;

    router.on('GET', `${base}/mobile/login`, ({ res, url }) => {
      // Hive account names are lower case, so " Alice" still finds alice. The trimmed form is also
      // what the token is bound to.
      const username = (url.searchParams.get('username') ?? '').trim().toLowerCase();
      const account = chain().state.accounts.get(username);
      if (!account) {
        sendJson(res, 404, { error: `Account ${username || '(none)'} not found` });
        return;
      }
      const token = randomBytes(24).toString('base64url');
      state.tokens.set(token, { username, expires: Date.now() + TOKEN_LIFETIME_MS });
      // The leading "#" is what makes `Memo.encode` encrypt. The token leaves only inside this
      // memo, so using it takes the account's private memo key.
      sendJson(res, 200, { memo: Memo.encode(PLATFORM_KEY, account.memoKey, `#${token}`) });
    });

    // Registers a video from two finished uploads. The title, description and tags start empty and
    // are filled in later through `update_info`.
    router.on('POST', `${api}/upload_info`, async (request) => {
      const username = caller(request);
      const body = await jsonRecord(request);
      const video = state.uploads.get(text(body.filename));
      const thumbnail = state.uploads.get(text(body.thumbnail));
      // An unknown or missing filename finds no upload and ends here as well, just like an upload
      // that is still running.
      if (!isComplete(video)) throw new HttpError(400, 'Video upload not found');
      if (!isComplete(thumbnail)) throw new HttpError(400, 'Thumbnail upload not found');
      // The owner may be left out; if given, it has to match the token's account, which is the one
      // stored in either case.
      if (body.owner !== undefined && body.owner !== username) {
        throw new HttpError(403, 'The owner is not the logged-in account');
      }
      // Deleted videos stay in the map and count here, so deleting the first one doesn't make the
      // next a first upload again. It must run before the new video is stored, or it would find
      // that one.
      const first = ![...state.videos.values()].some((entry) => entry.owner === username);
      const id = randomBytes(12).toString('hex');
      // The size sent by the client is used if it is above 0, otherwise the length of the upload.
      // The name falls back from `oFilename` to the upload's metadata and then to "video".
      const stored: StoredVideo = {
        _id: id,
        owner: username,
        permlink: randomBytes(4).toString('hex'),
        created: Date.now(),
        title: '',
        description: '',
        tags_v2: [],
        isNsfwContent: false,
        duration: count(body.duration),
        size: count(body.size) || video.length,
        filename: video.id,
        originalFilename: text(body.oFilename) || video.metadata.filename || 'video',
        thumbnail: thumbnail.id,
        firstUpload: first,
      };
      state.videos.set(id, stored);
      sendJson(request.res, 200, record(stored, originOf(request), base));
    });

    router.on('GET', `${api}/my-videos`, (request) => {
      const username = caller(request);
      // Newest first. `filter` has already made a new array, so sorting it in place doesn't
      // disturb anything shared.
      const list = [...state.videos.values()]
        .filter((video) => video.owner === username && video.finalStatus !== 'deleted')
        .sort((a, b) => b.created - a.created)
        .map((video) => record(video, originOf(request), base));
      sendJson(request.res, 200, list);
    });

    router.on('POST', `${api}/update_info`, async (request) => {
      const username = caller(request);
      const body = await jsonRecord(request);
      // Replaces all four editable fields at once: one left out of the body is cleared, not kept,
      // so a client has to send the full set.
      const video = ownVideo(username, text(body.videoId));
      video.title = text(body.title);
      video.description = text(body.description);
      video.isNsfwContent = body.isNsfwContent === true;
      video.tags_v2 = Array.isArray(body.tags_v2) ? body.tags_v2.map(String) : [];
      sendJson(request.res, 200, record(video, originOf(request), base));
    });

    router.on('POST', `${api}/my-videos/iPublished`, async (request) => {
      const username = caller(request);
      const body = await jsonRecord(request);
      const video = ownVideo(username, text(body.videoId));
      // Refuses a video still in processing and also one already published, whose status is no
      // longer the ready one.
      if (statusOf(video, Date.now()) !== VIDEO_STATUS.READY) {
        throw new HttpError(400, 'The video is not ready to be published');
      }
      // The client's word isn't enough: the post has to be on the chain first, so broadcasting
      // comes before this call.
      if (!publishedOnChain(chain(), video)) {
        throw new HttpError(400, 'No post of the owner publishes this video');
      }
      video.finalStatus = 'published';
      sendJson(request.res, 200, record(video, originOf(request), base));
    });

    // Works in any processing state and after publishing. Deleting the same video again gives a
    // 404, since the search passes over deleted ones.
    router.on('GET', `${api}/video/:permlink/delete`, (request) => {
      const username = caller(request);
      const video = [...state.videos.values()].find(
        (entry) =>
          entry.owner === username &&
          entry.permlink === request.params.permlink &&
          entry.finalStatus !== 'deleted',
      );
      if (!video) throw new HttpError(404, 'Video not found');
      // The entry is only marked. It still shows in `videos`, and its uploads stay in the uploads
      // map.
      video.finalStatus = 'deleted';
      sendJson(request.res, 200, { success: true });
    });

    // Passes functions instead of values because `reset` replaces the uploads map and the cut
    // limit can change later; a map handed over once would go stale.
    registerTus(
      router,
      `${base}/files`,
      () => state.uploads,
      () => cutAfter,
    );

    router.on('POST', '/__sandbox/video-stage', async ({ req, res }) => {
      refuseForeignPages(req);
      const ms = ((await readJson(req, 4096)) as { ms?: unknown } | undefined)?.ms;
      // 0 is allowed and makes a new video ready at once. The upper limit of 600,000 ms is ten
      // minutes per stage.
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 600_000) {
        throw new HttpError(400, 'ms must be a whole number of milliseconds up to 600000');
      }
      stageMs = ms;
      sendJson(res, 200, { ok: true });
    });

    router.on('GET', `${base}/thumbnails/:id`, ({ res, params }) => {
      const upload = state.uploads.get(params.id);
      if (!isComplete(upload)) throw new HttpError(404, 'Thumbnail not found');
      // A finished upload keeps its id, so a client may hold the picture for a day (86,400
      // seconds) without asking again.
      res.setHeader('Cache-Control', 'public, max-age=86400, immutable');
      sendBytes(res, 200, upload.metadata.filetype || 'image/jpeg', uploadBytes(upload));
    });

    router.on('GET', `${base}/play/:id/manifest.m3u8`, (request) => {
      const video = state.videos.get(request.params.id);
      // Only a missing or deleted video is refused; one still in processing already has its
      // playlist.
      if (!video || statusOf(video, Date.now()) === VIDEO_STATUS.DELETED) {
        throw new HttpError(404, 'Video not found');
      }
      // A playlist with one segment, the uploaded file itself. HLS wants the target duration as a
      // whole number no shorter than the segment, hence the rounding up: 12.4 seconds gives 13 and
      // 12.400. An unknown duration of 0 becomes 1 in both places, and the empty last item ends
      // the text with a line break.
      const playlist = [
        '#EXTM3U',
        '#EXT-X-VERSION:3',
        `#EXT-X-TARGETDURATION:${Math.max(1, Math.ceil(video.duration))}`,
        `#EXTINF:${Math.max(1, video.duration).toFixed(3)},`,
        `${originOf(request)}${base}/files/${video.filename}`,
        '#EXT-X-ENDLIST',
        '',
      ].join('\n');
      sendBytes(request.res, 200, 'application/vnd.apple.mpegurl', Buffer.from(playlist));
    });

    router.on('GET', `${base}/watch`, (request) => {
      // `v` has the form "owner/permlink". Without it both parts match no video and the answer is
      // the 404.
      const [owner, permlink] = (request.url.searchParams.get('v') ?? '').split('/');
      const video = [...state.videos.values()].find(
        (entry) => entry.owner === owner && entry.permlink === permlink,
      );
      if (!video || video.finalStatus === 'deleted') throw new HttpError(404, 'Video not found');
      // Titles and file names come from the uploader, so markup characters become numeric
      // references: "<" turns into "&#60;".
      const escape = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
      const page = `<!doctype html><html><head><meta charset="utf-8"><title>${escape(
        video.title || video.originalFilename,
      )}</title></head><body><h1>${escape(video.title || video.originalFilename)}</h1><p>${escape(
        `@${video.owner}`,
      )}</p><video controls poster="${base}/thumbnails/${video.thumbnail}" src="${base}/files/${
        video.filename
      }"></video></body></html>`;
      const bytes = Buffer.from(page);
      request.res.statusCode = 200;
      request.res.setHeader('Content-Type', 'text/html; charset=utf-8');
      // Taken from the buffer because the header counts bytes: a title with accented letters has
      // more bytes than characters.
      request.res.setHeader('Content-Length', bytes.length);
      request.res.end(bytes);
    });
  }

  return {
    register,
    // Replacing the state also drops the login tokens, so clients have to log in again afterwards.
    reset() {
      state = newState();
      stageMs = DEFAULT_STAGE_MS;
      cutAfter = undefined;
    },
    uploads: () => [...state.uploads.values()],
    cutUploadsAfter(bytes) {
      cutAfter = bytes;
    },
    setStageMs(ms) {
      stageMs = ms;
    },
    videos: (owner) => [...state.videos.values()].filter((video) => video.owner === owner),
  };
}
