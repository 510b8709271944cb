#!/usr/bin/env node
// Checks the message catalogues in src/core/locales against the reference catalogue "en-US":
// the same ids in the same groups and order, the same placeholders, texts the formatter reads as
// they are written, and the rules every catalogue keeps (empty texts, line breaks, the spaces the
// screens rely on, invisible characters, the maker's addresses). Prints every problem found and
// exits with 1 when there is one. Usage: node scripts/check-catalogues.mjs [--dir <directory>]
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
const REFERENCE_IDS = 942;

// The build fills these markers with the maker's addresses; they stand in exactly these texts.
const ADDRESS_MARKERS = {
  '%SUPPORT_EMAIL%': ['alert.claim_failed', 'auth.unknow_error'],
  '%KAVREL_WEBSITE%': ['alert.something_wrong_alt'],
};

// Separators that the screens take from the text itself.
const KEPT_SPACES = [
  ['post.posted_by', 'end'],
  ['transfer.delete_recurrent_transfer', 'end'],
  ['transfer.amount_select_desc_limit', 'start'],
];

// Line breaks that a catalogue's own rules place differently from the reference.
const LINE_BREAK_EXCEPTIONS = {
  'bn-BD': { 'transfer.purchase_ovrt': 1, 'voters_dropdown.percent': 1 },
  'bg-BG': { 'post.reveal_muted': 0 },
  'fi-FI': { 'alert.rc_down': 1 },
};

// Texts empty in the reference that a catalogue's rules fill in.
const FILLED_EMPTY_TEXTS = {
  'zh-TW': ['wallet.incoming_transfer_description', 'wallet.outgoing_transfer_description'],
};

// Invisible and special spaces: never allowed, or allowed only where a language needs them.
const FORBIDDEN_CHARACTERS = /[\uFEFF\u200B\u2060\u200E\u200F\u202A-\u202E\u2066-\u2069\t\r]/u;
const RESTRICTED_CHARACTERS = [
  ['\u200C', 'zero-width non-joiner', ['fa-IR']],
  ['\u200D', 'zero-width joiner', ['bn-BD']],
  ['\u00A0', 'no-break space', ['fr-FR', 'sr-CS']],
  ['\u202F', 'narrow no-break space', ['fr-FR']],
];

// Elements of the formatter's syntax that a text may hold: plain text and {name} arguments.
const LITERAL = 0;
const ARGUMENT = 1;

const describe = (char) => `U+${char.codePointAt(0).toString(16).toUpperCase().padStart(4, '0')}`;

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
    return { problems: [`is not valid JSON: ${error.message}`], ids: [], texts: new Map() };
  }
  for (const id of findDuplicateKeys(text)) problems.push(`${id}: the key stands twice`);
  const ids = [];
  const texts = new Map();
  const shape = new Map(); // dotted path of every group and subgroup -> 'group'
  const walk = (node, path) => {
    for (const [key, value] of Object.entries(node)) {
      const id = [...path, key].join('.');
      if (typeof value === 'string') {
        if (path.length === 0) problems.push(`${id}: a text stands where a group belongs`);
        ids.push(id);
        texts.set(id, value);
      } else if (value && typeof value === 'object' && !Array.isArray(value)) {
        if (path.length >= 2) problems.push(`${id}: groups nest at most two levels deep`);
        shape.set(id, 'group');
        walk(value, [...path, key]);
      } else {
        problems.push(`${id}: every value must be a text, not ${JSON.stringify(value)}`);
      }
    }
  };
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    problems.push('must hold an object of groups');
  } else {
    walk(data, []);
  }
  return { problems, ids, texts, shape, groups: data ? Object.keys(data) : [] };
};

const placeholderNames = (text) => [...text.matchAll(/\{([^{}]*)\}/g)].map((match) => match[1]);

