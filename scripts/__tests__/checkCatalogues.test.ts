/*
 * Runs the catalogue checker as a child process and tests its exit code and printed messages,
 * first over the project's own files and then over changed copies. Each failing case builds a
 * temporary directory of catalogues and expectations, changes one or a few things in it and hands
 * both paths to the script. The project's files are only read. Because the copies start from them,
 * a case depends on their current wording: the texts and counts quoted here have to follow when a
 * catalogue or its expectations change. The temporary directories are removed together once the
 * last test is done.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Two levels up from scripts/__tests__. It is also the working directory of the child process, so
 * the run does not depend on where the tests were started.
 */
const ROOT = join(__dirname, '..', '..');
const SCRIPT = join(ROOT, 'scripts', 'check-catalogues.mjs');
const LOCALES = join(ROOT, 'src', 'core', 'locales');
/**
 * Holds one JSON file for a locale's expectations, named like its catalogue, and a rules directory
 * with the rule sets those files refer to by name.
 */
const EXPECTATIONS = join(ROOT, 'scripts', 'catalogues');

/**
 * Groups nest to any depth with texts at the leaves: wallet.comment has one group above it,
 * dsteem.date_error.device_time has two.
 */
type Catalogue = { [key: string]: Catalogue | string };
type Expectation = Record<string, unknown>;

/**
 * Parses the file anew on each call, so every caller gets an object of its own and may change it
 * without touching another test's copy or the project's file.
 */
const readCatalogue = (locale: string) =>
  JSON.parse(readFileSync(join(LOCALES, `${locale}.json`), 'utf8')) as Catalogue;

/** The text under a dotted id, for reading and for changing a copy of a catalogue. */
const textOf = (catalogue: Catalogue, id: string) => {
  const keys = id.split('.');
  // Taking the last key off leaves only the groups in keys. For wallet.comment, last becomes
  // "comment" and keys is left as ["wallet"].
  const last = keys.pop()!;
  // Walks down from the root to the group that holds the text; an id without a dot leaves keys
  // empty and yields the catalogue itself. The casts check nothing at run time, so a misspelt
  // group surfaces as a TypeError here or in get and set.
  const group = keys.reduce((node, key) => node[key] as Catalogue, catalogue);
  // Both functions work on the group inside the catalogue that was passed in, so set changes that
  // object in place and a later get sees it. For an id whose last key does not exist, get returns
  // undefined despite the cast.
  return { get: () => group[last] as string, set: (text: string) => (group[last] = text) };
};

/**
 * Without arguments the script is run on its own defaults, which is how the project's real
 * catalogues are checked. With arguments it reads the fixture's directories instead.
 */
const check = (dir?: string, expectations?: string) => {
  const args = [SCRIPT];
  if (dir) args.push('--dir', dir);
  if (expectations) args.push('--expectations', expectations);
  // The script runs under the same Node binary as the tests, and the call blocks until it exits,
  // so the output is complete when it is read. A child that never started or was killed by a
  // signal has the status null, which matches neither 0 nor 1 and so fails the test.
  const result = spawnSync(process.execPath, args, { cwd: ROOT, encoding: 'utf8' });
  // Both streams are joined, so the assertions hold whichever of the two a message is printed to.
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
};

/**
 * Filled by fixture and emptied from disk in one go after the last test, so a test never has to
 * clean up after itself, even when an assertion throws halfway.
 */
const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * A change function may edit its copy in place and return nothing, or return a replacement. Only a
 * catalogue may also be returned as a string, which is written as it stands and can therefore hold
 * what an object cannot, such as a key that stands twice.
 */
interface Fixture {
  /** Catalogues by locale: a change to a copy of the project's file, or a whole file's text. */
  catalogues?: Record<string, (copy: Catalogue) => Catalogue | string | void>;
  /** Changes to a copy of the project's expectations of a locale. */
  expectations?: Record<string, (copy: Expectation) => Expectation | void>;
}

