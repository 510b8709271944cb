import type { TranslationLanguage } from '@/services/translation';

export const AUTO_LANGUAGE: TranslationLanguage = { name: 'Auto', code: 'auto' };
export const ENGLISH_LANGUAGE: TranslationLanguage = { name: 'English', code: 'en' };

/** The service's list cut to code and name, with Auto in front; none when the list is empty. */
export const pickerLanguages = (reply: unknown): TranslationLanguage[] | null => {
  if (!Array.isArray(reply) || reply.length === 0) return null;
  const languages = reply.map((entry) => {
    const { code, name } = (entry ?? {}) as Record<string, unknown>;
    return {
      code: typeof code === 'string' ? code : '',
      name: typeof name === 'string' ? name : '',
    };
  });
  return [AUTO_LANGUAGE, ...languages];
};

/** The target for an interface language such as "de-DE": its language when listed, else English. */
export const initialTarget = (
  languages: readonly TranslationLanguage[],
  interfaceLanguage: string,
): TranslationLanguage => {
  const code = interfaceLanguage.split('-')[0];
  return languages.find((language) => language.code === code) ?? ENGLISH_LANGUAGE;
};

/** The targets offered: never Auto, never the chosen source. */
export const targetLanguages = (
  languages: readonly TranslationLanguage[],
  source: TranslationLanguage,
): TranslationLanguage[] =>
  languages.filter(
    (language) => language.code !== AUTO_LANGUAGE.code && language.code !== source.code,
  );
