// Bytes to and from the texts the chain's formats are written in (hex, Base64, UTF-8), without
// Node's `Buffer`: the app reads and writes these long before anything is signed, and the
// `Buffer` polyfill comes with the signing library. Reads are as lenient as `Buffer`'s, so a
// malformed text gives the same bytes, never an exception.

const HEX_PAIR = /^[0-9a-fA-F]{2}$/;

/** The bytes of a hex text, read pair by pair up to the first pair that is not hex. */
export const hexToBytes = (hex: string): Uint8Array => {
  const bytes = new Uint8Array(hex.length >> 1);
  for (let at = 0; at < bytes.length; at += 1) {
    const pair = hex.slice(2 * at, 2 * at + 2);
    if (!HEX_PAIR.test(pair)) return bytes.slice(0, at);
    bytes[at] = Number.parseInt(pair, 16);
  }
  return bytes;
};

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Each Base64 character's value, of the standard and the URL-safe alphabet alike. */
const VALUES: ReadonlyMap<string, number> = new Map([
  ...[...ALPHABET].map((char, value): [string, number] => [char, value]),
  ['-', 62],
  ['_', 63],
]);

/** Standard Base64 of the bytes, padded with "=". */
export const bytesToBase64 = (bytes: Uint8Array): string => {
  let text = '';
  for (let at = 0; at < bytes.length; at += 3) {
    const [a, b, c] = [bytes[at], bytes[at + 1], bytes[at + 2]];
    const group = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    text += ALPHABET[(group >> 18) & 63] + ALPHABET[(group >> 12) & 63];
    text += b === undefined ? '=' : ALPHABET[(group >> 6) & 63];
    text += c === undefined ? '=' : ALPHABET[group & 63];
  }
  return text;
};

/**
 * The bytes of a Base64 text in either alphabet: read up to the first "=", characters outside
 * the alphabets skipped, a last lone character dropped.
 */
export const base64ToBytes = (text: string): Uint8Array => {
  const values = [...(text.split('=')[0] ?? '')].flatMap((char) => VALUES.get(char) ?? []);
  const bytes = new Uint8Array(Math.floor((values.length * 6) / 8));
  let bits = 0;
  let held = 0;
  let at = 0;
  for (const value of values) {
    bits = (bits << 6) | value;
    held += 6;
    if (held >= 8) {
      held -= 8;
      bytes[at] = (bits >> held) & 0xff;
      at += 1;
    }
  }
  return bytes;
};

/** The UTF-8 bytes of a text (a lone surrogate as U+FFFD). */
export const utf8Bytes = (text: string): Uint8Array => new TextEncoder().encode(text);

const REPLACEMENT = 0xfffd;

/** The code point of the sequence starting at `at`, and its length; one replaced byte if invalid. */
const readSequence = (bytes: Uint8Array, at: number): [number, number] => {
  const first = bytes[at] ?? 0;
  if (first < 0x80) return [first, 1];
  const [length, least] =
    first >= 0xc2 && first <= 0xdf
      ? [2, 0x80]
      : first >= 0xe0 && first <= 0xef
        ? [3, 0x800]
        : first >= 0xf0 && first <= 0xf4
          ? [4, 0x10000]
          : [0, 0];
  if (length === 0 || at + length > bytes.length) return [REPLACEMENT, 1];
  let point = first & (0xff >> (length + 1));
  for (let next = 1; next < length; next += 1) {
    const byte = bytes[at + next] ?? 0;
    if ((byte & 0xc0) !== 0x80) return [REPLACEMENT, 1];
    point = (point << 6) | (byte & 0x3f);
  }
  const surrogate = point >= 0xd800 && point <= 0xdfff;
  return point < least || point > 0x10ffff || surrogate ? [REPLACEMENT, 1] : [point, length];
};

/** The text of UTF-8 bytes; a byte that starts no valid sequence reads as U+FFFD. */
export const utf8Text = (bytes: Uint8Array): string => {
  const points: number[] = [];
  for (let at = 0; at < bytes.length; ) {
    const [point, length] = readSequence(bytes, at);
    points.push(point);
    at += length;
  }
  let text = '';
  // In slices: `fromCodePoint` takes its points as arguments, and their number is bounded.
  for (let at = 0; at < points.length; at += 4096) {
    text += String.fromCodePoint(...points.slice(at, at + 4096));
  }
  return text;
};
