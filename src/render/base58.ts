/**
 * Base58 in the Bitcoin alphabet, as the image service reads its hashes: every leading zero byte
 * is a "1", the rest is the number the bytes spell, big-endian.
 *
 * The usual digit-by-digit encoder takes time in the square of the length (0.4 ms at 400 bytes,
 * seconds at 20 KB). This one splits the number in halves by powers of 58 with the engine's
 * big integers, which is several times faster from a hundred bytes on and grows far more slowly.
 */
const ALPHABET = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

/** Digits of the smallest piece: 58^9 is below 2^53, so a piece is read as a plain number. */
const PIECE_DIGITS = 9;

const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

/** 58 ^ (9 · 2^level), made as the levels are first needed. */
const powers: bigint[] = [];

const powerAt = (level: number): bigint => {
  if (powers.length === 0) powers.push(BigInt(58) ** BigInt(PIECE_DIGITS));
  while (powers.length <= level) powers.push(powers[powers.length - 1] ** BigInt(2));
  return powers[level];
};

/** The digits of a number below 58^9, left-padded with "1" (zero) to nine when `pad` is set. */
const pieceDigits = (value: number, pad: boolean): string => {
  let digits = '';
  for (let rest = value; rest > 0; rest = Math.floor(rest / 58))
    digits = ALPHABET[rest % 58] + digits;
  return pad ? ALPHABET[0].repeat(PIECE_DIGITS - digits.length) + digits : digits;
};

/**
 * Writes the digits of `value` (below 58^(9 · 2^(level + 1))) into `out`, exactly 9 · 2^(level + 1)
 * of them when `pad` is set, else without leading zeros.
 */
const writeDigits = (value: bigint, level: number, pad: boolean, out: string[]): void => {
  if (level < 0) {
    out.push(pieceDigits(Number(value), pad));
    return;
  }
  const power = powerAt(level);
  if (!pad && value < power) {
    writeDigits(value, level - 1, false, out);
    return;
  }
  const high = value / power;
  writeDigits(high, level - 1, pad, out);
  writeDigits(value - high * power, level - 1, true, out);
};

/** 58^5: five digits to a limb, and a limb times 256 stays well inside a plain number. */
const LIMB = 58 ** 5;

/**
 * Below this many bytes the plain method, limb by limb, is faster than the big integers: it
 * takes time in the square of the length, but image addresses are mostly short.
 */
const SHORT_BYTES = 96;

/** The digits of the bytes from `from` on, by repeated multiplication in limbs of five digits. */
const shortDigits = (bytes: Uint8Array, from: number): string => {
  // Little-endian limbs of the number read so far.
  const limbs: number[] = [];
  for (let index = from; index < bytes.length; index += 1) {
    let carry = bytes[index];
    for (let limb = 0; limb < limbs.length; limb += 1) {
      const value = limbs[limb] * 256 + carry;
      carry = Math.floor(value / LIMB);
      limbs[limb] = value - carry * LIMB;
    }
    while (carry > 0) {
      const high = Math.floor(carry / LIMB);
      limbs.push(carry - high * LIMB);
      carry = high;
    }
  }
  const digits: string[] = [];
  limbs.forEach((limb, at) => {
    let rest = limb;
    // The top limb has no leading zeros; the others all five digits.
    for (let digit = 0; digit < 5 && (rest > 0 || at < limbs.length - 1); digit += 1) {
      digits.push(ALPHABET[rest % 58]);
      rest = Math.floor(rest / 58);
    }
  });
  return digits.reverse().join('');
};

/** The base58 text of the bytes. */
export const encodeBase58 = (bytes: Uint8Array): string => {
  let zeros = 0;
  while (zeros < bytes.length && bytes[zeros] === 0) zeros += 1;
  const lead = ALPHABET[0].repeat(zeros);
  if (zeros === bytes.length) return lead;
  if (bytes.length < SHORT_BYTES) return lead + shortDigits(bytes, zeros);
  const hex: string[] = [];
  for (let index = zeros; index < bytes.length; index += 1) hex.push(HEX[bytes[index]]);
  const value = BigInt(`0x${hex.join('')}`);
  let level = 0;
  while (powerAt(level + 1) <= value) level += 1;
  const out: string[] = [];
  writeDigits(value, level, false, out);
  return lead + out.join('');
};
