import { SERVICE_HOSTS as H } from './hosts';

const esc = (host: string): string => host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const YT_WWW = esc(H.youtubeWww);
const OPT_SCHEME = '(?:https?:)?\\/\\/';
const SCHEME = 'https?:\\/\\/';
const NAME = '[\\w.-]+';
const FILTERS = '(trending|hot|created|promoted|muted|payout)';
const IMG_EXT = '(?:tiff?|jpe?g|gif|png|svg|ico|heic|webp)';

/**
 * An image URL: its path ends with an image extension, optionally followed by a query or
 * fragment, and the URL ends at the first white space (trailing sentence punctuation is left out).
 * The path is bounded (no image address has a longer one), so that a word of many schemes is
 * read in time linear in its length.
 */
export const IMG_REGEX = new RegExp(
  `${SCHEME}[^\\s<>"'?#]{1,1024}?\\.${IMG_EXT}(?:[?#][^\\s<>"']*?)?(?=[.,;:!?)\\]]*(?:\\s|$))`,
  'gim',
);
/** Whether a whole URL is an image URL. */
export const IMG_URL_REGEX = new RegExp(
  `^\\s*${SCHEME}[^\\s<>"'?#]+\\.${IMG_EXT}(?:[?#][^\\s<>"']*)?\\s*$`,
  'i',
);
export const IPFS_REGEX = new RegExp(`^${SCHEME}[^/]+\\/(ipfs|ipns)\\/([^/?#]+)`, 'im');
export const POST_REGEX = new RegExp(`^${SCHEME}(.+)\\/([^/\\s]+)\\/(@${NAME})\\/(\\S*)`, 'i');
export const CCC_REGEX = new RegExp(`^${SCHEME}(.+)\\/ccc\\/(${NAME})\\/(.*)`, 'i');
export const MENTION_REGEX = new RegExp(`^${SCHEME}(.+)\\/(@${NAME})$`, 'i');
export const TOPIC_REGEX = new RegExp(`^${SCHEME}(.+)\\/${FILTERS}\\/(.*)$`, 'i');
export const INTERNAL_MENTION_REGEX = new RegExp(`^\\/@${NAME}$`, 'i');
export const INTERNAL_TOPIC_REGEX = new RegExp(`^\\/${FILTERS}\\/(.*)$`, 'i');
export const INTERNAL_POST_TAG_REGEX = new RegExp(`^(.*)\\/(@${NAME})\\/(.*)$`, 'i');
export const INTERNAL_POST_REGEX = new RegExp(`^\\/(@${NAME})\\/(.*)$`, 'i');
export const CUSTOM_COMMUNITY_REGEX = new RegExp(`^${SCHEME}(.+)\\/c\\/(hive-\\d+)(.*)$`, 'i');
export const YOUTUBE_EMBED_REGEX = new RegExp(`^${OPT_SCHEME}${YT_WWW}\\/(embed|shorts)\\/.*`, 'i');
export const VIMEO_REGEX = new RegExp(
  `(${SCHEME})?(www\\.)?${esc(H.vimeo)}.*(?:videos|video|channels)?\\/(\\d+)`,
  'i',
);
export const VIMEO_EMBED_REGEX = new RegExp(`https:\\/\\/${esc(H.vimeoPlayer)}\\/video\\/(\\d+)`);
export const BITCHUTE_REGEX = new RegExp(
  `^(?:${SCHEME})?(?:www\\.)?${esc(H.bitchute)}\\/(?:video|embed)\\/([a-z0-9]+)`,
  'i',
);
export const D_TUBE_REGEX = new RegExp(`(${SCHEME}${esc(H.dtube)}.#!\\/v\\/)(\\w+)\\/(\\w+)`);
export const D_TUBE_REGEX2 = new RegExp(`(${SCHEME}${esc(H.dtube)}\\/v\\/)(\\w+)\\/(\\w+)`);
export const D_TUBE_EMBED_REGEX = new RegExp(`^https:\\/\\/${esc(H.dtubeEmbed)}\\/.*`, 'i');
export const TWITCH_REGEX = new RegExp(
  `${SCHEME}(?:www\\.)?${esc(H.twitch)}\\/(?:(videos)\\/)?([a-z0-9]\\w{3,24})`,
  'i',
);
export const TWITCH_EMBED_REGEX = new RegExp(`^${OPT_SCHEME}${esc(H.twitchPlayer)}\\/.*`, 'i');
export const DAPPLR_REGEX = new RegExp(
  `^${OPT_SCHEME}[a-z]*\\.${esc(H.dapplr)}\\/file\\/dapplr-videos\\/.*`,
  'i',
);
export const TRUVVL_REGEX = new RegExp(`^${SCHEME}${esc(H.truvvlEmbed)}\\/(@${NAME})\\/(.*)`, 'i');
export const LBRY_REGEX = new RegExp(`^${OPT_SCHEME}${esc(H.lbry)}\\/\\$\\/embed\\/.*`, 'i');
export const ODYSEE_REGEX = new RegExp(`^${OPT_SCHEME}${esc(H.odysee)}\\/\\$\\/embed\\/.*`, 'i');
export const ARCH_REGEX = new RegExp(`^${OPT_SCHEME}${esc(H.archive)}\\/embed\\/.*`, 'i');
const SPEAK = esc(H.speakName);
export const SPEAK_REGEX = new RegExp(
  `(?:(?:${SCHEME}${SPEAK}\\.([a-z]+)\\/watch\\?v=)|(?:${SPEAK}\\.([a-z]+)\\/embed\\?v=))([\\w.\\-/]+)(&.*)?`,
  'i',
);
export const SPEAK_EMBED_REGEX = new RegExp(`^${OPT_SCHEME}${SPEAK}\\.([a-z]+)\\/embed\\?.*`, 'i');
export const TWITTER_REGEX = new RegExp(`${SCHEME}${esc(H.twitter)}\\/(.*?)\\/status\\/(.*)`, 'i');
export const SPOTIFY_REGEX = new RegExp(
  `^https:\\/\\/${esc(H.spotifyOpen)}\\/playlist\\/(.*)?$`,
  'i',
);
export const SPOTIFY_EMBED_REGEX = new RegExp(
  `^https:\\/\\/${esc(H.spotifyOpen)}\\/(embed|embed-podcast)\\/(playlist|show|episode|track|album)\\/(.*)`,
  'i',
);
/** Exact case, and the "pub" parameter is required. */
export const RUMBLE_REGEX = new RegExp(
  `^https:\\/\\/${esc(H.rumble)}\\/embed\\/([a-zA-Z0-9-]+)\\/\\?pub=\\w+`,
);
export const BRIGHTEON_REGEX = new RegExp(
  `^${SCHEME}(www\\.)?${esc(H.brighteon)}\\/(?:embed\\/)?(.*[0-9].*)`,
  'i',
);
export const VIMM_EMBED_REGEX = new RegExp(`^https:\\/\\/${esc(H.vimmWww)}\\/.*`, 'i');
export const SOUNDCLOUD_EMBED_REGEX = new RegExp(
  `^https:\\/\\/${esc(H.soundcloudWidget)}\\/player\\/.*`,
  'i',
);
export const BRAND_NEW_TUBE_REGEX = new RegExp(
  `^https:\\/\\/${esc(H.brandNewTube)}\\/embed\\/[a-z0-9]+$`,
  'i',
);
export const LOOM_REGEX = new RegExp(`^(https?:)?\\/\\/${esc(H.loomWww)}\\/share\\/(.*)`, 'i');
export const LOOM_EMBED_REGEX = new RegExp(
  `^(https?:)?\\/\\/${esc(H.loomWww)}\\/embed\\/(.*)`,
  'i',
);
export const AUREAL_EMBED_REGEX = new RegExp(
  `^(${SCHEME})?(www\\.)?${esc(H.aurealEmbed)}\\/(\\d+)`,
  'i',
);
export const ENTITY_REGEX = /&([a-z0-9]+|#[0-9]{1,6}|#x[0-9a-f]{1,6});/gi;

/** Every frame pattern a body may keep; the sanitiser drops frames that match none of them. */
export const EMBED_PATTERNS: readonly RegExp[] = [
  YOUTUBE_EMBED_REGEX,
  BITCHUTE_REGEX,
  VIMEO_EMBED_REGEX,
  TWITCH_EMBED_REGEX,
  SPEAK_EMBED_REGEX,
  SPOTIFY_EMBED_REGEX,
  SOUNDCLOUD_EMBED_REGEX,
  D_TUBE_EMBED_REGEX,
  VIMM_EMBED_REGEX,
  DAPPLR_REGEX,
  TRUVVL_REGEX,
  LBRY_REGEX,
  ODYSEE_REGEX,
  ARCH_REGEX,
  RUMBLE_REGEX,
  BRIGHTEON_REGEX,
  BRAND_NEW_TUBE_REGEX,
  LOOM_EMBED_REGEX,
  AUREAL_EMBED_REGEX,
];

/** The first part of a "t" value that reads as a start time: "90", "90s", "1m30s", "1h2m3s". */
const UNIT_TIME = /^(?:(\d+)h)?(?:(\d+)m)?(?:(\d+)s)?$/i;

/**
 * A web address the URL reader always reads and that holds no query: labels of letters, digits
 * and hyphens, the last one starting with a letter (no number to read as an IP address), none
 * punycode (which may not decode), and a path of plain characters.
 */
const PLAIN_ADDRESS_WITHOUT_QUERY =
  /^https?:\/\/(?:(?!xn--)[a-z0-9-]+\.)*(?!xn--)[a-z][a-z0-9-]*(?:\/[a-z0-9._~/-]*)?$/i;

/**
 * The start time of a YouTube URL, in seconds as text: from "t" (plain seconds or h/m/s units),
 * else "start" as written; `undefined` when neither is there; "" when the URL can't be read.
 */
export const extractYtStartTime = (url: string): string | undefined => {
  // Nearly every video link: read without the URL reader, which costs a body of many of them.
  if (PLAIN_ADDRESS_WITHOUT_QUERY.test(url)) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    // Not an address: no start time.
    return '';
  }
  const t = parsed.searchParams.get('t');
  if (t !== null) {
    const value = t.trim();
    const units = UNIT_TIME.exec(value);
    if (units && value !== '') {
      const [, h = '0', m = '0', s = '0'] = units;
      return String(Number(h) * 3600 + Number(m) * 60 + Number(s));
    }
    const lead = /^[+-]?\d+/.exec(value);
    return lead ? String(parseInt(lead[0], 10)) : undefined;
  }
  const start = parsed.searchParams.get('start');
  return start !== null ? start : undefined;
};
