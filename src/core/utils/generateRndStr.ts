/**
 * A random text of lower-case hexadecimal digits, for local keys that only need to differ
 * from one another (never for anything secret).
 */
export const generateRndStr = (): string => (Math.random() + 1).toString(16).replace(/^1\./, '');
