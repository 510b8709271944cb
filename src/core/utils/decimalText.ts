/**
 * Exact decimal arithmetic on amount texts. Amounts leave the app as texts (a sidechain
 * quantity, thousandths of a token), and a detour through binary floating point turns 1.005
 * into 1004.9999999999999 thousandths or 0.0000001 into "1e-7".
 */

/** A decimal number as its digits and the count of them after the point. */
export interface Decimal {
  negative: boolean;
  /** The digits without the point or leading zeros ("0" for zero). */
  digits: string;
  /** How many of the digits stand after the point. */
  scale: number;
}

const NUMBER = /^(-)?(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i;

const normalise = (negative: boolean, digits: string, scale: number): Decimal => {
  let d = digits.replace(/^0+(?=\d)/, '');
  let s = scale;
  while (s > 0 && d.length > 1 && d.endsWith('0')) {
    d = d.slice(0, -1);
    s -= 1;
  }
  if (s > 0 && d === '0') s = 0;
  if (s < 0) {
    d = d === '0' ? d : d + '0'.repeat(-s);
    s = 0;
  }
  return { negative: negative && d !== '0', digits: d, scale: s };
};

/** A number text ("12.50", "1e-7", "-3"); no value for anything else. */
export const parseDecimal = (text: string): Decimal | undefined => {
  const match = NUMBER.exec(text.trim());
  if (!match) return undefined;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  return normalise(Boolean(sign), whole + fraction, fraction.length - Number(exponent));
};

/**
 * The number at the head of an amount text, the way `parseAmountValue` reads it: a number, a
 * blank and anything ("1.500 FERN"); no value for a text without that form.
 */
export const amountDecimal = (amount: unknown): Decimal | undefined => {
  if (typeof amount !== 'string') return undefined;
  const blank = amount.indexOf(' ');
  if (blank <= 0) return undefined;
  return parseDecimal(amount.slice(0, blank));
};

/** The plain decimal text of a number, never in exponent form, without trailing zeros. */
export const toPlainText = ({ negative, digits, scale }: Decimal): string => {
  const padded = digits.padStart(scale + 1, '0');
  const whole = padded.slice(0, padded.length - scale);
  const fraction = padded.slice(padded.length - scale);
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
};

/** The number written with exactly `places` decimals; no value when it has more than that. */
export const toFixedText = (decimal: Decimal, places: number): string | undefined => {
  if (decimal.scale > places) return undefined;
  const { negative, digits, scale } = decimal;
  return toPlainText({ negative, digits: digits + '0'.repeat(places - scale), scale: places });
};

/** The number in whole thousandths, rounded half away from zero past the third decimal. */
export const toThousandths = ({ negative, digits, scale }: Decimal): number => {
  const shifted =
    scale <= 3 ? digits + '0'.repeat(3 - scale) : digits.slice(0, digits.length - (scale - 3));
  const dropped =
    scale <= 3 ? '' : digits.slice(digits.length - (scale - 3)).padStart(scale - 3, '0');
  let whole = BigInt(shifted === '' ? '0' : shifted);
  if (dropped !== '' && Number(dropped[0]) >= 5) whole += BigInt(1);
  const value = Number(whole);
  return negative && value !== 0 ? -value : value;
};
