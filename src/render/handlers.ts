import { getWebDomain } from './config';
import { LINK_CLASS } from './constants/allowList';
import { isListedHost, SERVICE_HOSTS } from './constants/hosts';
import {
  ARCH_REGEX,
  AUREAL_EMBED_REGEX,
  BITCHUTE_REGEX,
  BRAND_NEW_TUBE_REGEX,
  BRIGHTEON_REGEX,
  D_TUBE_EMBED_REGEX,
  DAPPLR_REGEX,
  extractYtStartTime,
  LBRY_REGEX,
  LOOM_EMBED_REGEX,
  ODYSEE_REGEX,
  POST_REGEX,
  RUMBLE_REGEX,
  SOUNDCLOUD_EMBED_REGEX,
  SPEAK_EMBED_REGEX,
  SPOTIFY_EMBED_REGEX,
  TRUVVL_REGEX,
  TWITCH_EMBED_REGEX,
  VIMEO_EMBED_REGEX,
  VIMM_EMBED_REGEX,
  YOUTUBE_EMBED_REGEX,
} from './constants/patterns';
import {
  attr,
  createElement,
  createText,
  ownElement,
  LinkedText,
  removeAttr,
  removeChildNodes,
  removeNode,
  replaceWith,
  setAttr,
  type ChildNode,
  type Element,
  type Text,
} from './dom';
import { linkifySegments, mayLinkify } from './linkify';
import { proxifyImageSrc, type ImageFormat } from './proxy';
import { findYoutubeVideo, mayHoldYoutubeVideo } from './youtubeVideo';

const formatOf = (webp: boolean): ImageFormat => (webp ? 'webp' : 'match');

/** What an embedded player's frame may do: its scripts and the pop-ups of its links. */
export const SANDBOX_POPUPS = 'allow-scripts allow-same-origin allow-popups';
const SANDBOX = 'allow-scripts allow-same-origin';

const setAll = (element: Element, attribs: Record<string, string>): void => {
  for (const [name, value] of Object.entries(attribs)) setAttr(element, name, value);
};

const HTTP_SCHEME = /^http:\/\//i;
const WEB_SOURCE = /^(?:https?:)?\/\//i;
const QUERY = /\?./;
const BLANK = /\s/;
const WEB_SCHEME = /^https?:\/\//i;

/** Frames are only ever loaded over https: a bare "//" or "http://" source is moved to it. */
const upgradeScheme = (src: string): string => {
  if (src.startsWith('//')) return `https:${src}`;
  if (HTTP_SCHEME.test(src)) return `https://${src.slice(7)}`;
  return src;
};

/**
 * The track of a SoundCloud player's source: the text from the first "url=" that has at least
 * one character and then a "&" after it, up to that "&". Found with plain searches, each text
 * read once.
 */
const soundcloudTrack = (src: string): string | null => {
  const at = src.indexOf('url=');
  if (at < 0) return null;
  const end = src.indexOf('&', at + 5);
  return end < 0 ? null : src.slice(at + 4, end);
};

/** Keeps frames of the listed services with their embedding parameters; any other becomes text. */
export const iframe = (frame: Element): void => {
  removeChildNodes(frame);
  const original = attr(frame, 'src');
  if (original === '') {
    removeNode(frame);
    return;
  }
  const src = upgradeScheme(original);
  setAttr(frame, 'src', src);
  if (YOUTUBE_EMBED_REGEX.test(src)) {
    const query = QUERY.exec(src);
    if (query) setAttr(frame, 'src', src.slice(0, query.index));
    return;
  }
  if (BITCHUTE_REGEX.test(src)) return;
  const vimeo = VIMEO_EMBED_REGEX.exec(src);
  if (vimeo) {
    setAttr(frame, 'src', `https://${SERVICE_HOSTS.vimeoPlayer}/video/${vimeo[1]}`);
    return;
  }
  if (TWITCH_EMBED_REGEX.test(src)) {
    setAttr(frame, 'src', `${src}&parent=${getWebDomain()}&autoplay=false`);
    return;
  }
  if (SPEAK_EMBED_REGEX.test(src)) {
    setAttr(frame, 'src', `${src}&autoplay=true`);
    return;
  }
  if (SPOTIFY_EMBED_REGEX.test(src)) {
    setAll(frame, { sandbox: SANDBOX_POPUPS, frameborder: '0' });
    return;
  }
  const soundcloud = SOUNDCLOUD_EMBED_REGEX.test(src) ? soundcloudTrack(src) : null;
  if (soundcloud !== null) {
    setAttr(
      frame,
      'src',
      `https://${SERVICE_HOSTS.soundcloudWidget}/player/?url=${soundcloud}` +
        '&auto_play=false&hide_related=false&show_comments=true&show_user=true&show_reposts=false&visual=true',
    );
    return;
  }
  if (D_TUBE_EMBED_REGEX.test(src)) {
    setAll(frame, { sandbox: SANDBOX, frameborder: '0', allowfullscreen: 'true' });
    return;
  }
  if (VIMM_EMBED_REGEX.test(src)) {
    setAll(frame, { sandbox: SANDBOX_POPUPS, frameborder: '0', allowfullscreen: 'true' });
    return;
  }
  if (DAPPLR_REGEX.test(src)) {
    setAll(frame, { sandbox: SANDBOX, frameborder: '0', allowfullscreen: 'true' });
    return;
  }
  if (TRUVVL_REGEX.test(src)) {
    setAll(frame, {
      sandbox: SANDBOX_POPUPS,
      frameborder: '0',
      class: LINK_CLASS.PORTRAIT_EMBED,
      allowfullscreen: 'true',
    });
    return;
  }
  if (
    [
      LBRY_REGEX,
      ODYSEE_REGEX,
      RUMBLE_REGEX,
      BRIGHTEON_REGEX,
      BRAND_NEW_TUBE_REGEX,
      LOOM_EMBED_REGEX,
      AUREAL_EMBED_REGEX,
    ].some((pattern) => pattern.test(src))
  ) {
    setAttr(frame, 'frameborder', '0');
    return;
  }
  if (ARCH_REGEX.test(src)) return;
  const placeholder = createElement('div', { class: LINK_CLASS.UNSUPPORTED_IFRAME }, [
    createText(`(Unsupported ${original})`),
  ]);
  replaceWith(frame, [placeholder]);
};

