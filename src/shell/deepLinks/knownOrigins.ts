import { getBuildSetting, getBuildSettingItems } from '@/core/config';
import { getWebDomain } from '@/render/config';

/** The app's own link schemes; a link in one of them reads as the same link on the maker's site. */
export const APP_SCHEMES: readonly string[] = ['kavrel://', 'mirsol://'];

/**
 * Web hosts of three other Hive front-ends whose post and profile links the app opens itself: a
 * build setting, as the installation chooses them (none, and only the maker's links open here).
 */
export const getOtherFrontEndHosts = (): readonly string[] =>
  getBuildSettingItems('OTHER_FRONT_END_HOSTS');

/**
 * The maker's own web hosts: its domain (from the website build setting) with and without "www.",
 * its short-link host and the former product's web host.
 */
export const getMakerHosts = (): string[] => {
  const domain = getWebDomain();
  const hostOf = (setting: 'KAVREL_SHORT_LINK_DOMAIN' | 'FORMER_WEB_DOMAIN') =>
    getBuildSetting(setting).trim().toLowerCase();
  return [domain, `www.${domain}`, hostOf('KAVREL_SHORT_LINK_DOMAIN'), hostOf('FORMER_WEB_DOMAIN')];
};

/** Every host whose links the parser reads beyond the general forms. */
export const getKnownHosts = (): string[] => [...getMakerHosts(), ...getOtherFrontEndHosts()];

/** The app-scheme prefix the text starts with (compared without case), if any. */
export const appSchemeOf = (text: string): string | undefined =>
  APP_SCHEMES.find((scheme) => text.slice(0, scheme.length).toLowerCase() === scheme);

/**
 * The text with an app scheme replaced by the maker's web origin, so that "kavrel://@a/p" reads
 * as "https://<maker's domain>/@a/p"; other texts are given back unchanged.
 */
export const withAppSchemeAsWebLink = (text: string): string => {
  const scheme = appSchemeOf(text);
  return scheme ? `https://${getWebDomain()}/${text.slice(scheme.length)}` : text;
};
