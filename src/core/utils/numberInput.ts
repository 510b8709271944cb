/**
 * The typed amounts of the wallet's forms: how many decimals a number has, cutting it to a
 * number of places, and the clean-up of each change of an amount field.
 */

const asNumber = (value: unknown): number =>
  typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));

/** Digits after the point of a number written out in plain decimals (1e-7 has 7). */
export const countDecimals = (value: unknown): number => {
  const number = asNumber(value);
  if (!Number.isFinite(number) || number === 0 || Number.isInteger(number)) return 0;
  const [mantissa, exponent] = String(number).split('e');
  const mantissaDecimals = (mantissa.split('.')[1] ?? '').length;
  const shift = exponent ? Number(exponent) : 0;
  return Math.max(0, mantissaDecimals - shift);
};

/** The number cut (never rounded) to a number of places; 0 for a value that is no number. */
export const stripDecimalPlaces = (value: unknown, places = 3): number => {
  const number = asNumber(value);
  if (!Number.isFinite(number) || number === 0) return 0;
  const factor = 10 ** places;
  return Math.floor(number * factor) / factor;
};

/** The digits right after the first point of the number's text (before any exponent). */
export const getDecimalPlaces = (value: unknown): number => {
  const text = String(value);
  const point = text.indexOf('.');
  if (point < 0) return 0;
  return (text.slice(point + 1).split(/e/i)[0] ?? '').length;
};

/**
 * One change of an amount field: a comma is a decimal point, leading zeros and a bare point are
 * tidied, and decimals beyond `places` are cut off as they are typed.
 */
export const formatNumberInputStr = (text: string, places = 10): string => {
  const dotted = text.replace(',', '.');
  const number = Number.parseFloat(dotted);
  if (!Number.isFinite(number) || number === 0) return dotted === '' ? '0' : dotted;
  const tidy = (dotted.startsWith('0') && number >= 1) || dotted.startsWith('.');
  const shown = tidy ? String(number) : dotted;
  if (getDecimalPlaces(number) > places) return String(stripDecimalPlaces(number, places));
  return shown;
};

/** A typed amount as the amount fields read it. */
export interface TypedAmount {
  /** The text with its first comma as the decimal point, without surrounding blanks. */
  text: string;
  /** Its number; no value while the text is on its way to one ("" or "."). */
  value: number | undefined;
  /** Digits after the point. */
  decimals: number;
}

// Digits with at most one point, and nothing else: no sign, no exponent, no "0x", no group
// separators. What the chain's asset texts and the sidechain's quantities can carry.
const TYPED_DECIMAL = /^\d*\.?\d*$/;
const WHOLE_DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

// Arabic and Persian keyboards type their own digits and decimal sign; the chain reads ASCII.
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9\u066B]/g;
const asciiDigit = (char: string) => {
  if (char === '\u066B') return '.';
  const code = char.charCodeAt(0);
  return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
};

/**
 * The one reader of every amount field: decimal text only, the first comma read as the point
 * (1,5 is 1.5), Arabic and Persian digits read as theirs. No value for anything else ("0x1A", "1e3", "-1", "1,000.5", "Infinity"),
 * which a number parser would read as some other amount.
 */
export const readTypedAmount = (typed: string): TypedAmount | undefined => {
  const text = String(typed).trim().replace(EASTERN_DIGITS, asciiDigit).replace(',', '.');
  if (!TYPED_DECIMAL.test(text)) return undefined;
  return {
    text,
    value: WHOLE_DECIMAL.test(text) ? Number(text) : undefined,
    decimals: (text.split('.')[1] ?? '').length,
  };
};
