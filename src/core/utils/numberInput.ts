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
