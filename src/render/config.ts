import { getBuildSetting } from '@/core/config';

/**
 * The proxy base and the web domain come from build settings read at the time of use, so a test
 * or a sandbox build can point the renderer elsewhere without reloading it.
 */
let proxyBaseOverride: string | null = null;

const trimSlash = (value: string): string => value.replace(/\/+$/, '');

/** The image proxy base: scheme and host (and path prefix), without a trailing "/". */
export const getProxyBase = (): string =>
  proxyBaseOverride ?? trimSlash(getBuildSetting('IMAGE_PROXY_API'));

/** Replaces the proxy base for later calls; `null` goes back to the build setting. */
export const setProxyBase = (base: string | null): void => {
  proxyBaseOverride = base === null ? null : trimSlash(base);
};

/** The maker's web domain: the host of the website build setting, without "www.". */
export const getWebDomain = (): string => {
  const site = getBuildSetting('KAVREL_WEBSITE');
  let host: string;
  try {
    host = new URL(site).host;
  } catch {
    // Not a full address: its host is what comes before the first slash.
    host = site.replace(/^[a-z]+:\/\//i, '').split('/')[0];
  }
  return host.replace(/^www\./i, '').toLowerCase();
};