/** A directory of catalogues and one of expectations, copied from the project and changed. */
const fixture = ({ catalogues = {}, expectations = {} }: Fixture) => {
  const base = mkdtempSync(join(tmpdir(), 'catalogues-'));
  // Recorded before anything is copied, so the directory is still removed if a later step here
  // throws.
  dirs.push(base);
  const dir = join(base, 'locales');
  const data = join(base, 'expectations');
  // The whole tree is copied, including the rules directory and the expectations of locales that
  // get no catalogue in this fixture. That mismatch alone is no failure: a fixture with only en-US
  // and de-DE can still exit with 0, as the test of the statistics note shows.
  cpSync(EXPECTATIONS, data, { recursive: true });
  // The reference is always there, since translated catalogues are compared with it. cpSync also
  // creates the locales directory on the way, which writeFileSync below would not do, so this copy
  // has to come first.
  cpSync(join(LOCALES, 'en-US.json'), join(dir, 'en-US.json'));
  for (const [locale, change] of Object.entries(catalogues)) {
    // A locale the project has no catalogue for starts from the English file, so a test can make
    // up a new locale without writing out a full set of ids.
    const source = existsSync(join(LOCALES, `${locale}.json`)) ? locale : 'en-US';
    const copy = readCatalogue(source);
    // An edit in place returns undefined and the changed copy is used; anything returned takes its
    // place. A change function that happens to return a string has that string written as the
    // entire file.
    const made = change(copy) ?? copy;
    writeFileSync(
      join(dir, `${locale}.json`),
      typeof made === 'string' ? made : JSON.stringify(made, null, 2),
    );
  }
  // Unlike the catalogues, expectations have no fallback: the locale must already have a file in
  // the project, or the read below throws. The result is always written as JSON, so malformed
  // expectations cannot be made this way.
  for (const [locale, change] of Object.entries(expectations)) {
    const file = join(data, `${locale}.json`);
    const copy = JSON.parse(readFileSync(file, 'utf8')) as Expectation;
    writeFileSync(file, JSON.stringify(change(copy) ?? copy, null, 2));
  }
  return { dir, data };
};

/** Checks the project's catalogue of a locale with one text changed. */
const checkWithText = (locale: string, id: string, change: (text: string) => string) => {
  // The directory holds just en-US and the one changed locale, and the expectations stay as the
  // project has them. Since the project's catalogues pass, a failure comes from the changed text.
  const { dir, data } = fixture({
    catalogues: {
      // The braces matter. set returns the text it assigned, so a bare arrow expression would hand
      // that string to fixture, which would write it as the whole catalogue file.
      [locale]: (copy) => {
        const text = textOf(copy, id);
        text.set(change(text.get()));
      },
    },
  });
  return check(dir, data);
};

/**
 * Read once while the file loads, and shared by the table rows below. Treat it as read-only:
 * calling set on it would alter the wording that other rows compare with. The fixtures read their
 * own copies and are not affected.
 */
const reference = readCatalogue('en-US');
/**
 * Looks the English wording up at run time, so the row that puts it into de-DE keeps working when
 * the English text is reworded; a literal would then no longer equal the reference and the rule
 * would not fire.
 */
const referenceText = (id: string) => textOf(reference, id).get();

