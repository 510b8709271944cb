/*
 * Rewrites one link element of a parsed body in place, as an internal link, an image, a player, a
 * tweet quote or an external link. The entry function screens the element, takes a snapshot of it
 * and hands that to an ordered table of rules. A rule returns true to end the search, even when it
 * left the link as it was, or false to pass it on, and one that returns false has changed nothing.
 * What no rule claims becomes an external link. Most outcomes drop `href` and carry the target in
 * data attributes.
 */
import { getWebDomain } from './config';
import { LINK_CLASS } from './constants/allowList';
import {
  containsListedHost,
  isExactlyListedHost,
  isListedHost,
  isSectionPath,
  SERVICE_HOSTS,
} from './constants/hosts';
import {
  BITCHUTE_REGEX,
  BRIGHTEON_REGEX,
  CCC_REGEX,
  CUSTOM_COMMUNITY_REGEX,
  D_TUBE_REGEX,
  D_TUBE_REGEX2,
  extractYtStartTime,
  IMG_URL_REGEX,
  INTERNAL_MENTION_REGEX,
  INTERNAL_POST_REGEX,
  INTERNAL_POST_TAG_REGEX,
  INTERNAL_TOPIC_REGEX,
  IPFS_REGEX,
  LOOM_REGEX,
  MENTION_REGEX,
  POST_REGEX,
  RUMBLE_REGEX,
  SPEAK_REGEX,
  SPOTIFY_REGEX,
  TOPIC_REGEX,
  TWITCH_REGEX,
  TWITTER_REGEX,
  VIMEO_REGEX,
} from './constants/patterns';
import {
  appendChild,
  attr,
  createElement,
  createText,
  findAll,
  getSerializedInnerHTML,
  liftOutOfParagraph,
  removeAttr,
  removeChildNodes,
  removeNode,
  replaceWith,
  setAttr,
  textContent,
  type ChildNode,
  type Element,
} from './dom';
import { playSpan, SANDBOX_POPUPS, thumbnail, youtubeLink } from './handlers';
import { proxifyImageSrc, type ImageFormat } from './proxy';
import { normalizeUrl } from './urlSafety';
import { findYoutubeVideo } from './youtubeVideo';

/** Schemes whose links are dropped outright: they run code or read local data. */
const DEAD_SCHEMES = /^(?:javascript|vbscript|data|file|blob|filesystem):/;

