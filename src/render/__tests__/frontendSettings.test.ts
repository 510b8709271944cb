/*
 * Checks that the lists in the env files, and not fixed names in the code, decide which hosts are
 * internal, which proxy images are moved and which footers are cut. The tests read the values from
 * the env files with `settingOf`, put them into `process.env` through `withSettingsOf`, and render
 * or clean text inside its callback. The same input is often run under the sandbox and the hive
 * settings, so the difference in the result can come just from the lists. The renderer is imported
 * once, so this works because it notices changed settings at call time.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { cleanReply } from '../cleanReply';
import { LINK_CLASS } from '../constants/allowList';
import { renderPostBody } from '../markdownToHtml';
import { proxifyImageSrc } from '../proxy';
import { first } from '../testUtils/outputDom';

/** A setting as an env file gives it, read from the file itself rather than the test's env. */
const settingOf = (file: string, variable: string): string => {
  const text = readFileSync(join(__dirname, '..', '..', '..', file), 'utf8');
  // The `=` belongs to the searched text, so a variable whose name merely begins the same does not
  // match, nor does a line commented out with `#`.
  const line = text.split('\n').find((row) => row.startsWith(`${variable}=`));
  // A missing line fails loudly; an empty value is accepted and stands for an empty list.
  if (line === undefined) throw new Error(`${file} gives no ${variable}`);
  return line.slice(variable.length + 1).trim();
};

/**
 * Every env file used here must have a line for each of these names, since `withSettingsOf` reads
 * them all and `settingOf` throws for a missing one.
 */
const SETTINGS = [
  'EXPO_PUBLIC_FRONTEND_HOSTS',
  'EXPO_PUBLIC_THREAD_FRONTEND_HOSTS',
  'EXPO_PUBLIC_FOREIGN_PROXY_HOSTS',
  'EXPO_PUBLIC_FOOTER_LINE_MARKERS',
  'EXPO_PUBLIC_FOOTER_SNIPPETS',
] as const;

/** Runs the body with the render settings of an env file in place of the test build's. */
const withSettingsOf = (file: string, body: () => void) => {
  // Taken before the first overwrite and in the order of `SETTINGS`, because the restore pairs the
  // values by index.
  const saved = SETTINGS.map((variable) => process.env[variable]);
  for (const variable of SETTINGS) process.env[variable] = settingOf(file, variable);
  // A failing `expect` throws, and without `finally` the settings would leak into the tests that
  // follow. The body must be synchronous: work left in a promise would run after the restore.
  try {
    body();
  } finally {
    SETTINGS.forEach((variable, i) => {
      process.env[variable] = saved[i];
    });
  }
};

/**
 * Read while the file loads, because `it.each` needs its rows before any test runs.
 */
const SANDBOX_HOSTS = settingOf('.env.sandbox', 'EXPO_PUBLIC_FRONTEND_HOSTS').split(',');
const UNLISTED_HOST = 'elsewhere.example';
const postLinkOn = (host: string) => first(renderPostBody(`https://${host}/travel/@bob/trip`), 'a');

