import type { DeepLinkEvents } from './types';

export type { DeepLinkEvents } from './types';

/**
 * The app's schemes as a browser may hand them over: a page can only register schemes that
 * start with "web+", whose links then arrive as the `link` query value of our own address.
 */
const BROWSER_SCHEMES: readonly [browserScheme: string, appScheme: string][] = [
  ['web+kavrel', 'kavrel'],
  ['web+mirsol', 'mirsol'],
];
const LINK_PARAM = 'link';

const fromBrowserScheme = (link: string): string => {
  for (const [browserScheme, appScheme] of BROWSER_SCHEMES) {
    if (link.toLowerCase().startsWith(`${browserScheme}:`)) {
      return `${appScheme}:${link.slice(browserScheme.length + 1)}`;
    }
  }
  return link;
};

/** The app's own scheme: a path in our page's fragment is a link into the app itself. */
const APP_SCHEME = 'kavrel';

/**
 * The link the page's address stands for: a scheme link handed over in `?link=`, the path of a
 * "#/…" or "#@…" fragment on our own origin, or else the address itself. The fragment's path is
 * the page's own link into the app, read as the app's scheme reads it (the same path on the
 * maker's site), so every path a link may name (a post, a profile, a feed or community, a
 * sign-up, a login or purchase link) opens from it as from the maker's site.
 */
const linkOfAddress = (): string => {
  const { href, search, hash } = window.location;
  const handed = new URLSearchParams(search).get(LINK_PARAM);
  if (handed) return fromBrowserScheme(handed);
  if (hash.startsWith('#/')) return `${APP_SCHEME}://${hash.slice(2)}`;
  if (hash.startsWith('#@')) return `${APP_SCHEME}://${hash.slice(1)}`;
  return href;
};

/**
 * The app's own address (the origin's root) put in place of the current history entry (no new
 * entry, no "popstate"), while the page's address still stands for the link: neither a reload
 * nor the history opens it again.
 */
const forgetAddressOf = (url: string) => {
  if (linkOfAddress() !== url) return;
  try {
    window.history.replaceState(window.history.state, '', '/');
  } catch {
    // A browser that refuses to rewrite the address keeps it; the link was read all the same.
  }
};

const registerBrowserSchemes = () => {
  const register = navigator.registerProtocolHandler?.bind(navigator);
  if (!register) return;
  for (const [browserScheme] of BROWSER_SCHEMES) {
    try {
      register(browserScheme, `${window.location.origin}/?${LINK_PARAM}=%s`);
    } catch {
      // Refused (an insecure origin, or a browser that asks and was told no): links in that
      // scheme then simply do not reach the page.
    }
  }
};

/**
 * The web's links: the page's address at start, and the addresses it moves to later (the
 * history's "popstate" and "hashchange" events, as when a link on our origin is followed).
 */
export const deepLinkEvents: DeepLinkEvents = {
  getInitialUrl: () => Promise.resolve(linkOfAddress()),
  subscribe(listener) {
    registerBrowserSchemes();
    const report = () => listener(linkOfAddress());
    window.addEventListener('popstate', report);
    window.addEventListener('hashchange', report);
    return () => {
      window.removeEventListener('popstate', report);
      window.removeEventListener('hashchange', report);
    };
  },
  forgetLink: forgetAddressOf,
};
