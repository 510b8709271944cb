/*
 * Checks the app's own plural rules against the platform's Intl.PluralRules for each interface
 * language, then how they are installed on an Intl object and used by the message formatter. The
 * comparison needs the platform's class in place, so the one test that removes it from the global
 * Intl puts it back at its end.
 */
import { LOCALE_IDS } from '../localeIds';
import { createLookup } from '../lookup';
import { loadCatalogue } from '../messagesByLocale';
import { installPluralRules, PluralRulesOfTheApp, selectPlural } from '../pluralRules';

// The engine of the phones has no plural rules of its own; the app's must pick the form that
// the platform's own rules (those of browsers and Node, CLDR's) pick, in every language.

const COUNTS = [
  ...Array.from({ length: 2_001 }, (_, n) => n),
  10_000,
  100_000,
  1_000_000,
  2_000_000,
  21_000_001,
];

describe('the plural rules of the interface languages', () => {
  it.each(LOCALE_IDS.map((locale) => [locale]))(
    '%s puts every count in the category the platform puts it in',
    (locale) => {
      const platform = new Intl.PluralRules(locale);
      // Gathers the counts that differ instead of asserting on each, so a failure lists them all
      // at once.
      const differ = COUNTS.filter((n) => selectPlural(locale, n) !== platform.select(n));
      expect(differ).toEqual([]);
      expect(new PluralRulesOfTheApp(locale).resolvedOptions().pluralCategories.sort()).toEqual(
        [...platform.resolvedOptions().pluralCategories].sort(),
      );
    },
  );

  it('counts a number that is not whole as the language counts fractions', () => {
    // COUNTS holds whole numbers only, so fractions are tried here: Lithuanian keeps 'many' for
    // them alone, and Romanian puts 1.5 in 'few'.
    expect([
      selectPlural('en-US', 1.5),
      selectPlural('lt-LT', 2.5),
      selectPlural('ro-RO', 1.5),
    ]).toEqual(['other', 'many', 'few']);
  });

  it('is installed only where the engine has no plural rules, and then formats with them', () => {
    const withRules = { PluralRules: Intl.PluralRules } as unknown as typeof Intl;
    installPluralRules(withRules);
    expect(withRules.PluralRules).toBe(Intl.PluralRules);

    const without = {} as typeof Intl;
    installPluralRules(without);
    const rules = new without.PluralRules(['ru-RU'], { type: 'cardinal' });
    expect([1, 3, 5, 21].map((n) => rules.select(n))).toEqual(['one', 'few', 'many', 'one']);
    // sv-SE is not among the interface languages, so it drops out of the list asked for.
    expect(without.PluralRules.supportedLocalesOf(['fa-IR', 'pt-PT', 'sv-SE'])).toEqual([
      'fa-IR',
      'pt-PT',
    ]);
  });

  it("lets the formatter count in the catalogues' plural forms on an engine without its own", async () => {
    // A lookup is made synchronously and shows the English texts until its language has arrived,
    // so both catalogues are loaded first.
    await Promise.all([loadCatalogue('ru-RU'), loadCatalogue('fa-IR')]);
    const own = Intl.PluralRules;
    try {
      delete (Intl as { PluralRules?: unknown }).PluralRules;
      installPluralRules();
      expect(Intl.PluralRules).not.toBe(own);
      const russian = createLookup('ru-RU');
      expect(
        [1, 3, 5, 21].map((count) => russian.formatMessage({ id: 'comments.count' }, { count })),
      ).toEqual(['1 комментарий', '3 комментария', '5 комментариев', '21 комментарий']);
      expect(createLookup('fa-IR').formatMessage({ id: 'voters.count' }, { count: 32 })).toBe(
        '۳۲ رأی‌دهنده',
      );
    } finally {
      // In the finally block, so the platform's class is back even when an expectation fails.
      Object.defineProperty(Intl, 'PluralRules', {
        value: own,
        configurable: true,
        writable: true,
      });
    }
  });
});
