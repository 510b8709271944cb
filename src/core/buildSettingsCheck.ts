import {
  BUILD_SETTING_KINDS,
  BUILD_SETTING_LIST_SIZES,
  BUILD_SETTING_NAMES,
  type BuildSettingKind,
  type BuildSettingName,
  listItemsOf,
} from './config';

/*
 * The settings a build is made with, checked before it is bundled: a setting that is missing or
 * does not hold what its kind asks would otherwise fail only when a screen first uses it, on the
 * user's phone. The build scripts run this over the environment they bundle with.
 */

export interface BuildSettingProblem {
  name: BuildSettingName;
  /** The name the environment gives it. */
  variable: string;
  problem: 'missing' | 'malformed';
  /** What the setting should hold, for the message. */
  expected: string;
  value?: string;
}

const WEB_PROTOCOLS = ['http:', 'https:'];
const SOCKET_PROTOCOLS = ['ws:', 'wss:'];

const parsesWith = (text: string, protocols: readonly string[]): boolean => {
  try {
    const url = new URL(text);
    return protocols.includes(url.protocol) && url.host !== '';
  } catch {
    // Not an address at all: malformed, as one of another scheme is.
    return false;
  }
};

const isHost = (text: string): boolean =>
  /^[a-z0-9.-]+(:\d+)?$/i.test(text) && parsesWith(`https://${text}`, WEB_PROTOCOLS);

const KIND_RULES: Record<
  BuildSettingKind,
  { expected: string; holds: (text: string) => boolean; optional?: boolean }
> = {
  url: { expected: 'an http(s) address', holds: (text) => parsesWith(text, WEB_PROTOCOLS) },
  'url-list': {
    expected: 'a comma-separated list of http(s) addresses',
    holds: (text) => {
      const items = listItemsOf('url-list', text);
      return items.length > 0 && items.every((item) => parsesWith(item, WEB_PROTOCOLS));
    },
  },
  'socket-url': {
    expected: 'a ws(s) address',
    holds: (text) => parsesWith(text, SOCKET_PROTOCOLS),
  },
  host: { expected: 'a host name without scheme or path', holds: isHost },
  email: {
    expected: 'a mail address',
    holds: (text) => /^[^\s@]+@([^\s@]+)$/.test(text) && isHost(text.split('@')[1]),
  },
  text: { expected: 'a text', holds: () => true },
  number: {
    expected: 'a whole number above zero',
    holds: (text) => /^\d+$/.test(text) && Number(text) > 0,
  },
  flag: {
    expected: '"1" or "0", or nothing',
    holds: (text) => text === '1' || text === '0',
    optional: true,
  },
  'optional-url': {
    expected: 'an http(s) address, or nothing',
    holds: (text) => parsesWith(text, WEB_PROTOCOLS),
    optional: true,
  },
  'host-list': {
    expected: 'comma-separated host names, or nothing',
    holds: (text) => listItemsOf('host-list', text).every(isHost),
    optional: true,
  },
  'text-list': {
    expected: 'texts separated by "|", or nothing',
    holds: () => true,
    optional: true,
  },
  'marker-list': {
    expected: 'lower-case texts separated by "|", or nothing',
    holds: (text) => text === text.toLowerCase(),
    optional: true,
  },
};

/** What a list setting holds, with the number of items it must have when it is given. */
const expectedOf = (name: BuildSettingName, kind: BuildSettingKind): string => {
  const size = BUILD_SETTING_LIST_SIZES[name];
  const { expected } = KIND_RULES[kind];
  return size === undefined ? expected : `${size} ${expected}`;
};

const holdsSize = (name: BuildSettingName, kind: BuildSettingKind, text: string): boolean => {
  const size = BUILD_SETTING_LIST_SIZES[name];
  return size === undefined || listItemsOf(kind, text).length === size;
};

/** Every setting of the environment that is missing or malformed, in the settings' order. */
export const checkBuildSettings = (
  env: Readonly<Record<string, string | undefined>>,
): BuildSettingProblem[] => {
  const problems: BuildSettingProblem[] = [];
  for (const name of BUILD_SETTING_NAMES) {
    const variable = `EXPO_PUBLIC_${name}`;
    const kind = BUILD_SETTING_KINDS[name];
    const rule = KIND_RULES[kind];
    const expected = expectedOf(name, kind);
    const value = env[variable]?.trim();
    if (value === undefined || value === '') {
      if (!rule.optional) problems.push({ name, variable, problem: 'missing', expected });
    } else if (!rule.holds(value) || !holdsSize(name, kind, value)) {
      problems.push({ name, variable, problem: 'malformed', expected, value });
    }
  }
  return problems;
};

/** One line per problem, naming the setting; the values are public, so they are shown. */
export const describeBuildSettingProblems = (problems: readonly BuildSettingProblem[]): string[] =>
  problems.map(({ variable, problem, expected, value }) =>
    problem === 'missing'
      ? `${variable} is not set (it holds ${expected})`
      : `${variable} is ${JSON.stringify(value)}, not ${expected}`,
  );
