import { getMakerHosts } from './knownOrigins';
import { asReadLink, type LinkInput, type ReadLink } from './readLink';
import type { UrlParts } from './urlParts';

export const AUTH_MODES = { AUTH: 'AUTH', SIGNUP: 'SIGNUP' } as const;
export type AuthMode = (typeof AUTH_MODES)[keyof typeof AUTH_MODES];

export const PURCHASE_TYPES = { POINTS: 'points', BOOST: 'boost' } as const;

export type ParsedAuthUrl =
  | { mode: typeof AUTH_MODES.SIGNUP; referredUser: string | null }
  | { mode: typeof AUTH_MODES.AUTH; username: string | null; code: string | null };

export interface ParsedPurchaseUrl {
  type: string | null;
  username: string | null;
  productId: string | null;
  email: string | null;
  referredUser: string | null;
}

const valueOf = (parts: UrlParts, key: string): string | null =>
  Object.hasOwn(parts.query, key) ? parts.query[key] : null;

/**
 * Whether a link comes from the maker itself: its web hosts over https, or the app's schemes.
 * Login codes and purchases are taken only from these, so that no other site can log the user
 * into an account of its choice or open a purchase with its own e-mail address.
 */
const isMakersLink = (link: ReadLink, parts: UrlParts): boolean =>
  link.isAppScheme ||
  (parts.scheme === 'https' && !parts.hasUserInfo && getMakerHosts().includes(parts.host));

/**
 * The sign-up link ("/signup", any host, with the referrer) and the login-by-code link ("/auth",
 * from the maker only, with `username` and `code`). Nothing for other paths or non-URLs.
 */
export const parseAuthUrl = (input: LinkInput): ParsedAuthUrl | null => {
  const link = asReadLink(input);
  const parts = link?.parts;
  if (!link || !parts) return null;
  if (parts.path === '/signup') {
    return { mode: AUTH_MODES.SIGNUP, referredUser: valueOf(parts, 'referral') };
  }
  if (parts.path === '/auth' && isMakersLink(link, parts)) {
    return {
      mode: AUTH_MODES.AUTH,
      username: valueOf(parts, 'username'),
      code: valueOf(parts, 'code'),
    };
  }
  return null;
};

/**
 * Whether a link carries a login secret: any "/auth" link (a login link, or HiveSigner's answer
 * to a sign-in), and any link with a `code` in its query, whoever made it.
 */
export const carriesLoginCode = (input: LinkInput): boolean => {
  const parts = asReadLink(input)?.parts;
  return !!parts && (parts.path === '/auth' || Object.hasOwn(parts.query, 'code'));
};

/** The purchase link ("/purchase", from the maker only). Nothing for other paths or non-URLs. */
export const parsePurchaseUrl = (input: LinkInput): ParsedPurchaseUrl | null => {
  const link = asReadLink(input);
  const parts = link?.parts;
  if (!link || !parts || parts.path !== '/purchase' || !isMakersLink(link, parts)) return null;
  return {
    type: valueOf(parts, 'type'),
    username: valueOf(parts, 'username'),
    productId: valueOf(parts, 'product_id'),
    email: valueOf(parts, 'email'),
    referredUser: valueOf(parts, 'referral'),
  };
};
