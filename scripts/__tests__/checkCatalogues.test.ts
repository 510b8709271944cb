import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const SCRIPT = join(ROOT, 'scripts', 'check-catalogues.mjs');
const LOCALES = join(ROOT, 'src', 'core', 'locales');
const EXPECTATIONS = join(ROOT, 'scripts', 'catalogues');

type Catalogue = { [key: string]: Catalogue | string };
type Expectation = Record<string, unknown>;

const readCatalogue = (locale: string) =>
  JSON.parse(readFileSync(join(LOCALES, `${locale}.json`), 'utf8')) as Catalogue;

/** The text under a dotted id, for reading and for changing a copy of a catalogue. */
const textOf = (catalogue: Catalogue, id: string) => {
  const keys = id.split('.');
  const last = keys.pop()!;
  const group = keys.reduce((node, key) => node[key] as Catalogue, catalogue);
  return { get: () => group[last] as string, set: (text: string) => (group[last] = text) };
};

const check = (dir?: string, expectations?: string) => {
  const args = [SCRIPT];
  if (dir) args.push('--dir', dir);
  if (expectations) args.push('--expectations', expectations);
  const result = spawnSync(process.execPath, args, { cwd: ROOT, encoding: 'utf8' });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
};

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

interface Fixture {
  /** Catalogues by locale: a change to a copy of the project's file, or a whole file's text. */
  catalogues?: Record<string, (copy: Catalogue) => Catalogue | string | void>;
  /** Changes to a copy of the project's expectations of a locale. */
  expectations?: Record<string, (copy: Expectation) => Expectation | void>;
}

/** A directory of catalogues and one of expectations, copied from the project and changed. */
const fixture = ({ catalogues = {}, expectations = {} }: Fixture) => {
  const base = mkdtempSync(join(tmpdir(), 'catalogues-'));
  dirs.push(base);
  const dir = join(base, 'locales');
  const data = join(base, 'expectations');
  cpSync(EXPECTATIONS, data, { recursive: true });
  cpSync(join(LOCALES, 'en-US.json'), join(dir, 'en-US.json'));
  for (const [locale, change] of Object.entries(catalogues)) {
    const source = existsSync(join(LOCALES, `${locale}.json`)) ? locale : 'en-US';
    const copy = readCatalogue(source);
    const made = change(copy) ?? copy;
    writeFileSync(
      join(dir, `${locale}.json`),
      typeof made === 'string' ? made : JSON.stringify(made, null, 2),
    );
  }
  for (const [locale, change] of Object.entries(expectations)) {
    const file = join(data, `${locale}.json`);
    const copy = JSON.parse(readFileSync(file, 'utf8')) as Expectation;
    writeFileSync(file, JSON.stringify(change(copy) ?? copy, null, 2));
  }
  return { dir, data };
};

/** Checks the project's catalogue of a locale with one text changed. */
const checkWithText = (locale: string, id: string, change: (text: string) => string) => {
  const { dir, data } = fixture({
    catalogues: {
      [locale]: (copy) => {
        const text = textOf(copy, id);
        text.set(change(text.get()));
      },
    },
  });
  return check(dir, data);
};

const reference = readCatalogue('en-US');
const referenceText = (id: string) => textOf(reference, id).get();

