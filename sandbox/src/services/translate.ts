/**
 * The machine-translation service: a few languages and a small word table, so every answer is
 * the same on every start. Words the table does not hold pass through unchanged; "auto" picks
 * the language whose words the text holds most (English when none). Answers and errors in the
 * service's own shapes: `{translatedText}`, and `{error}` with a 400.
 */
import { HttpError } from '../http/errors';
import { readJson } from '../http/body';
import { sendJson } from '../http/respond';
import type { Router } from '../http/router';

/**
 * The order is a rule: it sets the columns of `WORDS` and decides ties in `detectLanguage`. A new
 * language needs an entry here and a column in each row.
 */
export const TRANSLATION_LANGUAGES = [
  { code: 'en', name: 'English' },
  { code: 'de', name: 'German' },
  { code: 'es', name: 'Spanish' },
  { code: 'fr', name: 'French' },
] as const;

/**
 * Derived from the list, so it is 'en' | 'de' | 'es' | 'fr' and follows any change there.
 */
type LanguageCode = (typeof TRANSLATION_LANGUAGES)[number]['code'];
/**
 * Typed as plain strings so that `includes` in `isCode` accepts a string not yet known to be a
 * code.
 */
const CODES: readonly string[] = TRANSLATION_LANGUAGES.map((language) => language.code);

// One row per word: its form in every language, in the order of the list above.
const WORDS: readonly (readonly [string, string, string, string])[] = [
  ['good', 'gut', 'bueno', 'bon'],
  ['morning', 'morgen', 'mañana', 'matin'],
  ['hello', 'hallo', 'hola', 'bonjour'],
  ['everyone', 'alle', 'todos', 'tous'],
  ['first', 'erste', 'primera', 'première'],
  ['wave', 'welle', 'ola', 'vague'],
  ['coffee', 'kaffee', 'café', 'café'],
  ['number', 'nummer', 'número', 'numéro'],
  ['three', 'drei', 'tres', 'trois'],
  ['send', 'schickt', 'envíen', 'envoyez'],
  ['help', 'hilfe', 'ayuda', 'aide'],
  ['rain', 'regen', 'lluvia', 'pluie'],
  ['all', 'den', 'todo', 'toute'],
  ['day', 'tag', 'día', 'journée'],
  ['perfect', 'perfekt', 'perfecto', 'parfait'],
  ['for', 'für', 'para', 'pour'],
  ['editing', 'bearbeiten', 'editar', 'retoucher'],
  ['photos', 'fotos', 'fotos', 'photos'],
  ['today', 'heute', 'hoy', "aujourd'hui"],
  ['new', 'neue', 'nueva', 'nouvelle'],
  ['release', 'version', 'versión', 'version'],
  ['is', 'ist', 'está', 'est'],
  ['out', 'da', 'fuera', 'sortie'],
  ['the', 'die', 'la', 'le'],
  ['wallet', 'geldbörse', 'cartera', 'portefeuille'],
  ['looks', 'sieht', 'luce', 'semble'],
  ['great', 'toll', 'genial', 'super'],
  ['reading', 'lese', 'leyendo', 'relis'],
  ['again', 'wieder', 'otra vez', 'encore'],
  ['so', 'so', 'tan', 'si'],
  ['just', 'gerade', 'acabo', 'juste'],
  ['finished', 'fertig', 'terminado', 'fini'],
  ['walk', 'spaziergang', 'paseo', 'promenade'],
  ['who', 'wer', 'quién', 'qui'],
  ['else', 'sonst', 'más', 'autre'],
  ['price', 'preis', 'precio', 'prix'],
  ['week', 'woche', 'semana', 'semaine'],
  ['little', 'wenig', 'poco', 'peu'],
  ['every', 'jede', 'cada', 'chaque'],
  ['and', 'und', 'y', 'et'],
  ['thanks', 'danke', 'gracias', 'merci'],
];

/**
 * The list order gives the column: en 0, de 1, es 2, fr 3.
 */
const columnOf = (code: LanguageCode) => CODES.indexOf(code);

/**
 * Maps each source word to its target form; from en to de, 'wave' gives 'welle'. If two rows
 * shared a source word, the later row would win.
 */
const tableFor = (source: LanguageCode, target: LanguageCode) =>
  new Map(WORDS.map((row) => [row[columnOf(source)], row[columnOf(target)]] as const));

