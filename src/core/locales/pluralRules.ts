/**
 * The plural categories of the interface languages, for an engine without `Intl.PluralRules`:
 * the formatter picks a counted text's form ("{count, plural, one {…} other {…}}") through it,
 * and Hermes does not have it. Browsers and Node have their own, which then stays in place.
 *
 * The counts the app formats are whole numbers: each rule is the language's cardinal rule (CLDR)
 * for whole numbers. A number that is not whole takes "other", or the one category that its
 * language gives every such number (Lithuanian "many", Romanian "few").
 */

type Category = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
type Rule = (n: number) => Category;

const isIn = (value: number, from: number, to: number) => value >= from && value <= to;

/** A million and its multiples take "many" in these languages: "1 000 000 de votants". */
const millions = (n: number) => n !== 0 && n % 1_000_000 === 0;

const onlyOther: Rule = () => 'other';
const oneForOne: Rule = (n) => (n === 1 ? 'one' : 'other');
const oneForZeroAndOne: Rule = (n) => (n === 0 || n === 1 ? 'one' : 'other');
const oneOrMillions: Rule = (n) => (n === 1 ? 'one' : millions(n) ? 'many' : 'other');

/** Russian and Ukrainian: 1, 21, 31…; 2–4, 22–24…; the rest of the whole numbers. */
const eastSlavic: Rule = (n) => {
  const [tens, units] = [n % 100, n % 10];
  if (units === 1 && tens !== 11) return 'one';
  if (isIn(units, 2, 4) && !isIn(tens, 12, 14)) return 'few';
  return 'many';
};

const RULES: Record<string, Rule> = {
  en: oneForOne,
  hi: oneForZeroAndOne,
  id: onlyOther,
  bn: oneForZeroAndOne,
  de: oneForOne,
  es: oneOrMillions,
  fr: (n) => (n === 0 || n === 1 ? 'one' : millions(n) ? 'many' : 'other'),
  hu: oneForOne,
  bg: oneForOne,
  it: oneOrMillions,
  ja: onlyOther,
  ru: eastSlavic,
  tr: oneForOne,
  ko: onlyOther,
  uk: eastSlavic,
  lt: (n) => {
    const [tens, units] = [n % 100, n % 10];
    if (isIn(tens, 11, 19)) return 'other';
    if (units === 1) return 'one';
    return units === 0 ? 'other' : 'few';
  },
  fi: oneForOne,
  fil: (n) => ([4, 6, 9].includes(n % 10) ? 'other' : 'one'),
  'pt-PT': oneOrMillions,
  pl: (n) => {
    if (n === 1) return 'one';
    const [tens, units] = [n % 100, n % 10];
    return isIn(units, 2, 4) && !isIn(tens, 12, 14) ? 'few' : 'many';
  },
  sr: (n) => {
    const [tens, units] = [n % 100, n % 10];
    if (units === 1 && tens !== 11) return 'one';
    return isIn(units, 2, 4) && !isIn(tens, 12, 14) ? 'few' : 'other';
  },
  fa: oneForZeroAndOne,
  ar: (n) => {
    if (n === 0) return 'zero';
    if (n === 1) return 'one';
    if (n === 2) return 'two';
    const tens = n % 100;
    if (isIn(tens, 3, 10)) return 'few';
    return isIn(tens, 11, 99) ? 'many' : 'other';
  },
  az: oneForOne,
  uz: oneForOne,
  ro: (n) => {
    if (n === 1) return 'one';
    return n === 0 || isIn(n % 100, 1, 19) ? 'few' : 'other';
  },
  ms: onlyOther,
  ku: oneForOne,
  vi: onlyOther,
  zh: onlyOther,
  et: oneForOne,
};

/** The category each language gives a number that is not whole. */
const FRACTIONS: Record<string, Category> = { lt: 'many', ro: 'few' };

const CATEGORY_ORDER: Category[] = ['zero', 'one', 'two', 'few', 'many', 'other'];

/**
 * The table's key of a locale id: the id itself where it has its own rule, else its language;
 * none for a language the table lacks.
 */
const ownKey = (locale: string) => {
  if (Object.hasOwn(RULES, locale)) return locale;
  const language = locale.split('-')[0].toLowerCase();
  return Object.hasOwn(RULES, language) ? language : undefined;
};

// The reference language's rule stands in for a language without one.
const ruleKey = (locale: string) => ownKey(locale) ?? 'en';

/** The category of a count in a language, by its locale id. */
export const selectPlural = (locale: string, count: number): Category => {
  const key = ruleKey(locale);
  const n = Math.abs(count);
  if (!Number.isFinite(n)) return 'other';
  if (!Number.isInteger(n)) return FRACTIONS[key.split('-')[0]] ?? 'other';
  return RULES[key](n);
};

/**
 * Every category a language counts with, in CLDR's order: each rule shows all of its categories
 * below 200, but for the millions, and for the category of numbers that are not whole.
 */
const categoriesOf = (key: string): Category[] => {
  const found = new Set<Category>(['other', RULES[key](1_000_000)]);
  for (let n = 0; n < 200; n += 1) found.add(RULES[key](n));
  const fraction = FRACTIONS[key.split('-')[0]];
  if (fraction) found.add(fraction);
  return CATEGORY_ORDER.filter((category) => found.has(category));
};

const firstLocale = (locales?: string | readonly string[]) =>
  (typeof locales === 'string' ? locales : locales?.[0]) ?? 'en';

/** The part of `Intl.PluralRules` that the message formatter uses. */
class PluralRulesOfTheApp {
  private readonly locale: string;

  private readonly type: 'cardinal' | 'ordinal';

  constructor(locales?: string | readonly string[], options?: { type?: 'cardinal' | 'ordinal' }) {
    this.locale = ruleKey(firstLocale(locales));
    this.type = options?.type ?? 'cardinal';
  }

  // No text of the catalogues counts in ordinals ("1st", "2nd"); they all take "other".
  select(count: number): Category {
    return this.type === 'ordinal' ? 'other' : selectPlural(this.locale, Number(count));
  }

  resolvedOptions() {
    return {
      locale: this.locale,
      type: this.type,
      pluralCategories: this.type === 'ordinal' ? ['other'] : categoriesOf(this.locale),
    };
  }

  /** The asked locales whose language the table holds. */
  static supportedLocalesOf(locales?: string | readonly string[]) {
    const asked = typeof locales === 'string' ? [locales] : [...(locales ?? [])];
    return asked.filter((locale) => ownKey(locale) !== undefined);
  }
}

/** Gives the engine the app's plural rules when it has none of its own. */
export const installPluralRules = (intl: typeof Intl = Intl): void => {
  if (typeof intl.PluralRules === 'function') return;
  Object.defineProperty(intl, 'PluralRules', {
    value: PluralRulesOfTheApp,
    configurable: true,
    writable: true,
  });
};

export { PluralRulesOfTheApp };
