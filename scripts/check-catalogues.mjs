#!/usr/bin/env node
// Checks the message catalogues in src/core/locales against the reference catalogue "en-US" and
// against what is expected of each language. Every catalogue keeps the reference's ids, groups
// and order, placeholders the formatter reads as written, its empty texts and the addresses; a
// text that counts is one plural form where the reference's is, with the forms its language
// counts with. Each translated catalogue also has an expectations file in scripts/catalogues/ (named by its locale
// id) that says which texts hold the reference text, the values it must hold word for word and
// the rules of its script; that file names the rule set (scripts/catalogues/rules/) its language
// follows. A problem names the file, the id and the rule broken; counts that name no id are
// printed as notes and never fail. Exits with 1 when there is a problem.
// Usage: node scripts/check-catalogues.mjs [--dir <catalogues>] [--expectations <directory>]
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

import { IntlMessageFormat } from 'intl-messageformat';

import { ROOT } from './lib.mjs';

const REFERENCE = 'en-US';

// The catalogue table's locale ids, read from the app's own table: a catalogue file is named by
// one of them.
const readLocaleIds = () => {
  const source = readFileSync(join(ROOT, 'src', 'core', 'locales', 'localeIds.ts'), 'utf8');
  const table = /export const LOCALE_IDS = \[([^\]]*)\]/.exec(source);
  if (!table) throw new Error('The locale table was not found in localeIds.ts');
  return [...table[1].matchAll(/'([^']+)'/g)].map((match) => match[1]);
};
const LOCALE_IDS = readLocaleIds();

const REFERENCE_GROUPS = 58;
const REFERENCE_IDS = 967;

// The build fills these markers with the maker's addresses; they stand in exactly these texts,
// in every catalogue.
const ADDRESS_MARKERS = {
  '%SUPPORT_EMAIL%': ['alert.claim_failed', 'auth.unknow_error'],
  '%KAVREL_WEBSITE%': ['alert.something_wrong_alt'],
};
const ADDRESS_IDS = new Set(Object.values(ADDRESS_MARKERS).flat());

// Invisible and control characters that no language needs. The special spaces and joiners that
// some do are named by the rule sets and allowed per language.
const FORBIDDEN_CHARACTERS = /[\uFEFF\u200B\u2060\u200E\u200F\u202A-\u202E\u2066-\u2069\t\r]/u;

// Elements of the formatter's syntax that a text may hold: plain text and {name} arguments; a
// text that counts is one plural form over its number, whose forms may also hold "#".
const LITERAL = 0;
const ARGUMENT = 1;
const PLURAL = 6;
const POUND = 7;

const describe = (char) => `U+${char.codePointAt(0).toString(16).toUpperCase().padStart(4, '0')}`;
const fromCode = (code) => String.fromCodePoint(parseInt(code.replace(/^U\+/i, ''), 16));
const quote = (text) => JSON.stringify(text);

/** Reads JSON, reporting keys that an object holds twice (JSON.parse would keep the last). */
const findDuplicateKeys = (text) => {
  const duplicates = [];
  const stack = []; // per open container: { keys: Set, path: string[], isObject, expectKey, lastKey }
  let i = 0;
  const readString = () => {
    let value = '';
    i += 1;
    while (i < text.length && text[i] !== '"') {
      if (text[i] === '\\') {
        value += text.slice(i, i + 2);
        i += 2;
      } else {
        value += text[i];
        i += 1;
      }
    }
    i += 1;
    return JSON.parse(`"${value}"`);
  };
  while (i < text.length) {
    const char = text[i];
    const top = stack[stack.length - 1];
    if (char === '"') {
      const value = readString();
      if (top?.isObject && top.expectKey) {
        if (top.keys.has(value)) duplicates.push([...top.path, value].join('.'));
        top.keys.add(value);
        top.lastKey = value;
        top.expectKey = false;
      }
      continue;
    }
    if (char === '{' || char === '[') {
      const path = top ? (top.isObject ? [...top.path, top.lastKey] : top.path) : [];
      stack.push({ keys: new Set(), path, isObject: char === '{', expectKey: char === '{' });
    } else if (char === '}' || char === ']') {
      stack.pop();
    } else if (char === ',' && top?.isObject) {
      top.expectKey = true;
    }
    i += 1;
  }
  return duplicates;
};

