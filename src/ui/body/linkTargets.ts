import { GLOBAL_POST_FILTERS_VALUE } from '@/core/constants/feedFilters';
import { ROUTES, type NavigationTarget } from '@/core/navigation';
import { getWebDomain } from '@/render/config';
import { cleanPostTarget } from '@/render/native/linkData';
import { isCommunityId } from '../components/tag/communityId';

// The kinds of entry a body belongs to; waves open their images straight in the gallery.
export { PostTypes, type PostType } from '@/core/publishing/postTypes';

export { isHiveUri } from '@/chain/hiveUri/decode';

/**
 * A community name rather than a tag: it ends in "hive-", a digit from 1 to 3 and four to six
 * more digits.
 */
export const isCommunity = (name: string | undefined): boolean => isCommunityId(name);

/** Where a post link of a post body goes: the post screen, keyed by the permlink. */
export const postTarget = (permlink: string, author: string): NavigationTarget | null => {
  if (!permlink) return null;
  const target = cleanPostTarget(permlink, author);
  return {
    name: ROUTES.SCREENS.POST,
    params: { author: target.author, permlink: target.permlink },
    key: target.permlink,
  };
};

/** Where a tag or community link goes: its feed, "trending" unless the link names another. */
export const tagTarget = (tag: string, filter?: string): NavigationTarget | null => {
  if (!tag) return null;
  const feed = filter || GLOBAL_POST_FILTERS_VALUE[0];
  return {
    name: isCommunity(tag) ? ROUTES.SCREENS.COMMUNITY : ROUTES.SCREENS.TAG_RESULT,
    params: { tag, filter: feed },
    key: `${feed}/${tag}`,
  };
};

/**
 * The web address the in-app browser opens for a link: a web address as it is, a path of the
 * maker's site on that site; null for anything a browser page can't be (mail, fragments, other
 * schemes).
 */
export const browserUrlFor = (link: string): string | null => {
  const text = link.trim();
  try {
    const base = text.startsWith('/') && !text.startsWith('//') ? `https://${getWebDomain()}` : '';
    const url = base ? new URL(text, base) : new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    // Not an address: the link opens nothing.
    return null;
  }
};
