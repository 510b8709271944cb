import { getUser } from '@/chain/account/getUser';
import { ROUTES, type NavigationTarget } from '@/core/navigation/routes';
import { isCommunityId } from '@/ui/components/tag/communityId';

import { withAppSchemeAsWebLink } from './knownOrigins';
import { isKnownSiteLink } from './knownSite';
import { AUTH_MODES, parseAuthUrl, parsePurchaseUrl, PURCHASE_TYPES } from './linkReaders';
import { isFeedLink, isPostLink, parsePostUrl } from './parsePostUrl';
import { asReadLink, type LinkInput, type ReadLink } from './readLink';

/** What a link names: a target whose `name` is absent when no reader recognised it. */
export type DeepLinkTarget = Omit<NavigationTarget, 'name'> & {
  name?: NavigationTarget['name'];
};

/** Permlinks after a profile path that name a tab of the profile rather than a post. */
const PROFILE_SECTIONS: readonly string[] = ['wallet', 'points', 'comments', 'replies', 'posts'];
const FEED_TYPES: readonly string[] = ['hot', 'trending', 'created'];

/** Texts that carry files shared into the app; their own receiver takes them. */
const SHARED_MEDIA_MARK = 'ShareMedia://';

const profileTarget = async (author: string, permlink: string | null): Promise<DeepLinkTarget> => {
  // A failed lookup fails the whole parse: the caller tells the user, and nothing opens.
  const account = await getUser(author);
  const params: Record<string, unknown> = {
    username: account?.name,
    reputation: account?.reputation,
  };
  if (permlink) params.deepLinkFilter = permlink === 'points' ? 'wallet' : permlink;
  return { name: ROUTES.SCREENS.PROFILE, params, key: account?.name };
};

const postTarget = async (link: ReadLink): Promise<DeepLinkTarget | undefined> => {
  const parsed = parsePostUrl(link);
  if (isPostLink(parsed)) {
    const { author, permlink } = parsed;
    if (!permlink || PROFILE_SECTIONS.includes(permlink)) return profileTarget(author, permlink);
    if (permlink === 'communities') {
      // Opened in the in-app browser only for the sites the app knows; another host could
      // dress any page in the app's frame.
      return isKnownSiteLink(link)
        ? {
            name: ROUTES.SCREENS.WEB_BROWSER,
            // The browser opens web addresses: an app-scheme link opens as the maker's page.
            params: { url: withAppSchemeAsWebLink(link.text) },
            key: 'WebBrowser',
          }
        : {};
    }
    return {
      name: ROUTES.SCREENS.POST,
      params: { author, permlink },
      key: `${author}/${permlink}`,
    };
  }
  if (isFeedLink(parsed) && FEED_TYPES.includes(parsed.feedType)) {
    const { feedType, tag } = parsed;
    return {
      name: isCommunityId(tag) ? ROUTES.SCREENS.COMMUNITY : ROUTES.SCREENS.TAG_RESULT,
      params: { tag, filter: feedType },
      key: `${feedType}/${tag ?? ''}`,
    };
  }
  return undefined;
};

const authTarget = (link: ReadLink): DeepLinkTarget | undefined => {
  const auth = parseAuthUrl(link);
  if (auth?.mode === AUTH_MODES.SIGNUP) {
    return {
      name: ROUTES.SCREENS.REGISTER,
      params: { referredUser: auth.referredUser },
      key: `SIGNUP/${auth.referredUser ?? ''}`,
    };
  }
  if (auth?.mode === AUTH_MODES.AUTH) {
    return {
      name: ROUTES.SCREENS.LOGIN,
      params: { username: auth.username, code: auth.code },
      key: `AUTH/${auth.username ?? ''}`,
    };
  }
  return undefined;
};

const purchaseTarget = (link: ReadLink): DeepLinkTarget | undefined => {
  const purchase = parsePurchaseUrl(link);
  if (!purchase) return undefined;
  const { type, username, productId, email, referredUser } = purchase;
  const user = username ?? '';
  switch (type) {
    case PURCHASE_TYPES.BOOST:
      return { name: ROUTES.SCREENS.ACCOUNT_BOOST, params: { username }, key: `boost/${user}` };
    case PURCHASE_TYPES.POINTS:
      return {
        name: ROUTES.SCREENS.BOOST,
        params: { username, productId },
        key: `points/${user}`,
      };
    case 'account':
      return {
        name: ROUTES.SCREENS.REGISTER,
        params: { username, email, referredUser, purchaseOnly: true },
        key: `account/${user}`,
      };
    default:
      return undefined;
  }
};

/**
 * The screen a link names: a post, profile, feed or community link, a sign-up or login-by-code
 * link, or a purchase link, tried in that order, all from one reading of the link. A profile
 * link looks the account up on the chain (and fails when that read fails). Nothing for an empty
 * text or shared files; a target without a name for a link that no reader recognises, or one
 * too long to be a link.
 */
export const deepLinkParser = async (input: LinkInput): Promise<DeepLinkTarget | undefined> => {
  const text = typeof input === 'string' ? input : input?.text;
  if (!text || text.includes(SHARED_MEDIA_MARK)) return undefined;
  const link = asReadLink(input);
  if (!link) return {};
  const target = (await postTarget(link)) ?? authTarget(link) ?? purchaseTarget(link) ?? {};
  return { name: target.name, params: target.params, key: target.key };
};
