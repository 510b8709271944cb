import { getBuildSetting } from '@/core/config';

/**
 * The proxy base and the web domain come from build settings read at the time of use, so a test
 * or a sandbox build can point the renderer elsewhere without reloading it.
 */
let proxyBaseOverride: string | null = null;

const trimSlash = (value: string): string => value.replace(/\/+$/, '');

/**
 * The last setting read and what was made of it: the setting is read on every use, but the work
 * on it is done only when it changes (the renderer asks for these once per link and image).
 */
const derivedOnce = (derive: (setting: string) => string) => {
  let last: { setting: string; value: string } | null = null;
  return (setting: string): string => {
    if (last?.setting !== setting) last = { setting, value: derive(setting) };
    return last.value;
  };
};

const proxyBaseOf = derivedOnce(trimSlash);

/** The image proxy base: scheme and host (and path prefix), without a trailing "/". */
export const getProxyBase = (): string =>
  proxyBaseOverride ?? proxyBaseOf(getBuildSetting('IMAGE_PROXY_API'));

/** Replaces the proxy base for later calls; `null` goes back to the build setting. */
export const setProxyBase = (base: string | null): void => {
  proxyBaseOverride = base === null ? null : trimSlash(base);
};

const webDomainOf = derivedOnce((site) => {
  let host: string;
  try {
    host = new URL(site).host;
  } catch {
    // Not a full address: its host is what comes before the first slash.
    host = site.replace(/^[a-z]+:\/\//i, '').split('/')[0];
  }
  return host.replace(/^www\./i, '').toLowerCase();
});

/** The maker's web domain: the host of the website build setting, without "www.". */
export const getWebDomain = (): string => webDomainOf(getBuildSetting('KAVREL_WEBSITE'));