/** Problems of one text as the formatter reads it, and whether it renders as written. */
const checkFormatting = (id, text, names) => {
  const problems = [];
  if (/'[{}]/.test(text)) problems.push(`${id}: an apostrophe right before a brace quotes it`);
  if (text.includes("''")) problems.push(`${id}: two apostrophes in a row show as one`);
  if (text.includes('<')) problems.push(`${id}: "<" reads as the start of a markup tag`);
  let format;
  try {
    format = new IntlMessageFormat(text, 'en-US', undefined, { ignoreTag: false });
  } catch (error) {
    problems.push(`${id}: cannot be read as a message: ${error.message}`);
    return problems;
  }
  const foreign = format.getAst().filter((el) => el.type !== LITERAL && el.type !== ARGUMENT);
  if (foreign.length > 0) {
    problems.push(`${id}: uses message syntax beyond plain {name} placeholders`);
    return problems;
  }
  const values = Object.fromEntries(names.map((name) => [name, `\u0001${name}\u0001`]));
  let formatted;
  try {
    formatted = format.format(values);
  } catch (error) {
    problems.push(`${id}: cannot be formatted: ${error.message}`);
    return problems;
  }
  const expected = text.replace(/\{(\w+)\}/g, (_, name) => `\u0001${name}\u0001`);
  if (formatted !== expected) {
    problems.push(`${id}: shows as ${JSON.stringify(formatted.replace(/\u0001/g, ''))}`);
  }
  return problems;
};

/** The rules every text of every catalogue keeps, the reference's included. */
const checkText = (locale, id, text) => {
  const problems = [];
  const names = placeholderNames(text);
  const badNames = names.filter((name) => !/^\w+$/.test(name));
  for (const name of badNames) problems.push(`${id}: "{${name}}" is not a placeholder name`);
  const seen = new Set();
  for (const name of names) {
    if (seen.has(name)) problems.push(`${id}: placeholder {${name}} stands twice`);
    seen.add(name);
  }
  if (badNames.length === 0) problems.push(...checkFormatting(id, text, names));
  const forbidden = text.match(FORBIDDEN_CHARACTERS);
  if (forbidden)
    problems.push(`${id}: holds the invisible or control character ${describe(forbidden[0])}`);
  for (const [char, name, allowed] of RESTRICTED_CHARACTERS) {
    if (text.includes(char) && !allowed.includes(locale)) {
      problems.push(`${id}: holds a ${name} (${describe(char)}), which this language does not use`);
    }
  }
  for (const [marker, owners] of Object.entries(ADDRESS_MARKERS)) {
    const count = text.split(marker).length - 1;
    if (owners.includes(id) && count !== 1) {
      problems.push(`${id}: must name the address ${marker} once (found ${count})`);
    } else if (!owners.includes(id) && count > 0) {
      problems.push(`${id}: only ${owners.join(' and ')} name the address ${marker}`);
    }
  }
  return problems;
};

const checkReference = (reference) => {
  const problems = [...reference.problems];
  if (reference.groups.length !== REFERENCE_GROUPS) {
    problems.push(`holds ${reference.groups.length} groups, not ${REFERENCE_GROUPS}`);
  }
  if (reference.ids.length !== REFERENCE_IDS) {
    problems.push(`holds ${reference.ids.length} texts, not ${REFERENCE_IDS}`);
  }
  for (const [id, text] of reference.texts) {
    problems.push(...checkText(REFERENCE, id, text));
    // Other catalogues keep English names and words; the reference itself is plain ASCII.
    const wide = [...text].find((char) => char !== '\n' && (char < ' ' || char > '~'));
    if (wide) problems.push(`${id}: holds ${describe(wide)}; the reference is plain ASCII text`);
  }
  return { problems, warnings: [] };
};

const checkTranslation = (locale, catalogue, reference) => {
  const problems = [...catalogue.problems];
  const warnings = [];
  if (!LOCALE_IDS.includes(locale)) {
    problems.push(`"${locale}" is not a locale id of the catalogue table`);
  }
  const known = new Set(catalogue.ids);
  const expected = new Set(reference.ids);
  for (const id of reference.ids) if (!known.has(id)) problems.push(`${id}: missing`);
  for (const id of catalogue.ids)
    if (!expected.has(id)) problems.push(`${id}: not in the reference`);
  // A group turned into a text (or the reverse) also shows as missing and extra ids; say why.
  for (const [path] of reference.shape) {
    if (catalogue.texts.has(path)) problems.push(`${path}: must be a group, as in the reference`);
  }
  for (const [path] of catalogue.shape) {
    if (reference.texts.has(path)) problems.push(`${path}: must be a text, as in the reference`);
  }
  const common = catalogue.ids.filter((id) => expected.has(id));
  const referenceOrder = reference.ids.filter((id) => known.has(id));
  const firstOut = common.findIndex((id, index) => id !== referenceOrder[index]);
  if (firstOut >= 0) {
    problems.push(
      `${common[firstOut]}: out of order; the reference has ${referenceOrder[firstOut]} here`,
    );
  }
  const filled = FILLED_EMPTY_TEXTS[locale] ?? [];
  const breakExceptions = LINE_BREAK_EXCEPTIONS[locale] ?? {};
  for (const [id, text] of catalogue.texts) {
    if (!reference.texts.has(id)) continue;
    const original = reference.texts.get(id);
    problems.push(...checkText(locale, id, text));

    const names = placeholderNames(text);
    const originalNames = placeholderNames(original);
    for (const name of originalNames) {
      if (!names.includes(name)) problems.push(`${id}: placeholder {${name}} is missing`);
    }
    for (const name of new Set(names)) {
      if (!originalNames.includes(name))
        problems.push(`${id}: placeholder {${name}} is not in the reference`);
    }
    const sameNames =
      names.length === originalNames.length && names.every((n) => originalNames.includes(n));
    if (sameNames && names.join() !== originalNames.join()) {
      warnings.push(
        `${id}: placeholders in another order than the reference's (${names.join(', ')})`,
      );
    }
    for (const name of originalNames) {
      if (original.includes(`@{${name}}`) && names.includes(name) && !text.includes(`@{${name}}`)) {
        warnings.push(`${id}: the reference puts "@" right before {${name}}`);
      }
    }

    if (original === '' && text !== '' && !filled.includes(id)) {
      problems.push(`${id}: must stay empty, as in the reference`);
    } else if (original !== '' && text === '') {
      problems.push(`${id}: is empty`);
    }

    const breaks = text.split('\n').length - 1;
    const expectedBreaks = breakExceptions[id] ?? original.split('\n').length - 1;
    if (breaks !== expectedBreaks) {
      problems.push(`${id}: holds ${breaks} line break(s), not ${expectedBreaks}`);
    }
  }
  for (const [id, side] of KEPT_SPACES) {
    const text = catalogue.texts.get(id);
    if (text === undefined) continue;
    const kept = side === 'end' ? text.endsWith(' ') : text.startsWith(' ');
    if (!kept) problems.push(`${id}: must ${side === 'end' ? 'end' : 'begin'} with a space`);
  }
  return { problems, warnings };
};

const parseArguments = (args) => {
  const at = args.indexOf('--dir');
  return at >= 0 && args[at + 1] ? args[at + 1] : join(ROOT, 'src', 'core', 'locales');
};

const main = () => {
  const dir = parseArguments(process.argv.slice(2));
  const shown = relative(process.cwd(), dir) || '.';
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort();
  if (!files.includes(`${REFERENCE}.json`)) {
    console.error(`${shown}: the reference catalogue ${REFERENCE}.json is missing`);
    process.exit(1);
  }
  const reference = readCatalogue(join(dir, `${REFERENCE}.json`));
  const results = [[`${REFERENCE}.json`, checkReference(reference)]];
  for (const file of files) {
    if (file === `${REFERENCE}.json`) continue;
    const locale = basename(file, '.json');
    results.push([file, checkTranslation(locale, readCatalogue(join(dir, file)), reference)]);
  }

  let problemCount = 0;
  for (const [file, { problems, warnings }] of results) {
    for (const problem of problems) console.log(`${join(shown, file)}: ${problem}`);
    for (const warning of warnings) console.log(`${join(shown, file)}: warning: ${warning}`);
    problemCount += problems.length;
  }
  const summary = `${results.length} catalogue(s) checked, ${problemCount} problem(s)`;
  if (problemCount > 0) {
    console.error(summary);
    process.exit(1);
  }
  console.log(summary);
};

main();
