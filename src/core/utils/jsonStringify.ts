/** JSON text of a value that never fails: the empty text for empty values and what JSON can't write. */
export const jsonStringify = (value: unknown): string => {
  if (value === undefined || value === null || value === '' || value === false || value === 0) {
    return '';
  }
  if (typeof value === 'number' && Number.isNaN(value)) return '';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    // A value that cannot be written (a cycle, a BigInt) is no text.
    return '';
  }
};
