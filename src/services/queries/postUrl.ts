import { getBuildSetting } from '@/core/config';

/**
 * The address of a path on the maker's web site: the site's base (a build setting, HTTPS,
 * without a final "/") and the path, joined by exactly one "/". The path can never change the
 * host: "evil.example/x" or "//evil.example/x" stay paths of the maker's site.
 */
export const getPostUrl = (path: string): string => {
  const base = getBuildSetting('KAVREL_WEBSITE').replace(/\/+$/, '');
  const tail = String(path ?? '').replace(/^\/+/, '');
  return `${base}/${tail}`;
};
