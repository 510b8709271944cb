const COMPONENT_LIMIT = 100000;
const ENCODED_COMPONENTS = 3;

/**
 * The numeric components at the start of a version text ("3.0.10-beta" gives 3, 0, 10).
 * Leading blanks are skipped; reading stops at the first character that cannot continue the
 * version; a text that does not start with a digit has none.
 */
export const parseVersionComponents = (version: unknown): number[] => {
  if (typeof version !== 'string') return [];
  const match = /^\s*(\d+(?:\.\d+)*)/.exec(version);
  return match ? match[1].split('.').map((part) => parseInt(part, 10)) : [];
};

/** Orders two version texts component by component, as whole numbers: -1, 0 or 1. */
export const compareVersions = (a: unknown, b: unknown): -1 | 0 | 1 => {
  const left = parseVersionComponents(a);
  const right = parseVersionComponents(b);
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return difference < 0 ? -1 : 1;
  }
  return 0;
};

/**
 * A number that orders versions as `compareVersions` does for their first three components
 * (each up to 99999): "3.0.10" gives more than "3.0.9". No text, or one without a leading
 * number, gives 0. Only such numbers compare with each other.
 */
export const parseVersionNumber = (version: unknown): number =>
  parseVersionComponents(version)
    .slice(0, ENCODED_COMPONENTS)
    .concat([0, 0, 0])
    .slice(0, ENCODED_COMPONENTS)
    .reduce((number, part) => number * COMPONENT_LIMIT + Math.min(part, COMPONENT_LIMIT - 1), 0);
