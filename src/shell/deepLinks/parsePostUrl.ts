import { getKnownOrigins, withAppSchemeAsWebLink } from './knownOrigins';

/** A link to a feed: its type (the first path segment) and, when given, its tag. */
export interface FeedLink {
  feedType: string;
  tag?: string;
}

/** A link to a post (`permlink` may be empty), or to a profile (`permlink` null). */
export interface PostLink {
  author: string;
  permlink: string | null;
  category?: string;
}

export type ParsedPostUrl = FeedLink | PostLink;

const AUTHOR = '([a-z0-9_.-]+)';
const FEED_SEGMENT = '([a-z0-9_-]*)';

const FEED_LINK = new RegExp(`^https://[a-z0-9_.-]+/${FEED_SEGMENT}/?${FEED_SEGMENT}/?$`);
const RELATIVE_POST = new RegExp(`^/?@${AUTHOR}/([^?]*)`);
const POST_WITH_CATEGORY = new RegExp(`([a-z0-9_.-]+)/@${AUTHOR}/([^?]*)`);
const PROFILE = new RegExp(`^https?://.*/@${AUTHOR}$`);
const KNOWN_ORIGIN_FORMS: readonly { form: RegExp; hasPermlink: boolean }[] = [
  { form: new RegExp(`^https?://.*/.*/@${AUTHOR}/([^?]*)`), hasPermlink: true },
  { form: new RegExp(`^https?://.*/.*/@${AUTHOR}.*$`), hasPermlink: false },
  { form: new RegExp(`^https?://.*/@${AUTHOR}/([^?]*)`), hasPermlink: true },
];

/** A permlink part holding "#" names a comment as "@author/permlink" after it. */
const readPermlinkPart = (
  author: string,
  part: string,
): { author: string; permlink: string } | undefined => {
  if (!part.includes('#')) return { author, permlink: part };
  const at = part.indexOf('@');
  if (at === -1) {
    // A fragment that names no comment: the post before it.
    return { author, permlink: part.slice(0, part.indexOf('#')) };
  }
  const [commentAuthor, commentPermlink] = part.slice(at + 1).split('/');
  if (!commentAuthor || !/^[a-z0-9_.-]+$/.test(commentAuthor)) return undefined;
  return { author: commentAuthor, permlink: commentPermlink ?? '' };
};

/**
 * Reads a link to a feed, a post or a profile, on the web hosts of Hive front-ends or in the
 * app's schemes (which read as the maker's site). Everything is read lower-cased. Nothing for a
 * text that is none of these.
 */
export const parsePostUrl = (text: string | null | undefined): ParsedPostUrl | null => {
  if (!text) return null;
  const url = withAppSchemeAsWebLink(text.toLowerCase());

  const feed = FEED_LINK.exec(url);
  if (feed) return feed[2] ? { feedType: feed[1], tag: feed[2] } : { feedType: feed[1] };

  const relative = RELATIVE_POST.exec(url);
  if (relative) return { author: relative[1], permlink: relative[2] };

  const withCategory = POST_WITH_CATEGORY.exec(url);
  if (withCategory) {
    const entry = readPermlinkPart(withCategory[2], withCategory[3]);
    return entry ? { ...entry, category: withCategory[1] } : null;
  }

  const profile = PROFILE.exec(url);
  if (profile) return { author: profile[1], permlink: null };

  if (getKnownOrigins().some((origin) => url.startsWith(origin))) {
    for (const { form, hasPermlink } of KNOWN_ORIGIN_FORMS) {
      const match = form.exec(url);
      if (match) return { author: match[1], permlink: hasPermlink ? match[2] : null };
    }
  }
  return null;
};

export const isFeedLink = (parsed: ParsedPostUrl | null): parsed is FeedLink =>
  parsed !== null && 'feedType' in parsed;

export const isPostLink = (parsed: ParsedPostUrl | null): parsed is PostLink =>
  parsed !== null && 'author' in parsed;
