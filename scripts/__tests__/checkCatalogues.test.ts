import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const SCRIPT = join(ROOT, 'scripts', 'check-catalogues.mjs');
const REFERENCE_TEXT = readFileSync(join(ROOT, 'src', 'core', 'locales', 'en-US.json'), 'utf8');

type Catalogue = Record<string, Record<string, unknown>>;

const check = (dir?: string) => {
  const result = spawnSync(process.execPath, dir ? [SCRIPT, '--dir', dir] : [SCRIPT], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
};

/** A catalogue directory holding the reference and the given catalogues, made from it. */
const withCatalogues = (catalogues: Record<string, (copy: Catalogue) => Catalogue | string>) => {
  const dir = mkdtempSync(join(tmpdir(), 'catalogues-'));
  writeFileSync(join(dir, 'en-US.json'), REFERENCE_TEXT);
  for (const [locale, change] of Object.entries(catalogues)) {
    const made = change(JSON.parse(REFERENCE_TEXT) as Catalogue);
    writeFileSync(
      join(dir, `${locale}.json`),
      typeof made === 'string' ? made : JSON.stringify(made, null, 2),
    );
  }
  return dir;
};

const dirs: string[] = [];
const fixture = (catalogues: Parameters<typeof withCatalogues>[0]) => {
  const dir = withCatalogues(catalogues);
  dirs.push(dir);
  return dir;
};
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('check-catalogues', () => {
  it('passes the catalogues of the project', () => {
    const { status, output } = check();
    expect(output).toMatch(/0 problem\(s\)/);
    expect(status).toBe(0);
  });

  it('passes a catalogue that holds the reference texts', () => {
    expect(check(fixture({ 'fr-FR': (copy) => copy })).status).toBe(0);
  });

  it('lists a missing id, an extra id and a renamed placeholder, and fails', () => {
    const dir = fixture({
      'de-DE': (copy) => {
        delete copy.wallet.curation_reward;
        copy.alert.extra_message = 'Extra';
        copy.profile.joined = 'Seit {when} dabei';
        return copy;
      },
    });
    const { status, output } = check(dir);
    expect(status).toBe(1);
    expect(output).toContain('de-DE.json: wallet.curation_reward: missing');
    expect(output).toContain('de-DE.json: alert.extra_message: not in the reference');
    expect(output).toContain('de-DE.json: profile.joined: placeholder {time} is missing');
    expect(output).toContain(
      'de-DE.json: profile.joined: placeholder {when} is not in the reference',
    );
    expect(output).toMatch(/4 problem\(s\)/);
  });

  it.each([
    [
      'an apostrophe that quotes a brace',
      (c: Catalogue) => ({ ...c, alert: { ...c.alert, logging_out: "Logging out '{username}'" } }),
      'alert.logging_out: an apostrophe right before a brace',
    ],
    [
      'a plural form',
      (c: Catalogue) => ({
        ...c,
        time: { ...c.time, day: '{count, plural, one {day} other {days}}' },
      }),
      'time.day: uses message syntax beyond plain {name} placeholders',
    ],
    [
      'a lost line break',
      (c: Catalogue) => ({ ...c, alert: { ...c.alert, rc_down: 'No credits.' } }),
      'alert.rc_down: holds 0 line break(s), not 2',
    ],
    [
      'a filled empty text',
      (c: Catalogue) => ({
        ...c,
        uploads_modal: { ...c.uploads_modal, warn_vid_in_process: 'Busy' },
      }),
      'uploads_modal.warn_vid_in_process: must stay empty',
    ],
    [
      'a dropped separator',
      (c: Catalogue) => ({ ...c, post: { ...c.post, posted_by: 'Von {username} mit {appname}' } }),
      'post.posted_by: must end with a space',
    ],
    [
      'a direction mark',
      (c: Catalogue) => ({ ...c, home: { ...c.home, feed: '\u200fFeed' } }),
      'home.feed: holds the invisible or control character U+200F',
    ],
    [
      'a lost address',
      (c: Catalogue) => ({ ...c, auth: { ...c.auth, unknow_error: 'Unknown error' } }),
      'auth.unknow_error: must name the address %SUPPORT_EMAIL% once',
    ],
    [
      'a number in place of a text',
      (c: Catalogue) => ({ ...c, home: { ...c.home, feed: 7 } }),
      'home.feed: every value must be a text',
    ],
    [
      'ids out of order',
      (c: Catalogue) => {
        const { feed, popular, ...rest } = c.home;
        return { ...c, home: { popular, feed, ...rest } };
      },
      'home.popular: out of order',
    ],
  ])('reports %s', (_, change, message) => {
    const { status, output } = check(fixture({ 'es-ES': change }));
    expect(status).toBe(1);
    expect(output).toContain(`es-ES.json: ${message}`);
  });

  it('reports a key that stands twice and a file not named by a locale of the table', () => {
    const twice = REFERENCE_TEXT.replace(
      '"cancel": "Cancel",',
      '"cancel": "Cancel",\n    "cancel": "Abbrechen",',
    );
    const { status, output } = check(fixture({ 'it-IT': () => twice, 'xx-XX': (copy) => copy }));
    expect(status).toBe(1);
    expect(output).toContain('it-IT.json: side_menu.cancel: the key stands twice');
    expect(output).toContain('xx-XX.json: "xx-XX" is not a locale id of the catalogue table');
  });

  it('warns, without failing, about placeholders in another order', () => {
    const { status, output } = check(
      fixture({
        'tr-TR': (c) => ({
          ...c,
          trade: { ...c.trade, swap_for: '{toAmount} karşılığında {fromAmount}' },
        }),
      }),
    );
    expect(output).toContain('tr-TR.json: warning: trade.swap_for: placeholders in another order');
    expect(status).toBe(0);
  });
});
