/*
 * Turns a typed text into rows of one kind, and a tapped row into a navigation target.
 * `quickSearch` picks the source by the text's form: accounts for "@", tags for "#", `fromLink`
 * for links, and the backend search for the rest. `quickSearchTarget` later reads the fields these
 * branches filled in, so each kind's row shape has to match its case there. Two outcomes must stay
 * apart: undefined keeps the rows on show, while an empty `data` replaces them with none.
 */
import { lookupAccounts } from '@/chain/reads/accounts';
import { getPurePost, getTrendingTags } from '@/chain/reads/posts';
import { ROUTES, type NavigationTarget } from '@/core/navigation';
import { getResizedAvatar } from '@/render/contentUtils';
import { search } from '@/services/backend/search';

import { isFeedLink, parsePostUrl } from '../../deepLinks/parsePostUrl';

export type QuickSearchKind = 'user' | 'tag' | 'content' | 'feedType';

export interface QuickSearchRow {
  text?: string;
  image?: string;
  author?: string;
  permlink?: string;
  tag?: string;
  filter?: string;
  id?: unknown;
  /**
   * Lets tag and search answers be spread into a row whole, with fields not named here.
   */
  [field: string]: unknown;
}

export interface QuickSearchResults {
  type: QuickSearchKind;
  data: QuickSearchRow[];
}

const LINK_MARKS = ['https://', 'mirsol://', 'kavrel://'];
const MIN_LENGTH = 3;

const userRows = (names: string[]): QuickSearchResults => ({
  type: 'user',
  data: names.map((name) => ({ text: name, image: getResizedAvatar(name) })),
});

/** The first picture of a post's metadata (text or already read), if it names one. */
const metadataImage = (metadata: unknown): string | undefined => {
  let value = metadata;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      // Metadata that is no JSON has no picture.
      return undefined;
    }
  }
  // Parsed JSON may be null or a bare number, hence the optional access. Only the first entry is
  // considered, and only if it is a string.
  const image = (value as { image?: unknown } | null)?.image;
  return Array.isArray(image) && typeof image[0] === 'string' ? image[0] : undefined;
};

const fromLink = async (q: string): Promise<QuickSearchResults | undefined> => {
  // Whitespace is removed everywhere, so a link broken across lines by pasting is joined again.
  const parsed = parsePostUrl(q.replace(/\s+/g, ''));
  if (!parsed) return undefined;
  if (isFeedLink(parsed)) {
    if (!parsed.feedType) return undefined;
    return {
      type: 'feedType',
      data: [
        parsed.tag
          ? { text: `#${parsed.tag}`, tag: parsed.tag, filter: parsed.feedType }
          : { text: `#${parsed.feedType}`, filter: parsed.feedType },
      ],
    };
  }
  if (!parsed.author) return undefined;
  // An author without a permlink is a profile link, answered with the same account lookup as an
  // "@" text.
  if (!parsed.permlink) return userRows(await lookupAccounts(parsed.author));
  const post = await getPurePost(parsed.author, parsed.permlink);
  // A post that can't be read gives an empty list, not undefined: the link was understood, so
  // older rows shouldn't stay as if they answered it.
  if (!post || post instanceof Error || !post.post_id) return { type: 'content', data: [] };
  return {
    type: 'content',
    data: [
      {
        author: parsed.author,
        permlink: parsed.permlink,
        text: typeof post.title === 'string' ? post.title : '',
        image: metadataImage(post.json_metadata) ?? getResizedAvatar(parsed.author),
      },
    ],
  };
};

/**
 * What the quick search shows for a text: names for "@", tags for "#", the post, profile or
 * feed of a link, else the backend's full-text hits. No value means the results stay as they
 * are (a text too short, a link not understood, a failed read).
 */
export const quickSearch = async (q: string): Promise<QuickSearchResults | undefined> => {
  if (q.length < MIN_LENGTH) return undefined;
  try {
    if (q.startsWith('@')) return userRows(await lookupAccounts(q.slice(1).trim()));
    if (q.startsWith('#')) {
      const tags = await getTrendingTags(q.slice(1).trim());
      return {
        type: 'tag',
        data: tags.map((tag) => ({ text: `#${String(tag.name ?? '')}`, ...tag })),
      };
    }
    // The marks are looked for anywhere, so a link after other words counts. The `await` keeps a
    // rejection from `fromLink` inside this `try`; without it the caller would get the rejection.
    if (LINK_MARKS.some((mark) => q.includes(mark))) return await fromLink(q);
    const answer = await search({ q });
    const hits = Array.isArray(answer?.results) ? answer.results : [];
    return {
      type: 'content',
      data: hits
        .filter((hit) => hit.title !== '')
        .map((hit) => ({
          text: hit.title,
          image: hit.img_url || getResizedAvatar(hit.author),
          ...hit,
        })),
    };
  } catch {
    // A failed read leaves what is shown.
    return undefined;
  }
};

/** Where a tapped row leads. */
export const quickSearchTarget = (
  kind: QuickSearchKind,
  row: QuickSearchRow,
): NavigationTarget | undefined => {
  switch (kind) {
    case 'user':
      return row.text
        ? { name: ROUTES.SCREENS.PROFILE, params: { username: row.text }, key: row.text }
        : undefined;
    case 'content':
      return row.author && row.permlink
        ? {
            name: ROUTES.SCREENS.POST,
            params: { author: row.author, permlink: row.permlink },
            key: row.permlink,
          }
        : undefined;
    case 'tag':
      // The tag is recovered from the row's text by cutting its first character, so "#travel"
      // leads to "travel". Tag rows must keep the "#" in front.
      return { name: ROUTES.SCREENS.SEARCH_RESULT, params: { tag: (row.text ?? '').slice(1) } };
    case 'feedType':
      return {
        name: ROUTES.SCREENS.SEARCH_RESULT,
        params: row.tag ? { tag: row.tag, filter: row.filter } : { filter: row.filter },
      };
    default:
      return undefined;
  }
};
