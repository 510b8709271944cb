import { AppError } from './errors';

/**
 * Build settings. Each installation gives their values at build time (see `.env.sandbox` and
 * `.env.hive`); the program carries no defaults. Metro inlines `process.env.EXPO_PUBLIC_*` where
 * it is written out literally, so every setting is read through its own line below. Reading a
 * setting at the time of use (not at load) lets tests point a module at a sandbox they started.
 */

const READERS = {
  KAVREL_BACKEND_API: () => process.env.EXPO_PUBLIC_KAVREL_BACKEND_API,
  USER_AGENT: () => process.env.EXPO_PUBLIC_USER_AGENT,
  NEW_IMAGE_API: () => process.env.EXPO_PUBLIC_NEW_IMAGE_API,
  IMAGE_PROXY_API: () => process.env.EXPO_PUBLIC_IMAGE_PROXY_API,
  SERVER_LIST_API: () => process.env.EXPO_PUBLIC_SERVER_LIST_API,
  SERVER_LIST: () => process.env.EXPO_PUBLIC_SERVER_LIST,
  ACTIVITY_WEBSOCKET_URL: () => process.env.EXPO_PUBLIC_ACTIVITY_WEBSOCKET_URL,
  HIVESIGNER_API: () => process.env.EXPO_PUBLIC_HIVESIGNER_API,
  HIVESIGNER_REDIRECT_URI: () => process.env.EXPO_PUBLIC_HIVESIGNER_REDIRECT_URI,
  SPK_API: () => process.env.EXPO_PUBLIC_SPK_API,
  VIDEO_STUDIO_API: () => process.env.EXPO_PUBLIC_VIDEO_STUDIO_API,
  VIDEO_UPLOAD_API: () => process.env.EXPO_PUBLIC_VIDEO_UPLOAD_API,
  VIDEO_WATCH_URL: () => process.env.EXPO_PUBLIC_VIDEO_WATCH_URL,
  KAVREL_WEBSITE: () => process.env.EXPO_PUBLIC_KAVREL_WEBSITE,
  KAVREL_SHORT_LINK_DOMAIN: () => process.env.EXPO_PUBLIC_KAVREL_SHORT_LINK_DOMAIN,
  FORMER_WEB_DOMAIN: () => process.env.EXPO_PUBLIC_FORMER_WEB_DOMAIN,
  SUPPORT_EMAIL: () => process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  TRANSLATION_API: () => process.env.EXPO_PUBLIC_TRANSLATION_API,
  MARKET_CHART_API: () => process.env.EXPO_PUBLIC_MARKET_CHART_API,
  RELEASE_API: () => process.env.EXPO_PUBLIC_RELEASE_API,
  RELEASES_PAGE: () => process.env.EXPO_PUBLIC_RELEASES_PAGE,
  APP_STORE_URL: () => process.env.EXPO_PUBLIC_APP_STORE_URL,
  BACKEND_TIMEOUT_MS: () => process.env.EXPO_PUBLIC_BACKEND_TIMEOUT_MS,
  TEST_HOOKS: () => process.env.EXPO_PUBLIC_TEST_HOOKS,
  PURCHASE_STORE_API: () => process.env.EXPO_PUBLIC_PURCHASE_STORE_API,
  FRONTEND_HOSTS: () => process.env.EXPO_PUBLIC_FRONTEND_HOSTS,
  THREAD_FRONTEND_HOSTS: () => process.env.EXPO_PUBLIC_THREAD_FRONTEND_HOSTS,
  FOREIGN_PROXY_HOSTS: () => process.env.EXPO_PUBLIC_FOREIGN_PROXY_HOSTS,
  FOOTER_LINE_MARKERS: () => process.env.EXPO_PUBLIC_FOOTER_LINE_MARKERS,
  FOOTER_SNIPPETS: () => process.env.EXPO_PUBLIC_FOOTER_SNIPPETS,
  OTHER_FRONT_END_HOSTS: () => process.env.EXPO_PUBLIC_OTHER_FRONT_END_HOSTS,
} as const;