/** The language whose words the text holds most; English when it holds none. */
export function detectLanguage(text: string): LanguageCode {
  // Takes runs of letters, accented ones included, and apostrophes, so "aujourd'hui" stays one
  // word. `match` gives null when there are none, hence the empty list.
  const words = text.toLowerCase().match(/[\p{L}']+/gu) ?? [];
  let best: LanguageCode = 'en';
  let bestCount = 0;
  for (const { code } of TRANSLATION_LANGUAGES) {
    const known = new Set(WORDS.map((row) => row[columnOf(code)]));
    // Repeats count each time: "hello hello" scores 2 for English.
    const count = words.filter((word) => known.has(word)).length;
    // Only a higher count replaces the best, so on a tie the earlier language stays: "café" scores
    // 1 in Spanish and in French and gives Spanish. A count of 0 never wins, which leaves English.
    if (count > bestCount) {
      best = code;
      bestCount = count;
    }
  }
  return best;
}

/**
 * Looks at the first letter only: "Hello" and "HELLO" both give "Hallo" in German.
 */
const keepCase = (original: string, translated: string) =>
  original[0] !== undefined && original[0] !== original[0].toLowerCase()
    ? translated[0].toUpperCase() + translated.slice(1)
    : translated;

/** The text word by word from one language into another. */
export function translateText(text: string, source: LanguageCode, target: LanguageCode): string {
  if (source === target) return text;
  const table = tableFor(source, target);
  // Looked up in lower case, as the table is written, and then given its capital back. From en to
  // de, "Hello, Hive!" becomes "Hallo, Hive!": the first word is in the table, the second is not,
  // and the punctuation is never matched.
  return text.replace(/[\p{L}']+/gu, (word) =>
    keepCase(word, table.get(word.toLowerCase()) ?? word.toLowerCase()),
  );
}

/**
 * Narrows the type too, so after the check a request's value can be passed on as a `LanguageCode`.
 */
const isCode = (value: unknown): value is LanguageCode =>
  typeof value === 'string' && CODES.includes(value);

export function registerTranslation(router: Router, prefix: string): void {
  // Each language lists all codes as targets, its own included, which `translateText` answers with
  // the text unchanged.
  router.on('GET', `${prefix}/languages`, ({ res }) => {
    sendJson(
      res,
      200,
      TRANSLATION_LANGUAGES.map((language) => ({ ...language, targets: [...CODES] })),
    );
  });
  router.on('POST', `${prefix}/translate`, async ({ req, res }) => {
    let body: Record<string, unknown>;
    try {
      const read = await readJson(req);
      // A body such as null or a number becomes an empty object, so it ends in the missing q
      // answer and not in a failed read of its fields.
      body = read && typeof read === 'object' ? (read as Record<string, unknown>) : {};
    } catch (error) {
      sendJson(res, 400, { error: error instanceof HttpError ? error.message : 'Invalid request' });
      return;
    }
    const { q, source, target } = body;
    // The checks run in the order q, source, target and stop at the first failure, so an empty
    // object is told only about q. An empty string counts as missing.
    if (typeof q !== 'string' || q === '') {
      sendJson(res, 400, { error: 'Invalid request: missing q parameter' });
      return;
    }
    if (typeof source !== 'string' || source === '') {
      sendJson(res, 400, { error: 'Invalid request: missing source parameter' });
      return;
    }
    if (typeof target !== 'string' || target === '') {
      sendJson(res, 400, { error: 'Invalid request: missing target parameter' });
      return;
    }
    if (source !== 'auto' && !isCode(source)) {
      sendJson(res, 400, { error: `${source} is not supported` });
      return;
    }
    // 'auto' is allowed as a source only; as a target it is refused here like any unknown code.
    if (!isCode(target)) {
      sendJson(res, 400, { error: `${target} is not supported` });
      return;
    }
    const from = source === 'auto' ? detectLanguage(q) : source;
    const translatedText = translateText(q, from, target);
    // The detected language is reported only for 'auto'. Its confidence is a fixed 90, not worked
    // out from the word count.
    sendJson(
      res,
      200,
      source === 'auto'
        ? { translatedText, detectedLanguage: { language: from, confidence: 90 } }
        : { translatedText },
    );
  });
}
