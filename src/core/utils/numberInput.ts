/** The value cut (not rounded) to some decimals; 0 for a value that reads as 0 or no number. */
export const stripDecimalPlaces = (value: number | string, places: number = 3): number => {
  const number = Number(value);
  if (!number || !Number.isFinite(number)) return 0;
  const factor = 10 ** places;
  // The small nudge keeps 1.005 from becoming 1.004 through its binary form.
  return Math.floor(number * factor + 1e-9) / factor;
};

/**
 * The text of an amount field as typed: a comma becomes a point, an emptied field "0", extra
 * decimals are cut, and a leading zero before a whole number or a bare point is tidied.
 */
export const formatNumberInputStr = (text: string, places: number = 10): string => {
  const dotted = text.replace(',', '.');
  const number = Number(dotted);
  if (!number || !Number.isFinite(number)) return dotted === '' ? '0' : dotted;
  const decimals = dotted.split('.')[1] ?? '';
  if (decimals.length > places) {
    const [whole = '0'] = dotted.split('.');
    return places > 0 ? `${whole}.${decimals.slice(0, places)}` : whole;
  }
  if ((dotted.startsWith('0') && number >= 1) || dotted.startsWith('.')) return String(number);
  return dotted;
};