describe('the front-end lists of the build', () => {
  it.each(SANDBOX_HOSTS)('takes a post link to the sandbox front-end %s as internal', (host) => {
    withSettingsOf('.env.sandbox', () => {
      expect(postLinkOn(host)).toEqual(
        expect.objectContaining({
          class: LINK_CLASS.POST,
          'data-author': 'bob',
          'data-permlink': 'trip',
        }),
      );
    });
  });

  it('opens a link to a host outside the list outside the app', () => {
    withSettingsOf('.env.sandbox', () => {
      expect(postLinkOn(UNLISTED_HOST)).toEqual(
        expect.objectContaining({
          class: LINK_CLASS.EXTERNAL,
          'data-href': `https://${UNLISTED_HOST}/travel/@bob/trip`,
        }),
      );
    });
  });

  it('takes no outside host as internal in a build that lists none', () => {
    withSettingsOf('.env.hive', () => {
      // The host is one the sandbox list accepts, so the same link changes from post to external
      // through the settings alone.
      expect(postLinkOn(SANDBOX_HOSTS[0])).toEqual(
        expect.objectContaining({ class: LINK_CLASS.EXTERNAL }),
      );
      // The maker's own domain stays internal whatever the list.
      expect(postLinkOn('kavrel.app')).toEqual(expect.objectContaining({ class: LINK_CLASS.POST }));
    });
  });

  it('rewrites thread URLs and moves foreign proxy images only for the listed front-ends', () => {
    const [threadHost] = settingOf('.env.sandbox', 'EXPO_PUBLIC_THREAD_FRONTEND_HOSTS').split(',');
    const [proxyHost] = settingOf('.env.sandbox', 'EXPO_PUBLIC_FOREIGN_PROXY_HOSTS').split(',');
    const thread = `https://${threadHost}/threads/view/alice/re-thread-1`;
    const image = `https://${proxyHost}/0x0/https://img.example/a.jpg`;
    withSettingsOf('.env.sandbox', () => {
      expect(first(renderPostBody(thread), 'a')?.class).toBe(LINK_CLASS.POST);
      // The listed proxy host is replaced by the build's own and the path behind it, size
      // included, is kept.
      expect(proxifyImageSrc(image)).toBe(
        'http://127.0.0.1:8800/img/0x0/https://img.example/a.jpg',
      );
    });
    withSettingsOf('.env.hive', () => {
      expect(first(renderPostBody(thread), 'a')?.class).toBe(LINK_CLASS.EXTERNAL);
      // An unlisted proxy counts as an ordinary source: its whole address is wrapped under `/p/`
      // instead of being swapped.
      expect(proxifyImageSrc(image)).toMatch(/^http:\/\/127\.0\.0\.1:8800\/img\/p\//);
    });
  });

  it('removes the footer of every listed marker and snippet, and the fixed ones in any build', () => {
    const markers = settingOf('.env.sandbox', 'EXPO_PUBLIC_FOOTER_LINE_MARKERS').split('|');
    const snippets = settingOf('.env.sandbox', 'EXPO_PUBLIC_FOOTER_SNIPPETS').split('|');
    const speakFooter = '\u25b6\ufe0f [Watch on 3Speak](https://3speak.tv/watch?v=alice/x)';
    withSettingsOf('.env.sandbox', () => {
      for (const marker of markers) {
        // Upper case shows that markers match in any letter case. The whole line goes, with the
        // words around the marker and the line break before it.
        expect(cleanReply(`Body\nSee: ${marker.toUpperCase()} here`)).toBe('Body');
      }
      // A snippet may also hold a marker, which then takes its whole line.
      for (const snippet of snippets) expect(cleanReply(`Body\n${snippet}`).trimEnd()).toBe('Body');
    });
    withSettingsOf('.env.hive', () => {
      // Unlisted markers and snippets are ordinary text and must come back unchanged, while the
      // 3Speak footer is cut without any setting.
      expect(cleanReply(`Body\n${markers[0]}`)).toBe(`Body\n${markers[0]}`);
      expect(cleanReply(`Body\n${snippets[0]}`)).toBe(`Body\n${snippets[0]}`);
      expect(cleanReply(`Body\n${speakFooter}`)).toBe('Body');
    });
  });

  it('finds a marker after near misses of it on the same line, and keeps lines of near misses only', () => {
    const markers = settingOf('.env.sandbox', 'EXPO_PUBLIC_FOOTER_LINE_MARKERS').split('|');
    withSettingsOf('.env.sandbox', () => {
      for (const marker of markers) {
        // The marker's every piece but its last character, twice, before the marker itself.
        const nearMiss = `${marker.slice(0, -1)} ${marker.slice(1)} `.repeat(2);
        // With a marker `abc` the line reads `ab bc ab bc abc`, so a search that gives up after a
        // partial match would miss the real one at the end.
        expect(cleanReply(`Body\n${nearMiss}${marker}`)).toBe('Body');
        // The exact comparison includes the blank at the end, so a line that is kept must not be
        // trimmed either.
        expect(cleanReply(`Body\n${nearMiss}`)).toBe(`Body\n${nearMiss}`);
      }
    });
  });
});
