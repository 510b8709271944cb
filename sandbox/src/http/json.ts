/** JSON in and out. Integers too large for a double are read as decimal texts, so they stay exact. */

const SAFE_DIGITS = 15;

/**
 * Quotes every integer literal outside strings that has more digits than a double holds
 * exactly, then parses: 64-bit masks and amounts keep every bit.
 */
export function parseJsonExact(text: string): unknown {
  let out = '';
  let i = 0;
  let inString = false;
  while (i < text.length) {
    const c = text[i];
    if (inString) {
      out += c;
      if (c === '\\') {
        out += text[i + 1] ?? '';
        i += 2;
        continue;
      }
      if (c === '"') inString = false;
      i += 1;
      continue;
    }
    if (c === '"') {
      inString = true;
      out += c;
      i += 1;
      continue;
    }
    if (c === '-' || (c >= '0' && c <= '9')) {
      let j = i + 1;
      while (j < text.length && /[0-9.eE+-]/.test(text[j])) j += 1;
      const literal = text.slice(i, j);
      const digits = literal.replace('-', '');
      out +=
        /^-?\d+$/.test(literal) &&
        digits.length > SAFE_DIGITS &&
        !Number.isSafeInteger(Number(literal))
          ? `"${literal}"`
          : literal;
      i = j;
      continue;
    }
    out += c;
    i += 1;
  }
  return JSON.parse(out);
}

/**
 * Whether the JSON text nests arrays and records deeper than `maxDepth`; read in one pass,
 * without building anything, so that a text nested 200,000 deep costs no more than its length.
 */
export function nestsDeeperThan(text: string, maxDepth: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i += 1;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[' || c === '{') {
      depth += 1;
      if (depth > maxDepth) return true;
    } else if (c === ']' || c === '}') depth -= 1;
  }
  return false;
}

export function toJson(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
}