export type BuildSettingName = keyof typeof READERS;

/** Settings already read during the work that `withSettingsHeld` runs; null outside it. */
let held: Map<BuildSettingName, string | undefined> | null = null;

const read = (name: BuildSettingName): string | undefined => {
  if (held === null) return READERS[name]();
  const known = held.get(name);
  // A setting the build left out is held too, as undefined.
  if (known !== undefined || held.has(name)) return known;
  const value = READERS[name]();
  held.set(name, value);
  return value;
};

/**
 * Runs synchronous work that reads settings over and over (the renderer reads some for every
 * link and image) with each setting read once: nothing can change a setting while it runs, and
 * a read of the environment costs far more than a lookup.
 */
export const withSettingsHeld = <T>(work: () => T): T => {
  if (held !== null) return work();
  held = new Map();
  try {
    return work();
  } finally {
    held = null;
  }
};

/**
 * What a setting holds: `url` an http(s) address, `url-list` a comma-separated list of them,
 * `socket-url` a ws(s) address, `host` a bare host name, `email` a mail address, `text` any text,
 * `number` a whole number above zero, `flag` an optional "1" (on) or "0" (off), `optional-url`
 * an http(s) address or nothing. The list kinds may be left empty: `host-list` comma-separated
 * host names, `text-list` texts separated by "|", `marker-list` such texts in lower case.
 */
export type BuildSettingKind =
  | 'url'
  | 'url-list'
  | 'socket-url'
  | 'host'
  | 'email'
  | 'text'
  | 'number'
  | 'flag'
  | 'optional-url'
  | 'host-list'
  | 'text-list'
  | 'marker-list';

/** The kind of every setting, checked before a bundle is made (`checkBuildSettings`). */
export const BUILD_SETTING_KINDS: Readonly<Record<BuildSettingName, BuildSettingKind>> = {
  KAVREL_BACKEND_API: 'url',
  USER_AGENT: 'text',
  NEW_IMAGE_API: 'url',
  IMAGE_PROXY_API: 'url',
  SERVER_LIST_API: 'url',
  SERVER_LIST: 'url-list',
  ACTIVITY_WEBSOCKET_URL: 'socket-url',
  HIVESIGNER_API: 'url',
  HIVESIGNER_REDIRECT_URI: 'url',
  SPK_API: 'url',
  VIDEO_STUDIO_API: 'url',
  VIDEO_UPLOAD_API: 'url',
  VIDEO_WATCH_URL: 'url',
  KAVREL_WEBSITE: 'url',
  KAVREL_SHORT_LINK_DOMAIN: 'host',
  FORMER_WEB_DOMAIN: 'host',
  SUPPORT_EMAIL: 'email',
  TRANSLATION_API: 'url',
  MARKET_CHART_API: 'url',
  RELEASE_API: 'url',
  RELEASES_PAGE: 'url',
  APP_STORE_URL: 'optional-url',
  BACKEND_TIMEOUT_MS: 'number',
  TEST_HOOKS: 'flag',
  PURCHASE_STORE_API: 'optional-url',
  FRONTEND_HOSTS: 'host-list',
  THREAD_FRONTEND_HOSTS: 'host-list',
  FOREIGN_PROXY_HOSTS: 'host-list',
  FOOTER_LINE_MARKERS: 'marker-list',
  FOOTER_SNIPPETS: 'text-list',
  OTHER_FRONT_END_HOSTS: 'host-list',
};