describe('check-catalogues', () => {
  it('passes the catalogues of the project', () => {
    const { status, output } = check();
    expect(output).toMatch(/ 0 problem\(s\)/);
    expect(status).toBe(0);
  });

  // One id changed in a catalogue that passes, for each kind of rule: the message names the id
  // and the rule.
  it.each<[string, string, string, (text: string) => string, string]>([
    [
      'a translated text left in the reference wording',
      'de-DE',
      'wallet.curation_reward',
      () => referenceText('wallet.curation_reward'),
      'wallet.curation_reward: reference text: must be translated',
    ],
    [
      'a text that must hold the reference wording translated',
      'de-DE',
      'snippets.btn_save',
      () => 'SPEICHERN',
      'snippets.btn_save: reference text: must hold the reference text "SAVE"',
    ],
    [
      'a quoted value reworded',
      'de-DE',
      'transfer.purchase_ovrt',
      () => 'Punkte erwerben',
      'transfer.purchase_ovrt: literal: must read "Punkte kaufen"',
    ],
    [
      'a quoted fragment lost',
      'de-DE',
      'transfer.convert_desc',
      (text) => text.replace('3,5', '3.5'),
      'transfer.convert_desc: contains: must hold "3,5 Tage"',
    ],
    [
      'a placeholder renamed',
      'de-DE',
      'alert.logging_out',
      (text) => text.replace('{username}', '{user}'),
      'alert.logging_out: placeholders: {username} is missing',
    ],
    [
      'a placeholder twice',
      'de-DE',
      'profile.joined',
      (text) => `${text} {time}`,
      'profile.joined: placeholders: {time} stands twice',
    ],
    [
      'message syntax beyond placeholders',
      'de-DE',
      'promote.days',
      () => '{count, plural, one {Tag} other {Tage}}',
      'promote.days: message syntax: uses message syntax beyond plain {name} placeholders',
    ],
    [
      'an apostrophe that quotes a brace',
      'de-DE',
      'alert.logging_out',
      (text) => text.replace('{username}', "'{username}'"),
      'alert.logging_out: message syntax: an apostrophe right before a brace quotes it',
    ],
    [
      'a filled empty text',
      'de-DE',
      'uploads_modal.warn_vid_in_process',
      () => 'Beschäftigt',
      'uploads_modal.warn_vid_in_process: empty text: must stay empty',
    ],
    [
      'an emptied text',
      'de-DE',
      'wallet.comment',
      () => '',
      'wallet.comment: empty text: is empty',
    ],
    [
      'a lost line break',
      'de-DE',
      'alert.rc_down',
      (text) => text.replace(/\n/g, ''),
      'alert.rc_down: line breaks: holds 0 line break(s), not 2',
    ],
    [
      'a space before a line break dropped',
      'de-DE',
      'alert.rc_down',
      (text) => text.replace(' \n', '\n'),
      'alert.rc_down: line breaks: must have a space before its line break',
    ],
    [
      'a trailing space dropped',
      'de-DE',
      'wallet.claim_reward_balance',
      (text) => text.trimEnd(),
      'wallet.claim_reward_balance: edge spaces: must end with a space',
    ],
    [
      'a separator that a join relies on dropped',
      'de-DE',
      'post.posted_by',
      (text) => text.trimEnd(),
      'post.posted_by: edge spaces: must end with a space: a join relies on it',
    ],
    [
      'a leading space added',
      'de-DE',
      'wallet.comment',
      (text) => ` ${text}`,
      'wallet.comment: edge spaces: must not begin with a space',
    ],
    [
      'a character outside the language',
      'de-DE',
      'wallet.comment',
      (text) => `${text} “x”`,
      'wallet.comment: letters beyond ASCII: may not hold it',
    ],
    [
      'a rule of the language that names its ids',
      'de-DE',
      'wallet.post_desc',
      (text) => text.replace(/\bDu\b/g, 'du').replace(/\bDir\b/g, 'dir'),
      'wallet.post_desc: du with a capital inside a sentence: must hold it',
    ],
    [
      'a form of address kept to named texts',
      'de-DE',
      'alert.remove_alert',
      () => 'Möchten Sie das wirklich entfernen?',
      'alert.remove_alert: the formal Sie: only register.500_error, alert.invalidImage may hold it',
    ],
    [
      'a text in capitals no longer in capitals',
      'de-DE',
      'transfer.next',
      () => 'Weiter',
      'transfer.next: capitals: must stay in capitals',
    ],
    [
      'a first letter in the wrong case',
      'de-DE',
      'login.cancel',
      () => 'abbrechen',
      'login.cancel: initial case: must begin with a capital letter',
    ],
    [
      'a translation that only changes the case of the reference',
      'de-DE',
      'settings.general',
      () => 'GENERAL',
      'settings.general: near the reference: differs from the reference only in case',
    ],
    [
      'a text named as close to the reference reworded',
      'de-DE',
      'community.community',
      () => 'Gemeinschaft',
      'community.community: near the reference: must differ from the reference only in case',
    ],
    [
      'the product name dropped',
      'de-DE',
      'login.signin_title',
      () => 'Hol dir alle Vorteile der App',
      'login.signin_title: product name: must name "Kavrel"',
    ],
    [
      'the product name added',
      'de-DE',
      'wallet.comment',
      (text) => `${text} in Kavrel`,
      'wallet.comment: product name: may not name "Kavrel"',
    ],
    [
      'a legacy name added',
      'de-DE',
      'wallet.comment',
      (text) => `${text} (OVRT)`,
      'wallet.comment: the old ticker of the points: may not name "OVRT"',
    ],
    [
      'a legacy name dropped where the language keeps it',
      'de-DE',
      'notification.epoint',
      () => 'Punkte',
      'notification.epoint: the former product name: must name "Mirsol"',
    ],
    [
      'the support address dropped',
      'de-DE',
      'auth.unknow_error',
      () => 'Unbekannter Fehler',
      'auth.unknow_error: address: must name the address %SUPPORT_EMAIL% once',
    ],
    [
      'a special space',
      'de-DE',
      'alert.copied',
      (text) => text.replace('!', '\u00a0!'),
      'alert.copied: no-break space: holds a no-break space (U+00A0)',
    ],
    [
      'an invisible character',
      'de-DE',
      'home.new',
      (text) => `\u200f${text}`,
      'home.new: characters: holds the invisible or control character U+200F',
    ],
    [
      'a placeholder order that the language fixes turned',
      'hi-IN',
      'boost.confirm_purchase_summary',
      () => '{price} {username} {points}',
      'boost.confirm_purchase_summary: placeholders: must stand in the order username, price, points, not price, username, points',
    ],
    [
      'a precomposed letter where the language keeps it written out',
      'hi-IN',
      'notification.follow',
      (text) => text.replace(/\u095c/gu, '\u0921\u093c'),
      'notification.follow: precomposed nukta letters: must hold it',
    ],
    [
      'native digits outside the texts that keep them',
      'hi-IN',
      'wallet.comment',
      (text) => `${text} ५`,
      'wallet.comment: Devanagari digits: only editor.reward_default, editor.reward_power_up may hold it',
    ],
    [
      'a decimal point where the language writes a comma',
      'id-ID',
      'wallet.checkin_desc',
      (text) => text.replace('0,25', '0.25'),
      'wallet.checkin_desc: decimal point: may not hold it',
    ],
    [
      'a letter beyond ASCII in a language that keeps to it',
      'id-ID',
      'wallet.comment',
      (text) => `${text} é`,
      'wallet.comment: ASCII only: may not hold it',
    ],
  ])('fails on %s, naming the id and the rule', (_, locale, id, change, message) => {
    const { status, output } = checkWithText(locale, id, change);
    expect(output).toContain(`${locale}.json: ${message}`);
    expect(status).toBe(1);
  });

  it('reports a missing id, an extra id, ids out of order and a key that stands twice', () => {
    const { dir, data } = fixture({
      catalogues: {
        'de-DE': (copy) => {
          delete (copy.wallet as Catalogue).curation_reward;
          (copy.alert as Catalogue).extra_message = 'Extra';
          const { feed, popular, ...rest } = copy.home as Catalogue;
          copy.home = { popular, feed, ...rest };
        },
        'hi-IN': () =>
          readFileSync(join(LOCALES, 'en-US.json'), 'utf8').replace(
            '"cancel": "Cancel",',
            '"cancel": "Cancel",\n    "cancel": "Abbrechen",',
          ),
      },
    });
    const { status, output } = check(dir, data);
    expect(status).toBe(1);
    expect(output).toContain('de-DE.json: wallet.curation_reward: form: missing');
    expect(output).toContain('de-DE.json: alert.extra_message: form: not in the reference');
    expect(output).toContain('de-DE.json: home.popular: form: out of order');
    expect(output).toContain('hi-IN.json: side_menu.cancel: form: the key stands twice');
  });

  it('asks for an expectations file for every translated catalogue', () => {
    const { dir, data } = fixture({ catalogues: { 'ko-KR': (copy) => copy } });
    const { status, output } = check(dir, data);
    expect(status).toBe(1);
    expect(output).toMatch(/ko-KR\.json: is missing: every translated catalogue needs/);
  });

  it('reports expectations that do not add up, naming the data file', () => {
    const { dir, data } = fixture({
      catalogues: { 'de-DE': (copy) => copy },
      expectations: {
        'de-DE': (copy) => {
          const account = copy.equalToReference as { total: number; mixed: Expectation };
          account.total = 571;
          (account.mixed.login as { equal: number }).equal = 17;
          (copy.literals as Record<string, string>)['wallet.no_such_id'] = 'x';
        },
      },
    });
    const { status, output } = check(dir, data);
    expect(status).toBe(1);
    expect(output).toContain(
      'de-DE.json: equalToReference: the group login comes to 18 equal ids, not 17',
    );
    expect(output).toContain('de-DE.json: equalToReference: comes to 572 equal ids, not 571');
    expect(output).toContain(
      'de-DE.json: literal: wallet.no_such_id is not an id of the reference',
    );
  });

  it('reports a count that names no id as a note, without failing', () => {
    const { dir, data } = fixture({
      catalogues: { 'de-DE': (copy) => copy },
      expectations: {
        'de-DE': (copy) => ({
          ...copy,
          statistics: [{ what: 'texts with an exclamation mark', pattern: '!', count: 1 }],
        }),
      },
    });
    const { status, output } = check(dir, data);
    expect(output).toMatch(
      /de-DE\.json: note: texts with an exclamation mark: \d+ \(the description says 1\)/,
    );
    expect(status).toBe(0);
  });

  it('takes the rules of the set that the expectations name', () => {
    // A rule set that keeps placeholders in the reference's order and forbids an apostrophe on
    // either side of a brace, as a later set of catalogues does.
    const { dir, data } = fixture({
      catalogues: {
        'de-DE': (copy) => {
          textOf(copy, 'trade.swap_for').set('{toAmount} für {fromAmount}');
          textOf(copy, 'alert.logging_out').set("{username}'s Abmeldung");
        },
      },
      expectations: { 'de-DE': (copy) => ({ ...copy, rules: 'strict' }) },
    });
    const rules = JSON.parse(
      readFileSync(join(EXPECTATIONS, 'rules', 'translated-i.json'), 'utf8'),
    ) as Expectation;
    writeFileSync(
      join(data, 'rules', 'strict.json'),
      JSON.stringify({ ...rules, placeholderOrder: 'reference', apostrophes: 'around-brace' }),
    );
    const { status, output } = check(dir, data);
    expect(status).toBe(1);
    expect(output).toContain(
      'de-DE.json: trade.swap_for: placeholders: must stand in the order fromAmount, toAmount',
    );
    expect(output).toContain(
      'de-DE.json: alert.logging_out: message syntax: an apostrophe right after a brace',
    );
  });
});
