import { LINK_CLASS } from '../constants/allowList';
import { isElement, type Element } from '../dom';
import { isAllowedEmbedUrl, isAllowedFrameSrc } from '../urlSafety';

/** The kinds of link a tap in a rendered body can mean: the classes the renderer writes. */
export const LINK_DATA_TYPES = {
  EXTERNAL: LINK_CLASS.EXTERNAL,
  AUTHOR: LINK_CLASS.AUTHOR,
  POST: LINK_CLASS.POST,
  TAG: LINK_CLASS.TAG,
  WITNESSES: LINK_CLASS.WITNESSES,
  PROPOSAL: LINK_CLASS.PROPOSAL,
  COMMUNITY: LINK_CLASS.COMMUNITY,
  // A YouTube link carries the video class and its own; the second names it.
  YOUTUBE: 'markdown-video-link-youtube',
  VIDEO: LINK_CLASS.VIDEO,
} as const satisfies Record<string, string>;

export type LinkDataType = (typeof LINK_DATA_TYPES)[keyof typeof LINK_DATA_TYPES];

/** What a tap on one link of a body means; made afresh for every tap. */
export type LinkData =
  | { type: 'markdown-external-link'; href: string }
  | { type: 'markdown-author-link'; author: string }
  | { type: 'markdown-post-link'; author: string; permlink: string }
  | { type: 'markdown-tag-link'; tag: string; filter?: string }
  | { type: 'markdown-witnesses-link'; href: string }
  | { type: 'markdown-proposal-link'; proposal: string; href: string }
  | { type: 'markdown-community-link'; community: string; filter?: string }
  | { type: 'markdown-video-link-youtube'; youtubeId: string; startTime: number }
  | { type: 'markdown-video-link'; videoHref: string };

/** A node as the renderer hands it over: an element of the body's tree, or nothing. */
export type LinkNode = Element | null | undefined;

const data = (node: Element, name: string): string => node.attribs[name] ?? '';

const classesOf = (node: Element): string[] => (node.attribs.class ?? '').split(/\s+/);

/** The leading whole number of seconds of a start time, 0 when there is none. */
export const parseStartTime = (value: string | undefined): number => {
  const match = /^\s*(\d+)/.exec(value ?? '');
  return match ? Number(match[1]) : 0;
};

/**
 * A post link's author and permlink as a reader means them: a permlink that carries a reply's
 * address ("intro#@alice/reply-1") names that reply, and a query after the permlink is no part of
 * it.
 */
export const cleanPostTarget = (
  permlink: string,
  author: string,
): { author: string; permlink: string } => {
  let nextAuthor = author;
  let nextPermlink = permlink;
  const at = nextPermlink.indexOf('#@');
  const slash = nextPermlink.lastIndexOf('/');
  if (at >= 0 && slash > at) {
    nextAuthor = nextPermlink.slice(at + 2, slash);
    nextPermlink = nextPermlink.slice(slash + 1);
  }
  const query = nextPermlink.lastIndexOf('?');
  if (query >= 0) nextPermlink = nextPermlink.slice(0, query);
  return { author: nextAuthor, permlink: nextPermlink };
};

const firstElementChild = (node: Element): Element | undefined =>
  node.children.find((child) => isElement(child)) as Element | undefined;

/** A video address the player may load: a listed service's frame or embed, over https. */
export const isPlayableVideoHref = (href: string): boolean =>
  isAllowedFrameSrc(href) || isAllowedEmbedUrl(href);

const youtube = (node: Element): LinkData => ({
  type: LINK_DATA_TYPES.YOUTUBE,
  youtubeId: data(node, 'data-youtube'),
  startTime: parseStartTime(data(node, 'data-start-time')),
});

/**
 * Reads a tapped link back into what it means, from the classes and data attributes the render
 * package wrote. Nothing for a missing node, a class no rule knows, or a video link whose address
 * is not one the player may load.
 */
export const parseLinkData = (node: LinkNode): LinkData | undefined => {
  if (!node || !isElement(node)) return undefined;
  const classes = classesOf(node);
  const has = (name: string) => classes.includes(name);

  if (has(LINK_DATA_TYPES.EXTERNAL)) {
    if (data(node, 'data-youtube') !== '') return youtube(node);
    return { type: LINK_DATA_TYPES.EXTERNAL, href: data(node, 'data-href') };
  }
  if (has(LINK_DATA_TYPES.AUTHOR)) {
    return { type: LINK_DATA_TYPES.AUTHOR, author: data(node, 'data-author') };
  }
  if (has(LINK_DATA_TYPES.POST)) {
    return {
      type: LINK_DATA_TYPES.POST,
      ...cleanPostTarget(data(node, 'data-permlink'), data(node, 'data-author')),
    };
  }
  if (has(LINK_DATA_TYPES.TAG)) {
    const filter = node.attribs['data-filter'];
    return { type: LINK_DATA_TYPES.TAG, tag: data(node, 'data-tag'), filter };
  }
  if (has(LINK_DATA_TYPES.WITNESSES)) {
    return { type: LINK_DATA_TYPES.WITNESSES, href: data(node, 'data-href') };
  }
  if (has(LINK_DATA_TYPES.PROPOSAL)) {
    return {
      type: LINK_DATA_TYPES.PROPOSAL,
      proposal: data(node, 'data-proposal'),
      href: data(node, 'data-href'),
    };
  }
  if (has(LINK_DATA_TYPES.COMMUNITY)) {
    const filter = node.attribs['data-filter'];
    return {
      type: LINK_DATA_TYPES.COMMUNITY,
      community: data(node, 'data-community'),
      filter,
    };
  }
  if (has(LINK_DATA_TYPES.YOUTUBE) && data(node, 'data-youtube') !== '') return youtube(node);
  if (has(LINK_DATA_TYPES.VIDEO)) {
    const child = firstElementChild(node);
    const videoHref =
      [data(node, 'data-embed-src'), data(node, 'data-video-href'), child ? data(child, 'src') : '']
        .map((value) => value.trim())
        .find((value) => value !== '') ?? '';
    // The player loads only the listed services, whatever the markup came from.
    if (videoHref === '' || !isPlayableVideoHref(videoHref)) return undefined;
    return { type: LINK_DATA_TYPES.VIDEO, videoHref };
  }
  return undefined;
};
