/*
 * Tests the pure functions behind the language pickers: cutting down the reply, choosing the first
 * target and filtering the targets. The cases share one list built from a sample reply.
 */
import {
  AUTO_LANGUAGE,
  ENGLISH_LANGUAGE,
  initialTarget,
  pickerLanguages,
  targetLanguages,
} from '../translationLanguages';

/**
 * The extra targets field on English shows that fields other than code and name are dropped.
 */
const reply = [
  { code: 'en', name: 'English', targets: ['de'] },
  { code: 'de', name: 'German' },
  { code: 'fr', name: 'French' },
];
const languages = pickerLanguages(reply) ?? [];

describe('translation languages', () => {
  test('the list is cut to code and name, Auto first; an empty or bad reply gives none', () => {
    expect(languages).toEqual([
      AUTO_LANGUAGE,
      { code: 'en', name: 'English' },
      { code: 'de', name: 'German' },
      { code: 'fr', name: 'French' },
    ]);
    expect(pickerLanguages([])).toBeNull();
    expect(pickerLanguages({ error: 'x' })).toBeNull();
  });

  // "ku-TR" is cut to "ku", which the list lacks, so English is chosen.
  test.each([
    ['de-DE', { code: 'de', name: 'German' }],
    ['ku-TR', ENGLISH_LANGUAGE],
    ['fr', { code: 'fr', name: 'French' }],
  ])('the interface language %s starts the target at %o', (ui, target) => {
    expect(initialTarget(languages, ui)).toEqual(target);
  });

  test('the targets hold neither Auto nor the source, which comes back when Auto is chosen', () => {
    // Auto sits at index 0, which puts German at 2.
    const german = languages[2];
    expect(targetLanguages(languages, german).map((l) => l.code)).toEqual(['en', 'fr']);
    expect(targetLanguages(languages, AUTO_LANGUAGE).map((l) => l.code)).toEqual([
      'en',
      'de',
      'fr',
    ]);
  });
});
