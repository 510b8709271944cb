import { getBuildSettingItems } from '@/core/config';

import { getWebDomain } from '../config';

/** Hosts of the outside services whose links and frames the renderer knows, by role. */
export const SERVICE_HOSTS = {
  youtube: 'youtube.com',
  youtubeWww: 'www.youtube.com',
  youtubeShort: 'youtu.be',
  youtubeImage: 'img.youtube.com',
  vimeo: 'vimeo.com',
  vimeoPlayer: 'player.vimeo.com',
  twitch: 'twitch.tv',
  twitchPlayer: 'player.twitch.tv',
  spotifyOpen: 'open.spotify.com',
  loomWww: 'www.loom.com',
  soundcloudWidget: 'w.soundcloud.com',
  dtube: 'd.tube',
  dtubeEmbed: 'emb.d.tube',
  /** 3Speak lives under several top-level labels; this is the name before the dot. */
  speakName: '3speak',
  bitchuteWww: 'www.bitchute.com',
  bitchute: 'bitchute.com',
  rumble: 'rumble.com',
  rumbleWww: 'www.rumble.com',
  brighteon: 'brighteon.com',
  brighteonWww: 'www.brighteon.com',
  vimmWww: 'www.vimm.tv',
  dapplr: 'dapplr.in',
  truvvlEmbed: 'embed.truvvl.com',
  lbry: 'lbry.tv',
  odysee: 'odysee.com',
  archive: 'archive.org',
  brandNewTube: 'brandnewtube.com',
  aurealEmbed: 'embed.aureal.one',
  twitter: 'twitter.com',
  hivesigner: 'hivesigner.com',
} as const;

/**
 * Web domains of the other Hive front-ends (and block explorers) whose links are internal. Which
 * front-ends these are is each installation's choice, so they are a build setting; with none
 * given, no outside host is internal.
 */
export const getFrontendHosts = (): readonly string[] => getBuildSettingItems('FRONTEND_HOSTS');

/** The front-end whose thread and post URLs are rewritten to internal paths, under its two domains. */
export const getThreadFrontendHosts = (): readonly string[] =>
  getBuildSettingItems('THREAD_FRONTEND_HOSTS');

/** Image proxies of other front-ends; a URL on one is moved to ours by swapping its host. */
export const getForeignProxyHosts = (): readonly string[] =>
  getBuildSettingItems('FOREIGN_PROXY_HOSTS');

let listed: { domain: string; others: readonly string[]; hosts: readonly string[] } | null = null;

/** The listed hosts: the maker's domain first, then the other front-ends. */
const listedHosts = (): readonly string[] => {
  const domain = getWebDomain();
  const others = getFrontendHosts();
  if (listed?.domain !== domain || listed.others !== others) {
    listed = { domain, others, hosts: [domain, ...others] };
  }
  return listed.hosts;
};

/** The listed hosts, as a list of the caller's own. */
export const getWhiteList = (): string[] => [...listedHosts()];

/** A host part that equals a listed host once its first "www." is removed. */
export const isListedHost = (host: string): boolean =>
  listedHosts().includes(host.replace('www.', '').toLowerCase());

/** A host part that equals a listed host as it stands. */
export const isExactlyListedHost = (host: string): boolean =>
  listedHosts().includes(host.toLowerCase());

/** Text in which some listed host occurs. */
export const containsListedHost = (text: string): boolean => {
  const lower = text.toLowerCase();
  return listedHosts().some((host) => lower.includes(host));
};

/** The profile section names; a path is a section path when its first segment is one of them. */
export const SECTION_LIST: readonly string[] = [
  'wallet',
  'feed',
  'followers',
  'following',
  'points',
  'communities',
  'posts',
  'blog',
  'comments',
  'replies',
  'settings',
  'engine',
  'permissions',
  'referrals',
  'payout',
  'activities',
  'spk',
  'trail',
];

const SECTIONS: ReadonlySet<string> = new Set(SECTION_LIST);
const SEGMENT_END = /[/?#]/g;

/** True when the first segment of the path (before "/", "?" or "#") is a section name. */
export const isSectionPath = (path: string): boolean => {
  // Read up to the end of the first segment only: a body holds thousands of author paths.
  let start = 0;
  while (path[start] === '/') start += 1;
  SEGMENT_END.lastIndex = start;
  const end = SEGMENT_END.exec(path);
  return SECTIONS.has(path.slice(start, end === null ? path.length : end.index));
};
