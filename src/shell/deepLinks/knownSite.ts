import { getKnownHosts } from './knownOrigins';
import type { ReadLink } from './readLink';

// Labels of letters, digits and "-" between dots, and an optional port: a host as browsers
// read it. Anything else ("\", "%", "_") is read differently by different URL readers.
const HOST_NAME = /^[a-z0-9-]+(?:\.[a-z0-9-]+)*$/;
const PORT = /^\d{1,5}$/;

/** The host name of a host with an optional port, or nothing for a host of another form. */
const hostNameOf = (host: string): string | undefined => {
  const colon = host.indexOf(':');
  const name = colon === -1 ? host : host.slice(0, colon);
  if (colon !== -1 && !PORT.test(host.slice(colon + 1))) return undefined;
  return HOST_NAME.test(name) ? name : undefined;
};

/** Whether a host is one of the hosts given or a subdomain of one. */
export const isHostOf = (host: string, hosts: readonly string[]): boolean => {
  const name = hostNameOf(host);
  return !!name && hosts.some((known) => name === known || name.endsWith(`.${known}`));
};

/**
 * Whether a link goes to a site the app knows (the maker's hosts and the other front-ends'),
 * by its parsed host: the app's own schemes, or http(s) to a known host or a subdomain of one,
 * with no user-info before the host. A text that merely holds a known host is not a link to it.
 */
export const isKnownSiteLink = (link: ReadLink): boolean => {
  if (link.isAppScheme) return true;
  const parts = link.parts;
  if (!parts || parts.hasUserInfo) return false;
  if (parts.scheme !== 'https' && parts.scheme !== 'http') return false;
  return isHostOf(parts.host, getKnownHosts());
};