/** The texts of a catalogue by dotted id, in order, with the problems of its form. */
const readCatalogue = (file) => {
  const problems = [];
  const text = readFileSync(file, 'utf8');
  let data;
  try {
    data = JSON.parse(text);
  } catch (error) {
    return { problems: [`form: is not valid JSON: ${error.message}`], ids: [], texts: new Map() };
  }
  for (const id of findDuplicateKeys(text)) problems.push(`${id}: form: the key stands twice`);
  const ids = [];
  const texts = new Map();
  const shape = new Map(); // dotted path of every group and subgroup -> 'group'
  const walk = (node, path) => {
    for (const [key, value] of Object.entries(node)) {
      const id = [...path, key].join('.');
      if (typeof value === 'string') {
        if (path.length === 0) problems.push(`${id}: form: a text stands where a group belongs`);
        ids.push(id);
        texts.set(id, value);
      } else if (value && typeof value === 'object' && !Array.isArray(value)) {
        if (path.length >= 2) problems.push(`${id}: form: groups nest at most two levels deep`);
        shape.set(id, 'group');
        walk(value, [...path, key]);
      } else {
        problems.push(`${id}: form: every value must be a text, not ${JSON.stringify(value)}`);
      }
    }
  };
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    problems.push('form: must hold an object of groups');
  } else {
    walk(data, []);
  }
  return { problems, ids, texts, shape, groups: data ? Object.keys(data) : [] };
};

/**
 * A counted text: one plural form over a number and nothing around it, as
 * "{count, plural, one {# vote} other {# votes}}". Gives the number's name and each form, by its
 * key, with its text as written and as the formatter reads it; no value for any other text.
 */
const readPlural = (text) => {
  if (!text.includes('plural')) return undefined;
  let ast;
  try {
    ast = IntlMessageFormat.__parse(text, { captureLocation: true });
  } catch {
    // Not a message at all: the syntax check says why.
    return undefined;
  }
  const [plural] = ast;
  if (ast.length !== 1 || plural.type !== PLURAL || plural.pluralType !== 'cardinal') {
    return undefined;
  }
  const forms = new Map(
    Object.entries(plural.options).map(([key, { value, location }]) => [
      key,
      { source: text.slice(location.start.offset + 1, location.end.offset - 1), elements: value },
    ]),
  );
  return { argument: plural.value, offset: plural.offset, forms };
};

/**
 * What a reader reads of a text, for the rules of the language's writing: a counted text's forms
 * without the syntax around them, and without the number that "#" stands for.
 */
const shownText = (text) => {
  const plural = readPlural(text);
  if (!plural) return text;
  const words = ({ elements }) =>
    elements
      .map((el) => (el.type === LITERAL ? el.value : el.type === ARGUMENT ? `{${el.value}}` : ''))
      .join('')
      .trim();
  return [...plural.forms.values()].map(words).join(' ');
};

/** The placeholder names of a text, in order; a counted text's number comes first, once. */
const placeholderNames = (text) => {
  const plural = readPlural(text);
  if (!plural) return [...text.matchAll(/\{([^{}]*)\}/g)].map((match) => match[1]);
  const inner = [...plural.forms.values()].flatMap(({ elements }) =>
    elements.filter((el) => el.type === ARGUMENT).map((el) => el.value),
  );
  return [plural.argument, ...new Set(inner.filter((name) => name !== plural.argument))];
};

/** The plural categories a language counts with, as the formatter picks them. */
const pluralCategories = (locale) => {
  try {
    return new Intl.PluralRules(locale).resolvedOptions().pluralCategories;
  } catch {
    // A locale id the platform does not know: the table check reports it.
    return ['other'];
  }
};