/** Sends the image through the proxy; a source that is not a web address is dropped. */
export const img = (image: Element, webp: boolean): void => {
  removeAttr(image, 'width');
  removeAttr(image, 'height');
  const raw = attr(image, 'src').trim();
  const value = WEB_SOURCE.test(raw) ? upgradeImageScheme(raw) : '';
  if (attr(image, 'class').includes('no-replace')) return;
  setAttr(image, 'src', proxifyImageSrc(value, 0, 0, formatOf(webp)));
};

const upgradeImageScheme = (src: string): string => (src.startsWith('//') ? `https:${src}` : src);

/** The play marker at the end of every video link. */
export const playSpan = (): Element => ownElement('span', { class: LINK_CLASS.VIDEO_PLAY });

/** A video's still image inside its link, already proxied. */
export const thumbnail = (src: string): Element =>
  ownElement('img', { class: LINK_CLASS.VIDEO_THUMBNAIL, src });

/** The link of a YouTube video: the player's address, the id, the start time and a still. */
export const youtubeLink = (id: string, startTime: string | undefined, webp: boolean): Element => {
  const attribs: Record<string, string> = {
    class: LINK_CLASS.YOUTUBE,
    'data-embed-src': `https://${SERVICE_HOSTS.youtubeWww}/embed/${id}?autoplay=1`,
    'data-youtube': id,
  };
  if (startTime) attribs['data-start-time'] = startTime;
  const still = `https://${SERVICE_HOSTS.youtubeImage}/vi/${id}/hqdefault.jpg`;
  return createElement('a', attribs, [
    thumbnail(proxifyImageSrc(still, 0, 0, formatOf(webp))),
    playSpan(),
  ]);
};

/** The white-space-delimited word of `text` around [start, end). */
const wordAround = (text: string, start: number, end: number): [number, number] => {
  let from = start;
  while (from > 0 && !BLANK.test(text[from - 1])) from -= 1;
  let to = end;
  while (to < text.length && !BLANK.test(text[to])) to += 1;
  return [from, to];
};

const withScheme = (url: string): string => (WEB_SCHEME.test(url) ? url : `https://${url}`);

const splitAround = (node: Text, from: number, to: number, made: ChildNode): void => {
  const { data } = node;
  const parts: ChildNode[] = [];
  if (from > 0) parts.push(createText(data.slice(0, from)));
  parts.push(made);
  if (to < data.length) parts.push(createText(data.slice(to)));
  replaceWith(node, parts);
};

/**
 * Plain text: hashtags, mentions, author paths and image URLs become links and images; else a
 * bare YouTube URL becomes a video link and a listed front-end's post URL a post link, the rest
 * of the text staying as it was. Only for text outside links and code: the walk sees to it.
 */
export const text = (node: Text, _forApp: boolean, webp: boolean): void => {
  const content = node.data;
  // Most texts hold nothing any of the steps below looks for.
  if (!mayLinkify(content) && !content.includes('://') && !mayHoldYoutubeVideo(content)) return;
  const segments = linkifySegments(content, webp);
  if (segments.some((segment) => typeof segment !== 'string')) {
    replaceWith(node, [new LinkedText(content, segments)]);
    return;
  }
  const youtube = findYoutubeVideo(content);
  if (youtube) {
    const [from, to] = wordAround(content, youtube.index, youtube.end);
    const url = content.slice(from, to);
    const paragraph = createElement('p', {}, [
      youtubeLink(youtube.id, extractYtStartTime(withScheme(url)), webp),
    ]);
    splitAround(node, from, to, paragraph);
    return;
  }
  const lead = content.length - content.trimStart().length;
  const post = POST_REGEX.exec(content.slice(lead));
  if (post && isListedHost(post[1])) {
    const author = post[3].replace('@', '');
    const permlink = post[4];
    const link = createElement(
      'a',
      {
        class: LINK_CLASS.POST,
        'data-tag': post[2],
        'data-author': author,
        'data-permlink': permlink,
      },
      [createText(`/@${author}/${permlink}`)],
    );
    splitAround(node, lead, lead + post[0].length, link);
  }
};