/** Targets kept as written: a fragment, mail, an app path, or a URL of a known scheme. */
const KEPT_TARGET = /^(?:#|mailto:|\/(?!\/)|(?:steem:|hive:|mirsol:|kavrel:|http:|https:)\/\/)/;

/**
 * A snapshot taken before the first rule runs. `href` and `text` keep their first values while
 * helpers edit the element, so the comparisons between them hold in whatever order the edits come.
 */
interface Context {
  anchor: Element;
  /**
   * As the author wrote it: the normalised form is used for the scheme test alone, so patterns see
   * the original case and spacing.
   */
  href: string;
  /** The anchor's whole text. */
  text: string;
  /**
   * Whether the target holds an "@": the patterns of author and post links cannot match without
   * one, and most links are neither (a body may hold thousands).
   */
  hasAt: boolean;
  format: ImageFormat;
}

/** Short label in place of a link text that is only the URL. */
const label = ({ anchor, href, text }: Context, value: string): void => {
  // An exact comparison, without trimming: a text the author chose, such as "my post", stays.
  if (text !== href) return;
  removeChildNodes(anchor);
  appendChild(anchor, createText(value));
};

/** Sets each of the values in order, walking their names: no list of pairs made per link. */
const setAll = (anchor: Element, data: Record<string, string>): void => {
  const { attribs } = anchor;
  for (const key in data) if (Object.hasOwn(data, key)) attribs[key] = data[key];
};

/**
 * After this the target survives only in the data attributes, so they must name it completely.
 */
const becomeLink = (c: Context, className: string, data: Record<string, string>, name: string) => {
  setAttr(c.anchor, 'class', className);
  setAll(c.anchor, data);
  label(c, name);
  removeAttr(c.anchor, 'href');
};

const postLink = (c: Context, tag: string, author: string, permlink: string): void =>
  becomeLink(
    c,
    LINK_CLASS.POST,
    { 'data-tag': tag, 'data-author': author, 'data-permlink': permlink },
    `@${author}/${permlink}`,
  );

/**
 * Unlike the other internal links this one keeps an `href`, on the maker's own domain even when
 * the link named another front-end. The section is passed on whole, with whatever follows its
 * first segment.
 */
const profileLink = (c: Context, account: string, section: string): void => {
  setAttr(c.anchor, 'class', LINK_CLASS.PROFILE);
  setAttr(c.anchor, 'href', `https://${getWebDomain()}/@${account}/${section}`);
  label(c, `@${account}/${section}`);
};

/** Class, no target, no content, the given data and children. */
const videoLink = (
  c: Context,
  className: string,
  data: Record<string, string>,
  children: ChildNode[],
): void => {
  setAttr(c.anchor, 'class', className);
  removeAttr(c.anchor, 'href');
  removeChildNodes(c.anchor);
  setAll(c.anchor, data);
  for (const child of children) appendChild(c.anchor, child);
};

/**
 * The sandbox attribute is left out altogether when not wanted; an empty one would switch every
 * restriction on.
 */
const frame = (src: string, sandboxed: boolean): Element =>
  createElement('iframe', {
    frameborder: '0',
    allowfullscreen: 'true',
    src,
    ...(sandboxed ? { sandbox: SANDBOX_POPUPS } : {}),
  });

/**
 * Guards the players: a link with a title of its own is not replaced by one. Only the text is
 * trimmed, so stray spaces around it do no harm.
 */
const sameAsHref = (c: Context): boolean => c.text.trim() === c.href;

/**
 * Compares markup, not text, so an element inside the link counts as a difference. Serializing
 * writes "&" as "&amp;", hence both sides are brought back to "&": "a.png?x=1&amp;y=2" equals
 * "a.png?x=1&y=2".
 */
const imageText = (c: Context): boolean => {
  const read = (value: string) => value.trim().replace(/&amp;/g, '&');
  return read(c.href) === read(getSerializedInnerHTML(c.anchor));
};

/** A still in place of the link's one image, for the DTube and 3Speak links. */
const swapImageForThumbnail = (c: Context, image: Element): void => {
  const src = attr(image, 'src').replace(/\s/g, '');
  appendChild(c.anchor, thumbnail(proxifyImageSrc(src, 0, 0, c.format)));
  removeNode(image);
};

type Rule = (c: Context) => boolean;

/**
 * The order matters: full post and mention addresses come before the looser tag pattern, which
 * would match many of them too. The patterns used here carry no global flag; with one, `test` and
 * `exec` would remember a position from the previous link.
 */
const RULES: readonly Rule[] = [
  // An image URL shown as its own text is the image.
  (c) => {
    if (!IMG_URL_REGEX.test(c.href) || !imageText(c)) return false;
    const image = createElement('img', {
      class: LINK_CLASS.IMAGE,
      src: proxifyImageSrc(c.href, 0, 0, c.format),
    });
    replaceWith(c.anchor, [image]);
    return true;
  },
  (c) => {
    // Here the link element stays as a wrapper and the image loads from its own address, not
    // through the proxy.
    if (!IPFS_REGEX.test(c.href) || !imageText(c) || c.href.includes('#')) return false;
    setAttr(c.anchor, 'data-href', c.href);
    removeAttr(c.anchor, 'href');
    setAttr(c.anchor, 'class', LINK_CLASS.IMAGE);
    removeChildNodes(c.anchor);
    appendChild(c.anchor, createElement('img', { src: c.href }));
    return true;
  },
  (c) => {
    const m = c.hasAt && POST_REGEX.exec(c.href);
    if (!m || !isListedHost(m[1])) return false;
    postLink(c, m[2], m[3].replace('@', ''), m[4]);
    return true;
  },
  (c) => {
    const m = c.hasAt && MENTION_REGEX.exec(c.href);
    if (!m || !isListedHost(m[1])) return false;
    const author = m[2].replace('@', '').toLowerCase();
    becomeLink(c, LINK_CLASS.AUTHOR, { 'data-author': author }, `@${author}`);
    return true;
  },
  (c) => {
    const m = c.hasAt && INTERNAL_POST_TAG_REGEX.exec(c.href);
    if (!m) return false;
    const [, before, who, rest] = m;
    if (!containsListedHost(before) && !before.startsWith('/')) return false;
    if (isSectionPath(rest)) {
      profileLink(c, who.replace('@', '').toLowerCase(), rest);
      return true;
    }
    // A path under a domain that isn't a front-end's: left as the author wrote it.
    if (before.includes('.') && !containsListedHost(before)) return true;
    const tag = before.includes('.') ? 'post' : before.replace('/', '');
    postLink(c, tag, who.replace('@', ''), rest);
    return true;
  },
  (c) => {
    if (!c.hasAt || !INTERNAL_MENTION_REGEX.test(c.href)) return false;
    const author = c.href.replace('/@', '').toLowerCase();
    becomeLink(c, LINK_CLASS.AUTHOR, { 'data-author': author }, `@${author}`);
    return true;
  },
  (c) => {
    const m = c.hasAt && INTERNAL_POST_REGEX.exec(c.href);
    if (!m) return false;
    if (isSectionPath(m[2])) profileLink(c, m[1].replace('@', '').toLowerCase(), m[2]);
    else postLink(c, 'post', m[1].replace('@', ''), m[2]);
    return true;
  },
  (c) => {
    const m = TOPIC_REGEX.exec(c.href);
    if (!m || !isListedHost(m[1])) return false;
    becomeLink(c, LINK_CLASS.TAG, { 'data-filter': m[2], 'data-tag': m[3] }, `/${m[2]}/${m[3]}`);
    return true;
  },
  (c) => {
    const m = INTERNAL_TOPIC_REGEX.exec(c.href);
    if (!m) return false;
    becomeLink(c, LINK_CLASS.TAG, { 'data-filter': m[1], 'data-tag': m[2] }, `/${m[1]}/${m[2]}`);
    return true;
  },
  (c) => {
    const m = CUSTOM_COMMUNITY_REGEX.exec(c.href);
    if (!m || !isExactlyListedHost(m[1])) return false;
    // The group holds all that follows the community id: "/hot" becomes "hot", and nothing at all
    // becomes "created".
    let filter = m[3].slice(1);
    if (filter === '' || filter === 'about' || filter === 'discord') filter = 'created';
    becomeLink(
      c,
      LINK_CLASS.COMMUNITY,
      { 'data-community': m[2], 'data-filter': filter },
      `${filter}/${m[2]}`,
    );
    return true;
  },
  (c) => {
    const m = CCC_REGEX.exec(c.href);
    if (!m || !isExactlyListedHost(m[1])) return false;
    postLink(c, 'ccc', m[2], m[3]);
    return true;
  },
  (c) => {
    const m = BITCHUTE_REGEX.exec(c.href);
    if (!m || !sameAsHref(c)) return false;
    const src = `https://${SERVICE_HOSTS.bitchuteWww}/embed/${m[1]}/`;
    // No frame is made yet: the player's address waits in `data-embed-src` behind the play mark.
    videoLink(c, LINK_CLASS.VIDEO, { 'data-embed-src': src }, [playSpan()]);
    return true;
  },
  (c) => {
    const m = RUMBLE_REGEX.exec(c.href);
    if (!m || !sameAsHref(c) || !m[1]) return false;
    const src = `https://${SERVICE_HOSTS.rumbleWww}/embed/${m[1]}/?pub=4`;
    videoLink(c, LINK_CLASS.VIDEO, { 'data-embed-src': src }, [playSpan()]);
    return true;
  },
  (c) => {
    const m = BRIGHTEON_REGEX.exec(c.href);
    if (!m || !sameAsHref(c) || !m[2]) return false;
    const src = `https://${SERVICE_HOSTS.brighteonWww}/embed/${m[2]}`;
    videoLink(c, LINK_CLASS.VIDEO, { 'data-embed-src': src }, [playSpan()]);
    return true;
  },
  (c) => {
    const video = findYoutubeVideo(c.href);
    if (!video || !sameAsHref(c)) return false;
    const made = youtubeLink(video.id, extractYtStartTime(c.href), c.format === 'webp');
    // The class is taken out because it is passed separately; the remaining attributes, start time
    // included, are copied as data.
    const { class: className, ...data } = made.attribs;
    videoLink(c, className, data, [...made.children]);
    return true;
  },
  (c) => {
    const m = VIMEO_REGEX.exec(c.href);
    if (!m || c.text !== c.href || !m[3]) return false;
    const src = `https://${SERVICE_HOSTS.vimeoPlayer}/video/${m[3]}`;
    videoLink(c, LINK_CLASS.VIMEO, {}, [frame(src, false)]);
    return true;
  },
  (c) => {
    const m = TWITCH_REGEX.exec(c.href);
    if (!m || c.text !== c.href || !m[2]) return false;
    // The first group is set only for a "videos/" path: "twitch.tv/videos/12345" gives
    // `video=12345`, "twitch.tv/somename" gives `channel=somename`.
    const param = m[1] ? 'video' : 'channel';
    const src = `https://${SERVICE_HOSTS.twitchPlayer}/?${param}=${m[2]}`;
    videoLink(c, LINK_CLASS.TWITCH, {}, [frame(src, false)]);
    return true;
  },
  (c) => {
    const m = SPOTIFY_REGEX.exec(c.href);
    if (!m || !sameAsHref(c) || !m[1]) return false;
    const src = `https://${SERVICE_HOSTS.spotifyOpen}/embed/playlist/${m[1]}`;
    videoLink(c, LINK_CLASS.SPOTIFY, {}, [frame(src, true)]);
    return true;
  },
  (c) => {
    const m = LOOM_REGEX.exec(c.href);
    if (!m || !sameAsHref(c) || !m[2]) return false;
    const src = `https://${SERVICE_HOSTS.loomWww}/embed/${m[2]}`;
    videoLink(c, LINK_CLASS.LOOM, {}, [frame(src, true)]);
    return true;
  },
  (c) => {
    const m = D_TUBE_REGEX.exec(c.href);
    if (!m || !m[2] || !m[3]) return false;
    const images = findAll(c.anchor, (e) => e.name === 'img');
    // Two shapes qualify: a link around exactly one image, which supplies the still, or a bare
    // address.
    if (images.length !== 1 && !sameAsHref(c)) return false;
    setAttr(c.anchor, 'class', LINK_CLASS.DTUBE);
    removeAttr(c.anchor, 'href');
    setAttr(c.anchor, 'data-embed-src', `https://${SERVICE_HOSTS.dtubeEmbed}/#!/${m[2]}/${m[3]}`);
    if (images.length === 1) swapImageForThumbnail(c, images[0]);
    else removeChildNodes(c.anchor);
    appendChild(c.anchor, playSpan());
    return true;
  },
  (c) => {
    const m = D_TUBE_REGEX2.exec(c.href);
    if (!m || !m[2] || !m[3]) return false;
    const src = `https://${SERVICE_HOSTS.dtubeEmbed}/#!/${m[2]}/${m[3]}`;
    // Text and images are not compared here, so whatever the link held gives way to the play mark.
    videoLink(c, LINK_CLASS.DTUBE, { 'data-embed-src': src }, [playSpan()]);
    return true;
  },
  (c) => {
    const m = SPEAK_REGEX.exec(c.href);
    // Only the "watch" form fills the first group; an "embed" address puts its domain label in the
    // second and is passed on.
    if (!m || !m[1] || !m[3]) return false;
    const images = findAll(c.anchor, (e) => e.name === 'img');
    const same = sameAsHref(c);
    if (images.length !== 1 && !same) return false;
    const src = `https://${SERVICE_HOSTS.speakName}.${m[1]}/embed?v=${m[3]}`;
    setAttr(c.anchor, 'data-embed-src', src);
    setAttr(c.anchor, 'class', LINK_CLASS.SPEAK);
    removeAttr(c.anchor, 'href');
    // A bare address wins over an image here, while the DTube rule above asks for the image first.
    if (same) removeChildNodes(c.anchor);
    else swapImageForThumbnail(c, images[0]);
    appendChild(c.anchor, playSpan());
    return true;
  },
  (c) => {
    const m = TWITTER_REGEX.exec(c.href);
    if (!m || !sameAsHref(c)) return false;
    const strip = (value: string) => value.replace(/<[^>]*>/g, '');
    const url = strip(m[0]);
    const quote = createElement('blockquote', { class: LINK_CLASS.TWEET }, [
      createElement('p', {}, [createText(url)]),
      createText('- '),
      createElement('a', { href: url }, [createText(strip(m[1]))]),
    ]);
    replaceWith(c.anchor, [quote]);
    // A paragraph may not contain a blockquote. The quote has to be in the tree before it can be
    // lifted, so this follows the replacement.
    liftOutOfParagraph(quote);
    return true;
  },
  (c) => {
    const prefix = `https://${SERVICE_HOSTS.hivesigner}/sign/account-witness-vote?witness=`;
    if (!c.href.startsWith(prefix)) return false;
    setAttr(c.anchor, 'class', LINK_CLASS.WITNESSES);
    setAttr(c.anchor, 'data-href', c.href);
    removeAttr(c.anchor, 'href');
    return true;
  },
  (c) => {
    const at = c.href.indexOf(
      `${SERVICE_HOSTS.hivesigner}/sign/update-proposal-votes?proposal_ids`,
    );
    // Rejects both a missing match (-1) and an address that starts with the host, without a scheme
    // (0).
    if (at <= 0) return false;
    let decoded: string;
    try {
      // The brackets may arrive escaped: "%5B12%5D" has to become "[12]" for the pattern below,
      // which takes a single number and refuses "[12,13]".
      decoded = decodeURIComponent(c.href);
    } catch {
      // A malformed escape: not a proposal link.
      return false;
    }
    const m = /proposal_ids=\[(\d+)\]/.exec(decoded);
    if (!m) return false;
    setAttr(c.anchor, 'class', LINK_CLASS.PROPOSAL);
    setAttr(c.anchor, 'data-href', c.href);
    setAttr(c.anchor, 'data-proposal', m[1]);
    removeAttr(c.anchor, 'href');
    return true;
  },
];

/** Any other link opens outside: its target, made absolute, travels in `data-href`. */
const externalLink = (c: Context): void => {
  let target: string;
  if (c.href.startsWith('//')) target = `https:${c.href}`;
  else target = KEPT_TARGET.test(c.href) ? c.href : `https://${c.href}`;
  setAttr(c.anchor, 'class', LINK_CLASS.EXTERNAL);
  setAttr(c.anchor, 'data-href', target);
  // Reads the completed target, since the start time needs an address with a scheme to be parsed.
  const youtube = findYoutubeVideo(target);
  if (youtube) {
    setAttr(c.anchor, 'data-youtube', youtube.id);
    const start = extractYtStartTime(target);
    // Skips both "no start time" and "unreadable", which come back as `undefined` and "". A start
    // of "0" is a non-empty string and is written.
    if (start) setAttr(c.anchor, 'data-start-time', start);
  }
  removeAttr(c.anchor, 'href');
};

/** Classifies one link: the first rule that applies decides. */
export const a = (anchor: Element, _forApp: boolean, webp: boolean): void => {
  const href = attr(anchor, 'href');
  if (href === '') return;
  const className = attr(anchor, 'class');
  // An element that already carries one of these classes, and no other, keeps its target and text.
  if (className === LINK_CLASS.AUTHOR || className === LINK_CLASS.TAG) return;
  // Runs ahead of the rules, as several of their patterns are not tied to the start of the
  // address. The text stays; only the target goes.
  if (DEAD_SCHEMES.test(normalizeUrl(href))) {
    removeAttr(anchor, 'href');
    return;
  }
  const context: Context = {
    anchor,
    href,
    text: textContent(anchor),
    hasAt: href.includes('@'),
    format: webp ? 'webp' : 'match',
  };
  for (const rule of RULES) if (rule(context)) return;
  externalLink(context);
};