/** Problems of a counted text: its forms, what each shows, and the language's categories. */
const checkPlural = (id, plural, categories) => {
  const problems = [];
  const rule = `${id}: plural forms`;
  if (plural.offset) problems.push(`${rule}: counts with an offset`);
  for (const [key, { source, elements }] of plural.forms) {
    if (elements.some((el) => ![LITERAL, ARGUMENT, POUND].includes(el.type))) {
      problems.push(`${rule}: the form ${key} holds message syntax beyond {name} and #`);
      continue;
    }
    const shown = elements
      .map((el) =>
        el.type === LITERAL ? el.value : `\u0001${el.type === POUND ? '#' : el.value}\u0001`,
      )
      .join('');
    const expected = source.replace(/\{(\w+)\}|#/g, (match, name) => `\u0001${name ?? '#'}\u0001`);
    if (shown !== expected) {
      problems.push(`${rule}: the form ${key} shows as ${quote(shown.replace(/\u0001/g, ''))}`);
    }
  }
  const keys = [...plural.forms.keys()].filter((key) => !key.startsWith('='));
  for (const category of categories) {
    if (!keys.includes(category)) {
      problems.push(`${rule}: lacks the form ${category}, which the language counts with`);
    }
  }
  for (const key of keys) {
    if (!categories.includes(key)) {
      problems.push(`${rule}: has the form ${key}, which the language does not count with`);
    }
  }
  return problems;
};

/** Problems of one text as the formatter reads it, and whether it renders as written. */
const checkFormatting = (id, text, names, apostrophes, counting) => {
  const problems = [];
  const rule = `${id}: message syntax`;
  if (/'[{}]/.test(text)) problems.push(`${rule}: an apostrophe right before a brace quotes it`);
  if (apostrophes === 'around-brace' && /[{}]'/.test(text)) {
    problems.push(`${rule}: an apostrophe right after a brace`);
  }
  if (text.includes("''")) problems.push(`${rule}: two apostrophes in a row show as one`);
  if (text.includes('<')) problems.push(`${rule}: "<" reads as the start of a markup tag`);
  let format;
  try {
    format = new IntlMessageFormat(text, 'en-US', undefined, { ignoreTag: false });
  } catch (error) {
    problems.push(`${rule}: cannot be read as a message: ${error.message}`);
    return problems;
  }
  const foreign = format.getAst().filter((el) => el.type !== LITERAL && el.type !== ARGUMENT);
  const plural = counting && readPlural(text);
  if (plural) return [...problems, ...checkPlural(id, plural, counting.categories)];
  if (foreign.length > 0) {
    problems.push(`${rule}: uses message syntax beyond plain {name} placeholders`);
    return problems;
  }
  const values = Object.fromEntries(names.map((name) => [name, `\u0001${name}\u0001`]));
  let formatted;
  try {
    formatted = format.format(values);
  } catch (error) {
    problems.push(`${rule}: cannot be formatted: ${error.message}`);
    return problems;
  }
  const expected = text.replace(/\{(\w+)\}/g, (_, name) => `\u0001${name}\u0001`);
  if (formatted !== expected) {
    problems.push(`${rule}: shows as ${quote(formatted.replace(/\u0001/g, ''))}`);
  }
  return problems;
};

/**
 * The rules every text of every catalogue keeps, the reference's included. `counting`, with the
 * plural categories of the catalogue's language, lets the text be one plural form.
 */
const checkText = (id, text, apostrophes = 'before-brace', counting = undefined) => {
  const problems = [];
  const names = placeholderNames(text);
  const badNames = names.filter((name) => !/^\w+$/.test(name));
  for (const name of badNames) {
    problems.push(`${id}: placeholders: "{${name}}" is not a placeholder name`);
  }
  const seen = new Set();
  for (const name of names) {
    if (seen.has(name)) problems.push(`${id}: placeholders: {${name}} stands twice`);
    seen.add(name);
  }
  if (badNames.length === 0) {
    problems.push(...checkFormatting(id, text, names, apostrophes, counting));
  }
  const forbidden = text.match(FORBIDDEN_CHARACTERS);
  if (forbidden) {
    problems.push(
      `${id}: characters: holds the invisible or control character ${describe(forbidden[0])}`,
    );
  }
  for (const [marker, owners] of Object.entries(ADDRESS_MARKERS)) {
    const count = text.split(marker).length - 1;
    if (owners.includes(id) && count !== 1) {
      problems.push(`${id}: address: must name the address ${marker} once (found ${count})`);
    } else if (!owners.includes(id) && count > 0) {
      problems.push(`${id}: address: only ${owners.join(' and ')} name the address ${marker}`);
    }
  }
  return problems;
};

const checkReference = (reference) => {
  const problems = [...reference.problems];
  if (reference.groups.length !== REFERENCE_GROUPS) {
    problems.push(`form: holds ${reference.groups.length} groups, not ${REFERENCE_GROUPS}`);
  }
  if (reference.ids.length !== REFERENCE_IDS) {
    problems.push(`form: holds ${reference.ids.length} texts, not ${REFERENCE_IDS}`);
  }
  const counting = { categories: pluralCategories(REFERENCE) };
  for (const [id, text] of reference.texts) {
    problems.push(...checkText(id, text, undefined, counting));
    // Other catalogues keep English names and words; the reference itself is plain ASCII.
    const wide = [...text].find((char) => char !== '\n' && (char < ' ' || char > '~'));
    if (wide) {
      problems.push(`${id}: characters: holds ${describe(wide)}; the reference is plain ASCII`);
    }
  }
  return { problems, warnings: [], notes: [] };
};

// ---------------------------------------------------------------------------------------------
// Expectations: what one language's catalogue must hold, read from its data file.

/** Reads a JSON data file, or gives the problem that keeps it from being read. */
const readJson = (file) => {
  try {
    return { data: JSON.parse(readFileSync(file, 'utf8')) };
  } catch (error) {
    return { problem: error.code === 'ENOENT' ? 'is missing' : `cannot be read: ${error.message}` };
  }
};

/**
 * The ids that hold the reference text, from the expectation's account of them: groups all
 * equal, groups all translated ("rest" for every group not named otherwise), and mixed groups
 * that list the equal or the translated ids (a run of ids given as { from, to, count }).
 */
const resolveEqualIds = (account, reference, complain) => {
  const equal = new Set();
  if (!account || typeof account !== 'object') {
    complain('equalToReference: missing');
    return equal;
  }
  const idsOf = new Map(reference.groups.map((group) => [group, []]));
  for (const id of reference.ids) idsOf.get(id.split('.')[0]).push(id);
  const assigned = new Map();
  const assign = (group, how) => {
    if (!idsOf.has(group)) complain(`equalToReference: ${group} is not a group of the reference`);
    else if (assigned.has(group)) complain(`equalToReference: ${group} is named twice`);
    else assigned.set(group, how);
  };
  for (const group of account.groups ?? []) assign(group, 'equal');
  for (const group of Object.keys(account.mixed ?? {})) assign(group, 'mixed');
  if (account.translatedGroups === 'rest') {
    for (const group of idsOf.keys()) if (!assigned.has(group)) assigned.set(group, 'translated');
  } else {
    for (const group of account.translatedGroups ?? []) assign(group, 'translated');
  }
  for (const group of idsOf.keys()) {
    if (!assigned.has(group)) complain(`equalToReference: the group ${group} is not accounted for`);
  }
  const position = new Map(reference.ids.map((id, index) => [id, index]));
  const expand = (group, entries) => {
    const listed = [];
    for (const entry of entries) {
      if (typeof entry === 'string') {
        if (!position.has(entry) || entry.split('.')[0] !== group) {
          complain(`equalToReference: ${entry} is not an id of the group ${group}`);
        } else listed.push(entry);
        continue;
      }
      const from = position.get(entry.from);
      const to = position.get(entry.to);
      if (from === undefined || to === undefined || to < from) {
        complain(`equalToReference: the run ${entry.from} to ${entry.to} is not a run of ids`);
        continue;
      }
      const run = reference.ids.slice(from, to + 1);
      if (entry.count !== undefined && run.length !== entry.count) {
        complain(
          `equalToReference: the run ${entry.from} to ${entry.to} holds ${run.length} ids, not ${entry.count}`,
        );
      }
      listed.push(...run);
    }
    return listed;
  };
  for (const [group, how] of assigned) {
    const ids = idsOf.get(group);
    if (how === 'equal') ids.forEach((id) => equal.add(id));
    if (how !== 'mixed') continue;
    const mixed = account.mixed[group];
    const listed = new Set(expand(group, mixed.ids ?? mixed.translated ?? []));
    const equalHere = mixed.ids
      ? ids.filter((id) => listed.has(id))
      : ids.filter((id) => !listed.has(id));
    if (mixed.equal !== undefined && equalHere.length !== mixed.equal) {
      complain(
        `equalToReference: the group ${group} comes to ${equalHere.length} equal ids, not ${mixed.equal}`,
      );
    }
    equalHere.forEach((id) => equal.add(id));
  }
  if (account.total !== undefined && equal.size !== account.total) {
    complain(`equalToReference: comes to ${equal.size} equal ids, not ${account.total}`);
  }
  return equal;
};

const regExp = (rule, complain) => {
  try {
    return new RegExp(
      rule.pattern,
      `${rule.flags ?? ''}${(rule.flags ?? '').includes('u') ? '' : 'u'}`,
    );
  } catch (error) {
    complain(
      `the pattern of "${rule.rule ?? rule.what ?? rule.name}" is no pattern: ${error.message}`,
    );
    return undefined;
  }
};

const isAllCapitals = (text) => text !== text.toLowerCase() && text === text.toUpperCase();
const firstLetter = (text) => text.match(/\p{L}/u)?.[0];
const bare = (text) => text.toLowerCase().replace(/[^\p{L}\p{N}]/gu, '');

// Native digits read as ASCII digits, for the rule that a text states a number of the reference.
const DIGIT_ZEROS = [0x0660, 0x06f0, 0x0966, 0x09e6];
const asciiDigits = (text) =>
  [...text]
    .map((char) => {
      const code = char.codePointAt(0);
      const zero = DIGIT_ZEROS.find((start) => code >= start && code <= start + 9);
      return zero === undefined ? char : String(code - zero);
    })
    .join('')
    .replace(/(\d),(\d)/g, '$1.$2');

/** The checks of one translated catalogue against its expectations and its rule set. */
const checkTranslation = (locale, catalogue, reference, expectation, ruleSet, complain) => {
  const problems = [...catalogue.problems];
  const warnings = [];
  const notes = [];
  const fail = (id, rule, detail) => problems.push(`${id}: ${rule}: ${detail}`);
  if (!LOCALE_IDS.includes(locale)) {
    problems.push(`form: "${locale}" is not a locale id of the catalogue table`);
  }

  // Form: the reference's ids, groups and order.
  const known = new Set(catalogue.ids);
  const expected = new Set(reference.ids);
  for (const id of reference.ids) if (!known.has(id)) fail(id, 'form', 'missing');
  for (const id of catalogue.ids) if (!expected.has(id)) fail(id, 'form', 'not in the reference');
  // A group turned into a text (or the reverse) also shows as missing and extra ids; say why.
  for (const [path] of reference.shape) {
    if (catalogue.texts.has(path)) fail(path, 'form', 'must be a group, as in the reference');
  }
  for (const [path] of catalogue.shape) {
    if (reference.texts.has(path)) fail(path, 'form', 'must be a text, as in the reference');
  }
  const common = catalogue.ids.filter((id) => expected.has(id));
  const referenceOrder = reference.ids.filter((id) => known.has(id));
  const firstOut = common.findIndex((id, index) => id !== referenceOrder[index]);
  if (firstOut >= 0) {
    fail(
      common[firstOut],
      'form',
      `out of order; the reference has ${referenceOrder[firstOut]} here`,
    );
  }

  // A text may count (be one plural form) where the reference's text of its id does, in the
  // categories of this catalogue's language.
  const categories = pluralCategories(locale);
  const countingOf = (id) =>
    readPlural(reference.texts.get(id) ?? '') ? { categories } : undefined;
  const checkCounting = (id, text) => {
    if (countingOf(id) && !readPlural(text)) {
      fail(id, 'plural forms', 'must be one plural form over its number, as in the reference');
    }
  };

  if (!expectation || !ruleSet) {
    for (const [id, text] of catalogue.texts) {
      problems.push(...checkText(id, text, undefined, countingOf(id)));
      if (expected.has(id)) checkCounting(id, text);
    }
    return { problems, warnings, notes };
  }

  const checkIds = (ids, where) =>
    ids.filter((id) => {
      if (expected.has(id)) return true;
      complain(`${where}: ${id} is not an id of the reference`);
      return false;
    });
  const equalIds = resolveEqualIds(expectation.equalToReference, reference, complain);
  const olderEnglish = expectation.olderEnglish ?? {};
  if (ruleSet.olderEnglish === 'forbidden' && Object.keys(olderEnglish).length > 0) {
    complain(`olderEnglish: the rule set ${expectation.rules} allows no older English wording`);
  }
  const inScope = (scope, id) =>
    scope === 'all' || (!equalIds.has(id) && (scope !== 'own' || !Object.hasOwn(olderEnglish, id)));
  const texts = catalogue.texts;
  const present = (id) => texts.has(id) && expected.has(id);

  // Texts: the rules of every text, and the reference text exactly where it is expected.
  const placeholderOrder = expectation.placeholders?.order ?? ruleSet.placeholderOrder ?? 'free';
  const orders = expectation.placeholders?.orders ?? {};
  const positions = expectation.placeholders?.positions ?? {};
  const lineBreaks = expectation.lineBreaks ?? {};
  const filledEmpty = new Set(expectation.filledEmpty ?? []);
  for (const [id, text] of texts) {
    if (!expected.has(id)) continue;
    const original = reference.texts.get(id);
    problems.push(...checkText(id, text, ruleSet.apostrophes, countingOf(id)));
    checkCounting(id, text);

    if (equalIds.has(id) && text !== original) {
      fail(
        id,
        'reference text',
        `must hold the reference text ${quote(original)}, not ${quote(text)}`,
      );
    } else if (!equalIds.has(id) && text === original) {
      fail(
        id,
        'reference text',
        `must be translated, not hold the reference text ${quote(original)}`,
      );
    }

    const names = placeholderNames(text);
    const originalNames = placeholderNames(original);
    for (const name of originalNames) {
      if (!names.includes(name)) fail(id, 'placeholders', `{${name}} is missing`);
    }
    for (const name of new Set(names)) {
      if (!originalNames.includes(name))
        fail(id, 'placeholders', `{${name}} is not in the reference`);
    }
    const sameNames =
      names.length === originalNames.length && names.every((n) => originalNames.includes(n));
    const wanted = orders[id] ?? (placeholderOrder === 'reference' ? originalNames : undefined);
    if (sameNames && wanted && names.join() !== wanted.join()) {
      fail(
        id,
        'placeholders',
        `must stand in the order ${wanted.join(', ')}, not ${names.join(', ')}`,
      );
    } else if (sameNames && !wanted && names.join() !== originalNames.join()) {
      warnings.push(
        `${id}: placeholders in another order than the reference's (${names.join(', ')})`,
      );
    }
    for (const name of originalNames) {
      if (original.includes(`@{${name}}`) && names.includes(name) && !text.includes(`@{${name}}`)) {
        if (ruleSet.atBeforePlaceholder === 'hard') {
          fail(id, 'placeholders', `"@" must stand right before {${name}}, as in the reference`);
        } else warnings.push(`${id}: the reference puts "@" right before {${name}}`);
      }
    }

    if (original === '' && text !== '' && !filledEmpty.has(id)) {
      fail(id, 'empty text', 'must stay empty, as in the reference');
    } else if (original !== '' && text === '') {
      fail(id, 'empty text', 'is empty');
    } else if (original === '' && text === '' && filledEmpty.has(id)) {
      fail(id, 'empty text', 'must be filled in');
    }

    const breaks = text.split('\n').length - 1;
    const expectedBreaks = lineBreaks[id] ?? original.split('\n').length - 1;
    if (breaks !== expectedBreaks) {
      fail(id, 'line breaks', `holds ${breaks} line break(s), not ${expectedBreaks}`);
    }

    // Edge spaces: the separators that joins take from the text, then every other one as the
    // reference has it, but where the expectations or the rule set say otherwise.
    const kept = ruleSet.keptSpaces?.[id];
    const own = expectation.edgeSpaces?.[id];
    const edges = {
      start: own?.start ?? (kept === 'start' ? true : original.startsWith(' ')),
      end: own?.end ?? (kept === 'end' ? true : original.endsWith(' ')),
    };
    const mayDrop = (ruleSet.edgeSpaces?.mayDrop ?? []).includes(id) && !kept;
    for (const side of ['start', 'end']) {
      const has = side === 'start' ? text.startsWith(' ') : text.endsWith(' ');
      if (has === edges[side] || (mayDrop && !has)) continue;
      const word = side === 'start' ? 'begin' : 'end';
      if (kept === side) fail(id, 'edge spaces', `must ${word} with a space: a join relies on it`);
      else fail(id, 'edge spaces', `must ${edges[side] ? '' : 'not '}${word} with a space`);
    }
  }
  for (const id of Object.keys(ruleSet.keptSpaces ?? {})) {
    if (!expected.has(id)) complain(`keptSpaces: ${id} is not an id of the reference`);
  }

  // Placeholder positions that a language fixes.
  for (const [id, side] of Object.entries(positions)) {
    if (!present(id)) continue;
    const text = texts.get(id).trim();
    const ok = side === 'start' ? /^\{\w+\}/.test(text) : /\{\w+\}$/.test(text);
    if (!ok)
      fail(id, 'placeholders', `must ${side === 'start' ? 'begin' : 'end'} with its placeholder`);
  }

  // Whole values and fragments that the language's description quotes.
  for (const [kind, table] of [
    ['literal', expectation.literals ?? {}],
    ['older English', olderEnglish],
  ]) {
    for (const id of checkIds(Object.keys(table), kind)) {
      if (present(id) && texts.get(id) !== table[id]) {
        fail(id, kind, `must read ${quote(table[id])}, not ${quote(texts.get(id))}`);
      }
    }
  }
  for (const id of checkIds(Object.keys(expectation.contains ?? {}), 'contains')) {
    for (const fragment of expectation.contains[id]) {
      if (present(id) && !texts.get(id).includes(fragment)) {
        fail(id, 'contains', `must hold ${quote(fragment)}`);
      }
    }
  }
  for (const id of checkIds(Object.keys(expectation.spaceBeforeBreak ?? {}), 'spaceBeforeBreak')) {
    if (!present(id)) continue;
    const has = texts.get(id).includes(' \n');
    if (has !== expectation.spaceBeforeBreak[id]) {
      fail(id, 'line breaks', `must ${has ? 'not ' : ''}have a space before its line break`);
    }
  }

  // Numbers of the reference that the text states, in any digits and with either separator.
  const numbers = { ...(ruleSet.numbers ?? {}), ...(expectation.numbers ?? {}) };
  for (const id of checkIds(Object.keys(numbers), 'numbers')) {
    if (!present(id) || equalIds.has(id)) continue;
    const stated = asciiDigits(texts.get(id));
    for (const value of numbers[id]) {
      if (!new RegExp(`(^|[^\\d.])${value.replace('.', '\\.')}(?![\\d]|\\.\\d)`).test(stated)) {
        fail(id, 'numbers', `must state the number ${value}`);
      }
    }
  }

  // The language's rules of writing read what a user reads: a counted text's forms, without
  // the syntax around them.
  const written = new Map([...texts].map(([id, text]) => [id, shownText(text)]));
  const writtenReference = new Map([...reference.texts].map(([id, text]) => [id, shownText(text)]));

  // Characters: special spaces and joiners only where the language names them, then the
  // language's own rules over its texts.
  const allowedSpecial = expectation.specialCharacters ?? {};
  for (const [code, name] of Object.entries(ruleSet.specialCharacters ?? {})) {
    const char = fromCode(code);
    const owners = new Set(checkIds(allowedSpecial[code] ?? [], `specialCharacters ${code}`));
    for (const [id, text] of texts) {
      if (!expected.has(id)) continue;
      if (text.includes(char) && !owners.has(id)) {
        fail(id, name, `holds a ${name} (${code}), which this text may not`);
      } else if (!text.includes(char) && owners.has(id)) {
        fail(id, name, `must hold a ${name} (${code})`);
      }
    }
  }
  for (const code of Object.keys(allowedSpecial)) {
    if (!ruleSet.specialCharacters?.[code])
      complain(`specialCharacters: ${code} is not named by the rule set`);
  }
  for (const rule of expectation.characters ?? []) {
    const ids = new Set(checkIds(rule.ids ?? [], `characters "${rule.rule}"`));
    const except = new Set(checkIds(rule.except ?? [], `characters "${rule.rule}"`));
    const scope = rule.scope ?? 'translated';
    if (rule.pairs) {
      const [open, close] = rule.pairs;
      for (const [id, text] of written) {
        if (!expected.has(id) || !inScope(scope, id) || except.has(id)) continue;
        const opens = text.split(open).length - 1;
        const closes = text.split(close).length - 1;
        if (opens !== closes) {
          fail(
            id,
            rule.rule,
            `holds ${opens} "${open}" and ${closes} "${close}"; they go in pairs`,
          );
        }
      }
      for (const id of except) {
        if (!present(id)) continue;
        const text = written.get(id);
        if (text.split(open).length === text.split(close).length) {
          fail(id, rule.rule, `is named as breaking the pairing of "${open}" and "${close}"`);
        }
      }
      continue;
    }
    const pattern = regExp(rule, complain);
    if (!pattern) continue;
    const mode = rule.mode ?? 'none';
    for (const [id, text] of written) {
      if (!expected.has(id)) continue;
      const matches = pattern.test(text);
      const scoped = inScope(scope, id) || ids.has(id);
      const applies = ids.size > 0 ? ids.has(id) : scoped && !except.has(id);
      if (mode === 'none' && applies && matches) {
        fail(id, rule.rule, 'may not hold it');
      } else if ((mode === 'exactly' || mode === 'only') && scoped && matches && !ids.has(id)) {
        fail(id, rule.rule, `only ${[...ids].join(', ')} may hold it`);
      } else if ((mode === 'exactly' || mode === 'every') && ids.has(id) && !matches) {
        fail(id, rule.rule, 'must hold it');
      }
    }
  }

  // Case: texts in capitals, and the first letter of lower-case texts.
  const capitals = expectation.capitals;
  if (capitals) {
    const only = capitals.only ? new Set(checkIds(capitals.only, 'capitals')) : undefined;
    const except = new Set(checkIds(capitals.except ?? [], 'capitals'));
    for (const [id, original] of writtenReference) {
      if (!present(id) || equalIds.has(id) || !isAllCapitals(original)) continue;
      const keep = only ? only.has(id) : !except.has(id);
      if (isAllCapitals(written.get(id)) !== keep) {
        fail(
          id,
          'capitals',
          keep ? 'must stay in capitals, as in the reference' : 'must not be in capitals',
        );
      }
    }
  }
  const initial = expectation.initialCase;
  if (initial) {
    const except = new Set(checkIds(initial.except ?? [], 'initialCase'));
    const named = [
      ...checkIds(initial.upper ?? [], 'initialCase').map((id) => [id, 'upper']),
      ...checkIds(initial.lower ?? [], 'initialCase').map((id) => [id, 'lower']),
    ];
    const namedIds = new Set(named.map(([id]) => id));
    if (initial.keepLower) {
      for (const [id, original] of writtenReference) {
        const letter = firstLetter(original);
        if (!present(id) || equalIds.has(id) || namedIds.has(id) || !letter) continue;
        if (letter !== letter.toLowerCase() || letter === letter.toUpperCase()) continue;
        named.push([id, except.has(id) ? 'upper' : 'lower']);
      }
    }
    for (const [id, wantedCase] of named) {
      if (!present(id)) continue;
      const letter = firstLetter(written.get(id));
      if (!letter) continue;
      const isUpper = letter !== letter.toLowerCase();
      if (isUpper !== (wantedCase === 'upper')) {
        fail(
          id,
          'initial case',
          `must begin with a ${wantedCase === 'upper' ? 'capital' : 'small'} letter`,
        );
      }
    }
  }
  if (expectation.nearReference) {
    const near = new Set(checkIds(expectation.nearReference, 'nearReference'));
    for (const [id, original] of writtenReference) {
      if (!present(id) || equalIds.has(id)) continue;
      const isNear = bare(written.get(id)) === bare(original);
      if (isNear && !near.has(id)) {
        fail(id, 'near the reference', 'differs from the reference only in case or punctuation');
      } else if (!isNear && near.has(id)) {
        fail(
          id,
          'near the reference',
          'must differ from the reference only in case or punctuation',
        );
      }
    }
  }

  // Names: the product's (in Latin letters or the language's spelling) and the legacy ones,
  // each exactly where the expectations put it.
  const names = expectation.names ?? {};
  const productIds = new Set(ruleSet.productName?.ids ?? []);
  const legacy = ruleSet.legacyNames ?? [];
  const naming = new Set();
  for (const [spelling, ids] of Object.entries(names)) {
    const owners = new Set(checkIds(ids, `names "${spelling}"`));
    owners.forEach((id) => naming.add(id));
    const entry = legacy.find((item) => item.name === spelling);
    const pattern = entry
      ? regExp(entry, complain)
      : new RegExp(spelling.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'u');
    const isProductLatin = spelling === ruleSet.productName?.name;
    // A translation may name the product in Latin letters where the reference doesn't; a
    // spelling of the language's own stays with the texts that name the product.
    if (!entry && !isProductLatin) {
      for (const id of owners) {
        if (!productIds.has(id)) complain(`names "${spelling}": ${id} does not name the product`);
      }
    }
    for (const [id, text] of texts) {
      if (!expected.has(id)) continue;
      const holds = pattern.test(text) || (isProductLatin && ADDRESS_IDS.has(id) && owners.has(id));
      const rule = entry ? entry.what : 'product name';
      if (holds && !owners.has(id)) fail(id, rule, `may not name ${quote(spelling)}`);
      if (!holds && owners.has(id)) fail(id, rule, `must name ${quote(spelling)}`);
    }
  }
  for (const entry of legacy) {
    if (Object.hasOwn(names, entry.name)) continue;
    const pattern = regExp(entry, complain);
    for (const [id, text] of texts) {
      if (expected.has(id) && pattern?.test(text))
        fail(id, entry.what, `may not name ${quote(entry.name)}`);
    }
  }
  for (const id of productIds) {
    if (present(id) && !naming.has(id) && !(expectation.productNameLeftOut ?? []).includes(id)) {
      complain(`names: ${id} names the product, but no spelling of it is given`);
    }
  }

  // Statistics that name no id: reported, never enforced.
  for (const stat of expectation.statistics ?? []) {
    const pattern = regExp(stat, complain);
    if (!pattern) continue;
    let found = 0;
    for (const [id, text] of written) {
      if (expected.has(id) && inScope(stat.scope ?? 'translated', id) && pattern.test(text))
        found += 1;
    }
    if (found !== stat.count)
      notes.push(`${stat.what}: ${found} (the description says ${stat.count})`);
  }
  return { problems, warnings, notes };
};

const parseArguments = (args) => {
  const value = (flag, fallback) => {
    const at = args.indexOf(flag);
    return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
  };
  return {
    dir: value('--dir', join(ROOT, 'src', 'core', 'locales')),
    expectations: value('--expectations', join(ROOT, 'scripts', 'catalogues')),
  };
};

const main = () => {
  const { dir, expectations } = parseArguments(process.argv.slice(2));
  const shown = (path) => relative(process.cwd(), path) || '.';
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort();
  if (!files.includes(`${REFERENCE}.json`)) {
    console.error(`${shown(dir)}: the reference catalogue ${REFERENCE}.json is missing`);
    process.exit(1);
  }
  const reference = readCatalogue(join(dir, `${REFERENCE}.json`));
  const results = [[join(shown(dir), `${REFERENCE}.json`), checkReference(reference)]];
  const ruleSets = new Map();
  for (const file of files) {
    if (file === `${REFERENCE}.json`) continue;
    const locale = basename(file, '.json');
    const dataFile = join(expectations, `${locale}.json`);
    const dataProblems = [];
    const complain = (problem) => dataProblems.push(problem);
    const { data: expectation, problem } = readJson(dataFile);
    let ruleSet;
    if (problem) {
      complain(`${problem}: every translated catalogue needs its expectations file`);
    } else if (expectation.locale !== locale) {
      complain(`is the file of ${quote(expectation.locale)}, not of ${quote(locale)}`);
    } else {
      const name = expectation.rules;
      if (!ruleSets.has(name))
        ruleSets.set(name, readJson(join(expectations, 'rules', `${name}.json`)));
      ruleSet = ruleSets.get(name).data;
      if (!ruleSet) complain(`its rule set ${quote(name)} ${ruleSets.get(name).problem}`);
    }
    const catalogue = readCatalogue(join(dir, file));
    const result = checkTranslation(
      locale,
      catalogue,
      reference,
      ruleSet ? expectation : undefined,
      ruleSet,
      complain,
    );
    results.push([join(shown(dir), file), result]);
    if (dataProblems.length > 0) {
      results.push([shown(dataFile), { problems: dataProblems, warnings: [], notes: [] }]);
    }
  }

  let problemCount = 0;
  for (const [file, { problems, warnings, notes }] of results) {
    for (const problem of problems) console.log(`${file}: ${problem}`);
    for (const warning of warnings) console.log(`${file}: warning: ${warning}`);
    for (const note of notes) console.log(`${file}: note: ${note}`);
    problemCount += problems.length;
  }
  const summary = `${files.length} catalogue(s) checked, ${problemCount} problem(s)`;
  if (problemCount > 0) {
    console.error(summary);
    process.exit(1);
  }
  console.log(summary);
};

main();
