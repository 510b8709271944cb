/** The display score of a raw reputation, as hivemind writes it. */
export function reputationScore(raw: bigint | number): number {
  const value = typeof raw === 'bigint' ? Number(raw) : raw;
  if (!value) return 25;
  const negative = value < 0;
  let out = Math.log10(Math.abs(value));
  out = Math.max(out - 9, 0);
  out = (negative ? -1 : 1) * out * 9 + 25;
  return Math.round(out * 100) / 100;
}
