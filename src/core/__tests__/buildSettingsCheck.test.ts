/*
 * Runs the build settings check over the project's two env files and over copies of the sandbox
 * one with settings changed. Both files must pass whole, which makes the sandbox settings a sound
 * base: whatever a changed copy reports comes from the change. The tables cover values refused as
 * missing or malformed and values that are taken, and the last test breaks two settings at once.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkBuildSettings, describeBuildSettingProblems } from '../buildSettingsCheck';

/**
 * Reads an env file three folders up from this one. Lines that do not start with capitals or
 * underscores and `=` are dropped, comments and blank lines among them. The split is at the first
 * `=`, so `A=b=c` gives `A` the value `b=c`.
 */
const envFile = (name: string): Record<string, string> =>
  Object.fromEntries(
    readFileSync(join(__dirname, '..', '..', '..', name), 'utf8')
      .split('\n')
      .filter((line) => /^[A-Z_]+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );

const SANDBOX = envFile('.env.sandbox');
const withSetting = (variable: string, value: string | undefined) => {
  const env: Record<string, string | undefined> = { ...SANDBOX, [variable]: value };
  // The spread leaves the key in place with the value `undefined`; deleting it makes the setting
  // truly absent, as in an env file without that line.
  if (value === undefined) delete env[variable];
  return env;
};

describe('the build settings check', () => {
  it.each(['.env.sandbox', '.env.hive'])('finds nothing wrong in %s', (file) => {
    expect(checkBuildSettings(envFile(file))).toEqual([]);
  });

  it.each([
    // Missing: absent, or given empty.
    ['EXPO_PUBLIC_KAVREL_BACKEND_API', undefined, 'missing'],
    ['EXPO_PUBLIC_SERVER_LIST', '', 'missing'],
    ['EXPO_PUBLIC_BACKEND_TIMEOUT_MS', '  ', 'missing'],
    // Malformed: an address that does not parse, or of another scheme.
    ['EXPO_PUBLIC_KAVREL_BACKEND_API', '127.0.0.1:8800', 'malformed'],
    ['EXPO_PUBLIC_RELEASE_API', 'ftp://127.0.0.1/releases', 'malformed'],
    ['EXPO_PUBLIC_HIVESIGNER_API', 'https://', 'malformed'],
    ['EXPO_PUBLIC_SERVER_LIST', 'http://127.0.0.1:8801,api node', 'malformed'],
    ['EXPO_PUBLIC_SERVER_LIST', ',', 'malformed'],
    ['EXPO_PUBLIC_ACTIVITY_WEBSOCKET_URL', 'http://127.0.0.1:8800/ws', 'malformed'],
    ['EXPO_PUBLIC_KAVREL_SHORT_LINK_DOMAIN', 'https://kavrel.link', 'malformed'],
    ['EXPO_PUBLIC_FORMER_WEB_DOMAIN', 'mirsol.app/home', 'malformed'],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'support', 'malformed'],
    // Numbers that are not numbers, or no time at all.
    ['EXPO_PUBLIC_BACKEND_TIMEOUT_MS', '15s', 'malformed'],
    ['EXPO_PUBLIC_BACKEND_TIMEOUT_MS', '0', 'malformed'],
    ['EXPO_PUBLIC_BACKEND_TIMEOUT_MS', '-5', 'malformed'],
    ['EXPO_PUBLIC_TEST_HOOKS', 'yes', 'malformed'],
    // Front-end lists: host names, lower-case markers, and as many as the list holds.
    [
      'EXPO_PUBLIC_THREAD_FRONTEND_HOSTS',
      'https://ripplefin.example,rippleverse.example',
      'malformed',
    ],
    ['EXPO_PUBLIC_THREAD_FRONTEND_HOSTS', 'ripplefin.example', 'malformed'],
    ['EXPO_PUBLIC_OTHER_FRONT_END_HOSTS', 'a.example,b.example,c.example,d.example', 'malformed'],
    ['EXPO_PUBLIC_FOOTER_SNIPPETS', 'one|two', 'malformed'],
    ['EXPO_PUBLIC_FOOTER_LINE_MARKERS', `posted via [Chirp${'|m'.repeat(19)}`, 'malformed'],
  ])('names %s given as %p: %s', (variable, value, problem) => {
    const problems = checkBuildSettings(withSetting(variable, value));
    // The whole list is compared, so a second report, of this or another variable, fails the row
    // too.
    expect(problems.map((found) => [found.variable, found.problem])).toEqual([[variable, problem]]);
    expect(describeBuildSettingProblems(problems)[0]).toContain(variable);
  });

  // The edges of what passes: a switch left out, an empty host list, spaces around list entries,
  // and a comma inside a snippet, since `|` parts the snippets.
  it.each([
    ['EXPO_PUBLIC_TEST_HOOKS', undefined],
    ['EXPO_PUBLIC_TEST_HOOKS', '0'],
    ['EXPO_PUBLIC_KAVREL_BACKEND_API', 'https://kavrel.app/'],
    ['EXPO_PUBLIC_SERVER_LIST', 'https://api.quillpost.example, https://rpc.mahdiyari.info'],
    ['EXPO_PUBLIC_ACTIVITY_WEBSOCKET_URL', 'wss://kavrel.app/ws'],
    ['EXPO_PUBLIC_KAVREL_SHORT_LINK_DOMAIN', 'localhost:8800'],
    ['EXPO_PUBLIC_FRONTEND_HOSTS', ''],
    ['EXPO_PUBLIC_FOREIGN_PROXY_HOSTS', ' images.a.example , images.b.example '],
    ['EXPO_PUBLIC_FOOTER_SNIPPETS', 'One <b>snippet</b>, with a comma|two|three'],
  ])('takes %s given as %p', (variable, value) => {
    expect(checkBuildSettings(withSetting(variable, value))).toEqual([]);
  });

  // The order counts here: `USER_AGENT` is expected first although it is the last key added to
  // `env`. Names come without the `EXPO_PUBLIC_` prefix.
  it('names every setting that is wrong, not only the first', () => {
    const env = { ...withSetting('EXPO_PUBLIC_SPK_API', undefined), EXPO_PUBLIC_USER_AGENT: '' };
    expect(checkBuildSettings(env).map((found) => found.name)).toEqual(['USER_AGENT', 'SPK_API']);
  });
});