describe('check-catalogues', () => {
  it('passes the catalogues of the project', () => {
    const { status, output } = check();
    // The leading space is part of the test: without it "10 problem(s)" would match too. The
    // output is compared before the status so that a failure shows what the script reported, not
    // just a 1 in place of a 0.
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
      'a counted text written without its plural form',
      'ru-RU',
      'comments.count',
      () => '# комментариев',
      'comments.count: plural forms: must be one plural form over its number, as in the reference',
    ],
    [
      'a plural form of a category the language lacks',
      'ja-JP',
      'reblog.count',
      (text) => text.replace('other {', 'one {#件のリブログ} other {'),
      'reblog.count: plural forms: has the form one, which the language does not count with',
    ],
    [
      'a category of the language left without its form',
      'ru-RU',
      'comments.count',
      (text) => text.replace(/ few \{[^}]*\}/, ''),
      'comments.count: plural forms: lacks the form few, which the language counts with',
    ],
    [
      'message syntax inside a plural form',
      'de-DE',
      'comments.count',
      (text) => text.replace('# Kommentare', '{count, number} Kommentare'),
      'comments.count: plural forms: the form other holds message syntax beyond {name} and #',
    ],
    [
      'a mark that the language forbids, inside a plural form',
      'ar-SA',
      'voters.count',
      (text) => text.replace('# مصوتين', '# مصوتين, معًا'),
      'voters.count: the Latin comma or question mark: may not hold it',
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
    [
      'a politeness particle where the language addresses the user familiarly',
      'fil-PH',
      'alert.cancel',
      (text) => `${text} po`,
      'alert.cancel: no politeness particle or plural of respect: may not hold it',
    ],
    [
      'a number spelt out without its digits',
      'fil-PH',
      'free_ovrt.get_spin',
      () => 'Limang Ikot',
      'free_ovrt.get_spin: contains: must hold "(5)"',
    ],
    [
      'an ASCII capital I where the language writes the dotted capital',
      'az-AZ',
      'home.communities',
      (text) => text.replace('\u0130', 'I'),
      'home.communities: the dotted capital for i: may not hold it',
    ],
    [
      'a case ending after a name joined without its hyphen',
      'az-AZ',
      'login.signin_title',
      (text) => text.replace('Kavrel-in', 'Kavrelin'),
      'login.signin_title: a case ending joined by a hyphen: must hold it',
    ],
    [
      'a Latin comma where the language writes the Arabic one',
      'ar-SA',
      'alert.wallet_updating',
      (text) => text.replace('\u060c', ','),
      'alert.wallet_updating: the Latin comma or question mark: may not hold it',
    ],
    [
      'Arabic-Indic digits where the language writes Western ones',
      'ar-SA',
      'wallet.checkin_desc',
      (text) => text.replace('0.25', '\u0660.\u0662\u0665'),
      'wallet.checkin_desc: Arabic-Indic digits or percent sign: may not hold it',
    ],
    [
      'a decimal point where the language writes a comma in this text',
      'pt-PT',
      'transfer.amount_select_desc_limit',
      (text) => text.replace('0,001', '0.001'),
      'transfer.amount_select_desc_limit: contains: must hold "0,001"',
    ],
    [
      'a product name without its feminine article',
      'pt-PT',
      'alert.restart_kavrel',
      () => 'Reiniciar Kavrel?',
      'alert.restart_kavrel: the article before the product name: must hold it',
    ],
    [
      'the polite form of address where the language speaks informally',
      'pl-PL',
      'alert.cancel',
      () => 'Anuluj, Pan',
      'alert.cancel: the polite form of address: may not hold it',
    ],
    [
      'a capitalised filter label that the language writes in capitals',
      'pl-PL',
      'comment_filter.votes',
      () => 'Głosy',
      'comment_filter.votes: capitals: must stay in capitals, as in the reference',
    ],
    [
      'a Cyrillic letter in a catalogue written in Latin letters',
      'sr-CS',
      'alert.cancel',
      () => 'Otkaži \u0436',
      'alert.cancel: a Cyrillic letter: may not hold it',
    ],
    [
      'a no-break space lost where the language keeps an abbreviation with its word',
      'sr-CS',
      'settings.reset_pin',
      (text) => text.replace('\u00a0', ' '),
      'settings.reset_pin: no-break space: must hold a no-break space (U+00A0)',
    ],
    [
      'the Arabic yeh where the language writes the Farsi one',
      'fa-IR',
      'alert.cancel',
      () => 'لغو \u064a',
      'alert.cancel: the Arabic kaf or yeh: may not hold it',
    ],
    [
      'Western digits where the language writes Persian ones',
      'fa-IR',
      'wallet.login_desc',
      (text) => text.replace('۱۰۰', '100'),
      'wallet.login_desc: Western digits: only wallet.vote_desc, transfer.convert_desc, free_ovrt.get_spin may hold it',
    ],
    [
      'a second form of address where Japanese names no one',
      'ja-JP',
      'wallet.post_desc',
      (text) => `あなたは${text}`,
      'wallet.post_desc: the user addressed as あなた: only wallet.reblog_desc, notification.follow, notification.unfollow, notification.ignore, notification.referral, alert.google_play_version, dsteem.date_error.device_time, dsteem.date_error.information may hold it',
    ],
    [
      'a half-width full stop after Japanese',
      'ja-JP',
      'voters.no_user',
      (text) => text.replace('。', '.'),
      'voters.no_user: half-width sentence punctuation after Japanese: may not hold it',
    ],
    [
      'a Korean activity text that lost its honorific particle',
      'ko-KR',
      'notification.vote',
      (text) => text.replace('님이 ', ''),
      'notification.vote: activity texts that begin with the honorific particle: must hold it',
    ],
    [
      'a space between the age and the rest of the Korean sentence',
      'ko-KR',
      'profile.joined',
      (text) => text.replace('}', '} '),
      'profile.joined: the age followed directly by the sentence: must hold it',
    ],
    [
      'an acute accent where Italian writes the grave one',
      'it-IT',
      'wallet.memo_desc',
      (text) => text.replace('è', 'é'),
      'wallet.memo_desc: letters beyond Italian: may not hold it',
    ],
    [
      'a Latin i inside a Ukrainian word',
      'uk-UA',
      'profile.details',
      (text) => text.replace('\u0456', 'i'),
      'profile.details: the Latin i inside a Cyrillic word: may not hold it',
    ],
    [
      'an apostrophe where Ukrainian writes the other one',
      'uk-UA',
      'alert.no_internet',
      (text) => text.replace("'", '\u2019'),
      'alert.no_internet: the ASCII apostrophe: must hold it',
    ],
    [
      'the informal ты where Russian addresses the user as вы',
      'ru-RU',
      'alert.remove_alert',
      () => 'Ты уверен, что хочешь удалить?',
      'alert.remove_alert: the informal ты: may not hold it',
    ],
    [
      'an English word left in a Russian text',
      'ru-RU',
      'wallet.comment_title',
      (text) => text.replace('комментарий', 'comment'),
      'wallet.comment_title: Latin letters outside names, symbols and abbreviations: may not hold it',
    ],
    [
      'a Lithuanian time unit in the singular, where every number takes the plural',
      'lt-LT',
      'time.day',
      () => 'diena',
      'time.day: unit words in the nominative plural: must hold it',
    ],
    [
      'a Lithuanian hour unit without the full stop of its abbreviation',
      'lt-LT',
      'profile.hours',
      (text) => text.replace('.', ''),
      'profile.hours: the hour and day units abbreviated: must hold it',
    ],
    [
      'the decimal point in the Lithuanian conversion notice, which writes a comma',
      'lt-LT',
      'transfer.convert_desc',
      (text) => text.replace('3,5', '3.5'),
      'transfer.convert_desc: contains: must hold "3,5"',
    ],
    [
      'a Turkish capital I left without its dot',
      'tr-TR',
      'profile.reputation',
      (text) => text.replace('İ', 'I'),
      'profile.reputation: a dotted capital I written as I: may not hold it',
    ],
    [
      'a tone mark written precomposed where the text writes every mark combining',
      'vi-VN',
      'promote.title',
      (text) => text.normalize('NFC'),
      'promote.title: precomposed tone marks in a text that writes them combining: may not hold it',
    ],
    [
      'the tone of uy moved from y to u',
      'vi-VN',
      'alert.cancel',
      (text) => text.replace('uỷ', 'ủy'),
      'alert.cancel: the tone of uy on y: must hold it',
    ],
    [
      'an s with a cedilla where the language writes the comma below',
      'ro-RO',
      'alert.delete',
      (text) => text.replace('\u0218', '\u015e'),
      'alert.delete: s with a cedilla: only wallet.convert, alert.removed may hold it',
    ],
    [
      'a colon where the language keeps to its few marks',
      'ms-MY',
      'alert.same_user',
      (text) => `${text}:`,
      'alert.same_user: punctuation outside the Malay set: may not hold it',
    ],
    [
      'a Turkish dotless i in a Kurdish text',
      'ku-TR',
      'alert.confirm',
      (text) => text.replace('i', '\u0131'),
      'alert.confirm: letters beyond ASCII outside the Kurdish ones: may not hold it',
    ],
    [
      'a traditional form in the simplified catalogue',
      'zh-CN',
      'alert.delete',
      (text) => text.replace('\u5220', '\u522a'),
      'alert.delete: traditional forms: may not hold it',
    ],
    [
      'a simplified form where the traditional catalogue keeps the traditional one',
      'zh-TW',
      'alert.delete',
      (text) => text.replace('\u522a', '\u5220'),
      'alert.delete: the simplified form \u5220: only schedules.deleted may hold it',
    ],
    [
      'the product named in a text the expectations leave without it',
      'zh-TW',
      'alert.success',
      (text) => `Kavrel ${text}`,
      'alert.success: product name: may not name "Kavrel"',
    ],
    [
      'the informal singular where the text keeps to the formal plural',
      'et-EE',
      'promote.information',
      () => 'Kas oled kindel, et tahad reklaamida?',
      'promote.information: the formal plural: must hold it',
    ],
    [
      'the ASCII apostrophe where the text writes the letter mark as a turned comma',
      'uz-UZ',
      'alert.move_question',
      (text) => text.replace(/\u02bb/gu, "'"),
      'alert.move_question: the turned comma for the letter mark: must hold it',
    ],
    [
      'an apostrophe right after a brace',
      'uz-UZ',
      'profile.joined',
      () => "{time}'dan beri qo'shilgan",
      'profile.joined: an apostrophe next to a brace: may not hold it',
    ],
    [
      'a capital O with a quotation mark for its apostrophe',
      'uz-UZ',
      'login.signup',
      (text) => text.replace("O'", 'O\u2018'),
      'login.signup: a capital O with a mark other than the ASCII apostrophe: may not hold it',
    ],
    [
      'a decimal point in the one Finnish number written with a comma',
      'fi-FI',
      'transfer.amount_select_desc_limit',
      (text) => text.replace('0,001', '0.001'),
      'transfer.amount_select_desc_limit: the decimal comma: must hold it',
    ],
    [
      'a Finnish case ending put onto a placeholder',
      'fi-FI',
      'boost_plus.already_boosted',
      (text) => text.replace('{date} asti', '{date}:een asti'),
      'boost_plus.already_boosted: an ending on a placeholder: may not hold it',
    ],
  ])('fails on %s, naming the id and the rule', (_, locale, id, change, message) => {
    // The change must really alter the text. If a catalogue is reworded so that a row's replace
    // finds nothing, the copy stays valid, the script reports no problem and the row fails on the
    // missing message. The remedy is then to update the row, not the checker.
    const { status, output } = checkWithText(locale, id, change);
    // Matches a substring, so other problems may be reported beside the expected one. For the row
    // that turns "3,5" into "3.5" in transfer.convert_desc, the output has to hold: de-DE.json:
    // transfer.convert_desc: contains: must hold "3,5 Tage".
    expect(output).toContain(`${locale}.json: ${message}`);
    // The message alone is not enough, because the script can also print notes that leave the exit
    // code at 0.
    expect(status).toBe(1);
  });

  it('reports a missing id, an extra id, ids out of order and a key that stands twice', () => {
    // Two broken catalogues share one run. hi-IN is built as text from the English file because
    // parsing JSON keeps only the last of two equal keys, so an object could never show the fault.
    // The replace takes the first "cancel": "Cancel", in that file, which is why the message below
    // expects it under side_menu; it also relies on the exact spacing there.
    const { dir, data } = fixture({
      catalogues: {
        'de-DE': (copy) => {
          // Nothing is returned from this function, so fixture writes the copy with the edits made
          // here.
          delete (copy.wallet as Catalogue).curation_reward;
          (copy.alert as Catalogue).extra_message = 'Extra';
          // Objects keep string keys in the order they were added and JSON.stringify writes them
          // in that order. Rebuilding the group with popular ahead of feed therefore swaps the two
          // in the file, while the ids and texts stay the same.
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
    // The three de-DE problems come from one file, so these lines also show that the script does
    // not stop at the first problem it meets, nor at the first catalogue.
    expect(output).toContain('de-DE.json: wallet.curation_reward: form: missing');
    expect(output).toContain('de-DE.json: alert.extra_message: form: not in the reference');
    expect(output).toContain('de-DE.json: home.popular: form: out of order');
    expect(output).toContain('hi-IN.json: side_menu.cancel: form: the key stands twice');
  });

  it('asks for an expectations file for every translated catalogue', () => {
    // The catalogue itself is left as it is, so the file removed next is the only thing that
    // differs from a passing set.
    const { dir, data } = fixture({ catalogues: { 'ko-KR': (copy) => copy } });
    // Without the force option rmSync throws when the file is absent, so this line also fails the
    // test if the project has no expectations for ko-KR to begin with.
    rmSync(join(data, 'ko-KR.json'));
    const { status, output } = check(dir, data);
    expect(status).toBe(1);
    expect(output).toMatch(/ko-KR\.json: is missing: every translated catalogue needs/);
  });

  it('reports expectations that do not add up, naming the data file', () => {
    const { dir, data } = fixture({
      catalogues: { 'de-DE': (copy) => copy },
      expectations: {
        'de-DE': (copy) => {
          // This is the object inside copy, not a clone, so the assignments below change what gets
          // written to the data file.
          const account = copy.equalToReference as { total: number; mixed: Expectation };
          // Has to differ from the project's real total. Were the real number ever to become 571,
          // the expectation would be right and the message looked for below would not appear.
          account.total = 571;
          // One less than the 18 equal ids that the message below gives for the group. When the
          // login texts change so that the count moves, both numbers need to follow.
          (account.mixed.login as { equal: number }).equal = 17;
          // An id the reference does not have, to show that the expectations are themselves held
          // against the reference and not only the catalogues.
          (copy.literals as Record<string, string>)['wallet.no_such_id'] = 'x';
        },
      },
    });
    const { status, output } = check(dir, data);
    expect(status).toBe(1);
    expect(output).toContain(
      'de-DE.json: equalToReference: the group login comes to 18 equal ids, not 17',
    );
    // The true total is read from the project's untouched file rather than written here, so this
    // part keeps up when translations change. The fixture's copy cannot serve, as it now says 571.
    const { total } = (
      JSON.parse(readFileSync(join(EXPECTATIONS, 'de-DE.json'), 'utf8')) as {
        equalToReference: { total: number };
      }
    ).equalToReference;
    // The total reported is still the project's, although the login figure was lowered to 17: a
    // wrong group number is reported on its own and does not shift the sum.
    expect(output).toContain(`de-DE.json: equalToReference: comes to ${total} equal ids, not 571`);
    expect(output).toContain(
      'de-DE.json: literal: wallet.no_such_id is not an id of the reference',
    );
  });

  it('refuses older English wordings under the rule set that forbids them', () => {
    // ko-KR is used because its expectations name the rule set translated-ii, which the message
    // quotes. A locale under a set that permits older wordings would not produce it.
    const { dir, data } = fixture({
      catalogues: {
        'ko-KR': (copy) => {
          // The same wording as in the olderEnglish entry below, so the entry agrees with the
          // catalogue and what remains to object to is that the rule set has no room for such
          // entries.
          textOf(copy, 'delete.confirm_delete_title').set('Confirm delete');
        },
      },
      expectations: {
        'ko-KR': (copy) => ({
          ...copy,
          olderEnglish: { 'delete.confirm_delete_title': 'Confirm delete' },
        }),
      },
    });
    const { status, output } = check(dir, data);
    expect(status).toBe(1);
    expect(output).toContain(
      'ko-KR.json: olderEnglish: the rule set translated-ii allows no older English wording',
    );
  });

  it('reports a count that names no id as a note, without failing', () => {
    // The entry replaces whatever statistics the project's file has. It gives a pattern and a
    // count but no ids, so a wrong count cannot be traced to a text.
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
    // The actual count is left open as \d+ so that editing German texts does not break the test;
    // only the stated 1 is fixed.
    expect(output).toMatch(
      /de-DE\.json: note: texts with an exclamation mark: \d+ \(the description says 1\)/,
    );
    // Also shows that an otherwise unchanged de-DE copy passes, so the failures in the other tests
    // are not caused by the fixture.
    expect(status).toBe(0);
  });

  it('takes the rules of the set that the expectations name', () => {
    // A rule set that keeps placeholders in the reference's order and forbids an apostrophe on
    // either side of a brace, as a later set of catalogues does.
    const { dir, data } = fixture({
      catalogues: {
        'de-DE': (copy) => {
          // Both placeholders are kept and only their order is turned, so none is missing or
          // doubled. The message expects fromAmount before toAmount.
          textOf(copy, 'trade.swap_for').set('{toAmount} für {fromAmount}');
          // The apostrophe stands after the closing brace. The table row for de-DE above puts one
          // before the opening brace, so this covers the other side.
          textOf(copy, 'alert.logging_out').set("{username}'s Abmeldung");
        },
      },
      expectations: { 'de-DE': (copy) => ({ ...copy, rules: 'strict' }) },
    });
    // The new set starts from an existing one and overrides two settings, so it stays complete
    // when settings are added to the project's rule sets.
    const rules = JSON.parse(
      readFileSync(join(EXPECTATIONS, 'rules', 'translated-i.json'), 'utf8'),
    ) as Expectation;
    // The expectations already name "strict" at this point, but nothing reads them until the
    // script runs, so the file only has to exist before the check below. Its directory came along
    // when fixture copied the expectations.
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