/**
 * How many items a list setting holds when it is given. The lists name other Hive front-ends,
 * which each installation chooses; a build for the internet may leave them empty.
 * `FRONTEND_HOSTS`: the other front-ends (and block explorers) whose links count as internal,
 * with the front-end of `THREAD_FRONTEND_HOSTS` at places 5 and 6 and another front-end's two
 * domains at places 7 and 10. `THREAD_FRONTEND_HOSTS`: the two domains of the front-end whose
 * thread and post URLs become internal paths. `FOREIGN_PROXY_HOSTS`: two other front-ends' image
 * proxies. `FOOTER_LINE_MARKERS`: the markers of footer lines other front-ends append (besides
 * those of Truvvl and 3Speak, which are fixed); `FOOTER_SNIPPETS`: footer snippets removed once
 * each. `OTHER_FRONT_END_HOSTS`: front-ends whose post and profile links the app opens itself.
 */
export const BUILD_SETTING_LIST_SIZES: Readonly<Partial<Record<BuildSettingName, number>>> = {
  FRONTEND_HOSTS: 15,
  THREAD_FRONTEND_HOSTS: 2,
  FOREIGN_PROXY_HOSTS: 2,
  FOOTER_LINE_MARKERS: 20,
  FOOTER_SNIPPETS: 3,
  OTHER_FRONT_END_HOSTS: 3,
};

/** The items of a list setting's text, as its kind separates them, blanks dropped. */
export const listItemsOf = (kind: BuildSettingKind, text: string): string[] =>
  text
    .split(kind === 'host-list' || kind === 'url-list' ? ',' : '|')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);

/** A setting the build did not give (`missing`), or one that does not hold its kind (`malformed`). */
export class BuildSettingError extends AppError<'missing' | 'malformed'> {
  readonly setting: BuildSettingName;

  constructor(reason: 'missing' | 'malformed', setting: BuildSettingName, message: string) {
    super(reason, message);
    this.name = 'BuildSettingError';
    this.setting = setting;
  }
}

export class MissingBuildSettingError extends BuildSettingError {
  constructor(name: BuildSettingName) {
    super(
      'missing',
      name,
      `Build setting ${name} is not set (give EXPO_PUBLIC_${name} at build time).`,
    );
    this.name = 'MissingBuildSettingError';
  }
}

/** The value of a build setting; fails with a clear error naming it when it was not given. */
export const getBuildSetting = (name: BuildSettingName): string => {
  const value = read(name);
  if (value === undefined || value === '') {
    throw new MissingBuildSettingError(name);
  }
  return value;
};

/** A build setting that holds a comma-separated list. */
export const getBuildSettingList = (name: BuildSettingName): string[] =>
  getBuildSetting(name)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);

/** A build setting that holds a whole number. */
export const getBuildSettingNumber = (name: BuildSettingName): number => {
  const text = getBuildSetting(name);
  const value = Number(text);
  if (!Number.isFinite(value)) {
    throw new BuildSettingError(
      'malformed',
      name,
      `Build setting ${name} must be a number, not "${text}".`,
    );
  }
  return value;
};

/** An optional setting's value; no value when the build gave none. */
export const getOptionalBuildSetting = (name: BuildSettingName): string | undefined =>
  read(name) || undefined;

const itemsRead = new Map<BuildSettingName, { text: string; items: readonly string[] }>();

/**
 * The items of a list setting that may be left empty (none then). The same list comes back while
 * the setting is unchanged: the renderer asks for the front-end lists once per link.
 */
export const getBuildSettingItems = (name: BuildSettingName): readonly string[] => {
  const text = read(name) ?? '';
  const last = itemsRead.get(name);
  if (last && last.text === text) return last.items;
  const kind = BUILD_SETTING_KINDS[name];
  const items = listItemsOf(kind, text).map((item) =>
    kind === 'host-list' ? item.toLowerCase() : item,
  );
  itemsRead.set(name, { text, items });
  return items;
};

/** An optional on/off build setting: on only when given as "1". */
export const isBuildFlagOn = (name: BuildSettingName): boolean => read(name) === '1';

export const BUILD_SETTING_NAMES = Object.keys(READERS) as BuildSettingName[];
